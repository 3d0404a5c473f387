import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { CardPlaceholders } from '#/components/src/widgets/list_parts';
import { useViewState } from '#/core/src/state/view_state';
import { CardsWithBanners, NoDataForNow, useMatchCards } from '#/src/common/match_list_cards';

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
    super(widget);
  }

  override initState(): void {
    if (this.handle) this.handle.current = this;
    super.initState();
  }

  override dispose(): void {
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
      <CardsWithBanners
        cards={cards}
        slotAt={matchSeparatorSlot}
        slot={(key) => state.banners.slot(key)}
        className={styles.matches}
        itemClassName={styles.card}
        testId="league-matches"
        itemTestId="league-match"
        bannerTestId="league-banner"
      />
    );
  }
  if (state.loading) return <CardPlaceholders count={3} height={145} />;
  return <NoDataForNow testId="league-matches-empty" />;
}
