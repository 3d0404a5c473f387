import { Fragment, type ReactElement, useMemo } from 'react';

import { BannerSlotView, bannerStyles } from '#/components/src/widgets/banner_slot';
import type { BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { separatorSlot } from '#/components/src/widgets/list_parts';
import { CommonText } from '#/components/src/widgets/text';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { NullDataAsset } from '#/no_data_animation';

import { cardComponent } from './card_component';
import styles from './match_list_cards.module.css';

// The parts of a match list that make its cards, banners and empty state (the fixtures, a league's
// and a team's matches); the shimmer and the separator rule are the shared widgets' `list_parts`.

/**
 * The cards of a match list in `place`'s style, made again only when the list changed: an inside
 * card is made afresh at every choice, and redraws for other reasons (a banner) must not restart it.
 */
export function useMatchCards(
  list: readonly vantixMatchesList.Data[],
  version: number,
  place: 'outside' | 'inside',
): Array<ReactElement | null> {
  // `version` stands for the list's content, which changes in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => list.map((_, i) => cardComponent(list, '', place, i)), [list, version, place]);
}

/**
 * The cards of a list, each in a box of `itemClassName`, and after each card but the last the banner
 * of its separator's slot, when that slot shows one (test ids `${bannerTestId}-${slot}`).
 */
export function CardsWithBanners<K extends string>({
  cards,
  slotAt,
  slot,
  className,
  itemClassName,
  testId,
  itemTestId,
  bannerTestId,
}: {
  cards: ReadonlyArray<ReactElement | null>;
  slotAt: (index: number) => K | undefined;
  slot: (key: K) => BannerSlot | undefined;
  className: string;
  itemClassName: string;
  testId: string;
  itemTestId: string;
  bannerTestId: string;
}) {
  return (
    <div className={className} data-testid={testId}>
      {cards.map((card, i) => {
        const key = separatorSlot(i, cards.length, slotAt);
        return (
          <Fragment key={card?.key ?? i}>
            <div className={itemClassName} data-testid={itemTestId}>
              {card}
            </div>
            {key && (
              <BannerSlotView
                slot={slot(key)}
                className={bannerStyles.separator}
                testId={`${bannerTestId}-${key}`}
                hidden
              />
            )}
          </Fragment>
        );
      })}
    </div>
  );
}

/** "No Data For Now" above the empty-state picture. */
export function NoDataForNow({ testId }: { testId: string }) {
  return (
    <div className={styles.noData} data-testid={testId}>
      <CommonText.medium text="No Data For Now" size={12} color="onBackground" textAlign="center" />
      <NullDataAsset height={300} />
    </div>
  );
}
