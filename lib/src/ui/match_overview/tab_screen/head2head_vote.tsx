/*
 * Shows the win poll of a match with one banner above and one below. The state object owns the two
 * banner slots: its constructor creates them, initState starts their loading and dispose releases
 * them. The poll receives the match id, team names and kind as props and takes nothing from that
 * state.
 */
import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { WinRatioUserVotes } from '#/src/common/win_ratio_user_votes';

import styles from './head2head.module.css';

interface H2hVoteWidget {
  match: vantixMatchInfo.Data;
  matchKind: string;
  bannerPlacement?: BannerPlacementSource;
}

export class _H2h_voteState extends ViewState<H2hVoteWidget> {
  readonly topBanner: BannerSlot;
  readonly bottomBanner: BannerSlot;

  constructor(widget: H2hVoteWidget, banner: BannerFactory = appBanner) {
    super(widget);
    // Both slots share these options. The changed callback goes through setState, so a slot that
    // reports a change makes the view render again. The placement is read from the widget passed
    // at construction.
    const slot = { make: banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.topBanner = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
    this.bottomBanner = new BannerSlot({
      ...slot,
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
    });
  }

  override initState(): void {
    this.init();
  }

  /**
   * Loading starts here and not in the constructor, so creating the state requests no ad by
   * itself.
   */
  init(): void {
    this.topBanner.load();
    this.bottomBanner.load();
  }

  /**
   * Both slots are released together with the state that created them; a slot added above needs
   * its own line here.
   */
  override dispose(): void {
    this.topBanner.dispose();
    this.bottomBanner.dispose();
  }
}

/** The win poll of the match between two banners. */
export function H2h_vote({ match, matchKind }: { match: vantixMatchInfo.Data; matchKind: string }) {
  // The hook has to run in the component, so its result travels to the state inside the widget.
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<H2hVoteWidget, _H2h_voteState>((w) => new _H2h_voteState(w), {
    match,
    matchKind,
    bannerPlacement,
  });
  return (
    <div className={styles.vote} data-testid="vote-view">
      <BannerSlotView slot={state.topBanner} frame={bannerStyles.card} hidden />
      <WinRatioUserVotes
        matchId={String(match.id ?? '')}
        homeTeamName={match.htname ?? ''}
        kind={matchKind}
        awayTeamName={match.atname ?? ''}
      />
      <div className={styles.gap} />
      <BannerSlotView slot={state.bottomBanner} frame={bannerStyles.centred} hidden />
    </div>
  );
}
