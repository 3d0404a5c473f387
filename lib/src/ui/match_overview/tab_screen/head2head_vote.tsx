import { useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { WinRatioUserVotes } from '#/src/common/win_ratio_user_votes';

import styles from './head2head.module.css';
import { defaultTabBanner, type TabBannerFactory, TabBannerSlot } from './scorecard_tab_banner';
import { TabBanner } from './scorecard_tab_banner_view';

interface H2hVoteWidget {
  match: vantixMatchInfo.Data;
  matchKind: string;
  bannerPlacement?: BannerPlacementSource;
}

export class _H2h_voteState extends ViewState<H2hVoteWidget> {
  readonly topBanner: TabBannerSlot;
  readonly bottomBanner: TabBannerSlot;

  constructor(widget: H2hVoteWidget, banner: TabBannerFactory = defaultTabBanner) {
    super(widget);
    const changed = () => this.setState();
    this.topBanner = new TabBannerSlot(buildSettings.bannerAdUnitB, AdSizes.banner, banner, changed);
    this.bottomBanner = new TabBannerSlot(buildSettings.bannerAdUnitC, AdSizes.mediumRectangle, banner, changed);
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    this.topBanner.load(this.widget.bannerPlacement);
    this.bottomBanner.load(this.widget.bannerPlacement);
  }

  override dispose(): void {
    this.topBanner.dispose();
    this.bottomBanner.dispose();
  }
}

/** The win poll of the match between two banners. */
export function H2h_vote({ match, matchKind }: { match: vantixMatchInfo.Data; matchKind: string }) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<H2hVoteWidget, _H2h_voteState>((w) => new _H2h_voteState(w), {
    match,
    matchKind,
    bannerPlacement,
  });
  return (
    <div className={styles.vote} data-testid="vote-view">
      <TabBanner slot={state.topBanner} />
      <WinRatioUserVotes
        matchId={String(match.id ?? '')}
        homeTeamName={match.htname ?? ''}
        kind={matchKind}
        awayTeamName={match.atname ?? ''}
      />
      <div className={styles.gap} />
      <TabBanner slot={state.bottomBanner} plain />
    </div>
  );
}
