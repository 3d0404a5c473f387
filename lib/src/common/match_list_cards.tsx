import { type ReactElement, useMemo } from 'react';

import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { AdSize } from '#/platform/ads';

import { BannerSpace } from './banner_slot_view';
import { cardComponent } from './card_component';
import styles from './match_list_cards.module.css';

// The parts of a paged match list that make cards and banners (the fixtures, a league's and a team's
// matches); the shimmer and the separator rule are the shared widgets' `list_parts`.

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

/** A separator's banner at its ad's own size; nothing (no room) without one. */
export function BannerSeparator({ ad, testId }: { ad: { size: AdSize } | undefined; testId: string }) {
  if (!ad) return null;
  return <BannerSpace ad={ad} className={styles.banner} testId={testId} hidden />;
}
