/*
 * Draws the Head 2 Head tab: a row of four buttons, a banner and the view that is chosen. The
 * tab's state holds just the chosen number and the banner; each view is given the match and looks
 * after its own data. Since only the chosen view is rendered, switching unmounts the old one, so
 * its filters and loaded list are lost and a return loads again.
 */
import { BannerSlotView, bannerStyles, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';

import styles from './head2head.module.css';
import { H2Htab } from './head2head_h2h_tab';
import type { MatchFormCollaborators } from './head2head_h2h_tab_state';
import { Team_A_Tab } from './head2head_team1_tab';
import { Team_B_Tab } from './head2head_team2_tab';
import { H2h_vote } from './head2head_vote';

/**
 * `matchKind` is of use to the vote view alone; the three match lists work from `match`.
 */
interface Head2HeadWidget {
  match: vantixMatchInfo.Data;
  matchKind: string;
  bannerPlacement?: BannerPlacementSource;
}

/** The views of the tab: 1 "Vote", 2 "H 2 H", 3 "Team 1", 4 "Team 2". */
export const head2HeadViews = ['Vote', 'H 2 H', 'Team 1', 'Team 2'] as const;

export class _Head2HeadState extends ViewState<Head2HeadWidget> {
  /**
   * Counts from 1, one more than the index in `head2HeadViews`, so 2 opens on "H 2 H".
   */
  selectedTab = 2;
  readonly banner: BannerSlot;

  constructor(widget: Head2HeadWidget, banner: BannerFactory = appBanner) {
    super(widget);
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitB,
      size: AdSizes.banner,
      make: banner,
      // The ad arrives after the first paint, so the slot triggers the repaint that brings it into
      // view.
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
    });
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    // Started here and not in the constructor, so that building a state requests no ad until it is
    // mounted.
    this.banner.load();
    this.setState();
  }

  override dispose(): void {
    // The banner belongs to the tab, not to a view: it survives switching between the views and is
    // released when the tab goes.
    this.banner.dispose();
  }

  /** Chooses view `n`; the chosen one again changes nothing. */
  changeMatchType(n: number): void {
    // With view 2 chosen, `changeMatchType(2)` stops here without a repaint, while
    // `changeMatchType(4)` goes on and swaps the view.
    if (n === this.selectedTab) return;
    this.setState(() => (this.selectedTab = n));
  }
}

export function Head2Head({
  match,
  matchKind,
  collaborators,
}: {
  match: vantixMatchInfo.Data;
  matchKind: string;
  /** For tests: what the three match lists reach. */
  collaborators?: Partial<MatchFormCollaborators>;
}) {
  const bannerPlacement = useBannerPlacement();
  // The state is built without a banner factory, so the tab's own banner uses the app's default
  // even when `collaborators` is given; those reach only the three lists.
  const state = useViewState<Head2HeadWidget, _Head2HeadState>((w) => new _Head2HeadState(w), {
    match,
    matchKind,
    bannerPlacement,
  });
  const chosen = state.selectedTab;
  return (
    <div className={styles.column} data-testid="head2head-tab">
      {/* The pull-down only lets go: each view loads its own data when it starts. */}
      <PullToRefresh onRefresh={() => undefined} />
      <div className={styles.buttons}>
        {head2HeadViews.map((label, i) => (
          <button
            key={label}
            type="button"
            className={`${styles.button} ${chosen === i + 1 ? styles.chosen : ''}`}
            aria-pressed={chosen === i + 1}
            onClick={() => state.changeMatchType(i + 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <BannerSlotView slot={state.banner} frame={bannerStyles.card} hidden />
      {chosen === 1 && (
        <div className={styles.votePad}>
          <H2h_vote match={match} matchKind={matchKind} />
        </div>
      )}
      {chosen === 2 && (
        <div className={styles.h2hPad}>
          <H2Htab match={match} collaborators={collaborators} />
        </div>
      )}
      {chosen === 3 && <Team_A_Tab match={match} collaborators={collaborators} />}
      {chosen === 4 && <Team_B_Tab match={match} collaborators={collaborators} />}
    </div>
  );
}
