/*
 * Shows the chosen league's matches as cards with banners after some of them, or placeholders or a
 * notice while there are none. The state puts itself into the leagues page's handle while it
 * lives, which lets a logo tap refresh the list in place. Its scroll controller is passed to
 * `usePageScroll`, and reaching the end loads the next page.
 */
import { Fragment } from 'react';

import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { NullDataAsset } from '#/no_data_animation';
import { BannerSeparator, CardPlaceholders, separatorSlot, useMatchCards } from '#/src/ui/fixtures/list_parts';

import styles from './ipl_tabs.module.css';
import type { MatchComponentHandle } from './ipl_view_state';
import { MatchComponentState, type MatchComponentWidget, matchSeparatorSlot } from './match_component_state';
import { usePageScroll } from './tab_bar';

/** Fills the page's handle while the tab's state exists. */
class HandledMatchComponentState extends MatchComponentState {
  constructor(
    widget: MatchComponentWidget,
    private readonly handle: MatchComponentHandle | undefined,
  ) {
    // `handle` is assigned only after this call returns, so the base constructor must not depend
    // on it.
    super(widget);
  }

  override initState(): void {
    // Set before the base class starts the first load.
    if (this.handle) this.handle.current = this;
    super.initState();
  }

  override dispose(): void {
    // Another tab state may have taken the handle by now; clearing it without this check would cut
    // that one off from refreshes.
    if (this.handle?.current === this) this.handle.current = undefined;
    super.dispose();
  }
}

/** The Matches tab: the chosen league's season matches with banners between them. */
export function MatchComponent({ leagueId, handle }: { leagueId: string; handle?: MatchComponentHandle }) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<MatchComponentWidget, MatchComponentState>(
    (w) => new HandledMatchComponentState(w, handle),
    { leagueId, bannerPlacement },
  );
  usePageScroll(state.scrollController);
  const list = state.matches;
  const cards = useMatchCards(list, state.list.version, 'inside');

  if (list.length > 0) {
    return (
      <div className={styles.matches} data-testid="league-matches">
        {cards.map((card, i) => {
          // Indexes count from 0, so slot A at index 1 follows the second card.
          const slot = separatorSlot(i, list.length, matchSeparatorSlot);
          return (
            <Fragment key={card?.key ?? i}>
              <div className={styles.card} data-testid="league-match">
                {card}
              </div>
              {slot && <BannerSeparator ad={state.banners.ad(slot)} testId={`league-banner-${slot}`} />}
            </Fragment>
          );
        })}
      </div>
    );
  }
  // Reloading the same league keeps its matches on screen; a change of league empties the list and
  // leads here.
  if (state.loading) return <CardPlaceholders count={3} height={145} />;
  return <NoDataForNow testId="league-matches-empty" />;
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
