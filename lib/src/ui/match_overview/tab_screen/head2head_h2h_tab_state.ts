import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { type CardChoice, getCardComponent } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

/** Which list a view shows: the two teams' meetings, or the recent matches of one team. */
export type MatchFormKind = 'h2h' | 'team1' | 'team2';

export interface MatchFormIds {
  homeId: string;
  awayId: string;
  leagueId: string;
}

export interface MatchFormFilters {
  /** The side box: home games of the home team (h2h, team1) or away games of the away team (team2). */
  side: boolean;
  league: boolean;
}

export interface MatchFormWidget {
  match: vantixMatchInfo.Data;
  place?: string;
  onHeadToHead?: () => void;
  bannerPlacement?: BannerPlacementSource;
}

export interface MatchFormCollaborators {
  api: () => Pick<ApiService, 'getvantixh2hlist' | 'getvantixTeamMatches'>;
  banner: BannerFactory;
}

const appCollaborators: MatchFormCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

/** A match's ids as texts, the way the lists compare them. */
export function matchIds(match: vantixMatchInfo.Data): MatchFormIds {
  return {
    homeId: String(match.home_team_id ?? null),
    awayId: String(match.away_team_id ?? null),
    leagueId: String(match.unique_tournament_id ?? null),
  };
}

/**
 * The matches that pass: a known start (a card needs one), a status other than 0 (a match without a
 * status passes), the side box and the league box when ticked. The answer's order is kept.
 */
export function filterMatches(
  all: readonly vantixMatchesList.Data[],
  kind: MatchFormKind,
  ids: MatchFormIds,
  filters: MatchFormFilters,
): vantixMatchesList.Data[] {
  return all.filter((m) => {
    if (m.match_time === undefined) return false;
    if (String(m.status_id ?? null) === '0') return false;
    if (filters.side) {
      const sideOk = kind === 'team2' ? m.away_team_id === ids.awayId : m.home_team_id === ids.homeId;
      if (!sideOk) return false;
    }
    if (filters.league && m.unique_tournament_id !== ids.leagueId) return false;
    return true;
  });
}

/** The selector's choices 1..n. */
export function countsFor(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The state shared by the head-to-head view and the two team-form views. */
export abstract class MatchFormState extends ViewState<MatchFormWidget> {
  abstract readonly kind: MatchFormKind;
  sideFilter = false;
  leagueFilter = false;
  isLoading = false;
  shownMatches: vantixMatchesList.Data[] = [];
  counts: number[] = [];
  allMatches: vantixMatchesList.Data[] = [];
  leagueMatches: vantixMatchesList.Data[] = [];
  shownCount = 1;
  /** The cards of `shownMatches`, chosen once per answer (an inside card starts afresh when chosen). */
  cards: CardChoice[] = [];
  protected readonly collaborators: MatchFormCollaborators;
  private loadStarted = false;
  /** Whether any load has brought a list. */
  private answered = false;

  constructor(widget: MatchFormWidget, collaborators: Partial<MatchFormCollaborators> = {}) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    this.loadWhenKnown();
    this.setState(() => (this.isLoading = true));
  }

  /**
   * Opened straight on this view (by its address, or swiped to before the match centre has the
   * details), the teams are not known yet: the first load waits for them rather than asking for
   * teams "null". The view calls this whenever the match it is given changes.
   */
  matchChanged(): void {
    if (!this.mounted || this.loadStarted) return;
    this.loadWhenKnown();
  }

  /** Whether the match names both teams. */
  private get teamsKnown(): boolean {
    const { home_team_id: home, away_team_id: away } = this.widget.match;
    return home !== undefined && home !== '' && away !== undefined && away !== '';
  }

  /** A load with the match's current ids, once the teams are known. */
  private loadWhenKnown(): void {
    if (!this.teamsKnown) return;
    this.loadStarted = true;
    void this.load(matchIds(this.widget.match));
  }

  protected abstract request(ids: MatchFormIds): Promise<vantixMatchesList.Data[] | undefined>;

  /** One load and its filtering: the filters as they are when the answer arrives, the ids of the start. */
  async load(ids: MatchFormIds): Promise<void> {
    const answer = await this.request(ids);
    if (this.disposed) return;
    this.setState(() => {
      this.isLoading = false;
      if (answer !== undefined) {
        this.answered = true;
        this.allMatches = answer;
      }
      // Nothing came: the matches held from an earlier answer are filtered again with the boxes as they
      // are now; before any answer the lists stay as they were (the away view's selector keeps its 1).
      if (this.answered) this.applyFilters(ids);
    });
  }

  private applyFilters(ids: MatchFormIds): void {
    const sided = filterMatches(this.allMatches, this.kind, ids, { side: this.sideFilter, league: false });
    if (this.leagueFilter) {
      this.leagueMatches = [...sided];
      this.shownMatches = filterMatches(this.leagueMatches, this.kind, ids, { side: false, league: true });
    } else {
      this.shownMatches = sided;
    }
    this.counts = countsFor(this.shownMatches.length);
    if (this.counts.length > 0) this.shownCount = this.counts[this.counts.length - 1];
    this.cards = this.shownMatches
      .map((_, i) => getCardComponent(this.shownMatches, '', 'inside', i))
      .filter((c): c is CardChoice => c !== undefined);
  }

  setSideFilter(on: boolean): void {
    this.setState(() => (this.sideFilter = on));
    this.loadWhenKnown();
  }

  setLeagueFilter(on: boolean): void {
    this.setState(() => (this.leagueFilter = on));
    this.loadWhenKnown();
  }

  choose(count: number): void {
    this.setState(() => (this.shownCount = count));
  }

  /** The cards shown: the first `shownCount` of them. */
  get shownCards(): CardChoice[] {
    return this.cards.slice(0, Math.min(this.shownCount, this.cards.length));
  }
}

export class _H2HtabState extends MatchFormState {
  readonly kind = 'h2h';
  readonly banner: BannerSlot;

  constructor(widget: MatchFormWidget, collaborators: Partial<MatchFormCollaborators> = {}) {
    super(widget, collaborators);
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
      make: this.collaborators.banner,
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
      failureLog: 'Failed to load a banner ad 3: ',
    });
  }

  /** The filter of the home box, under its documented name. */
  get homeFilter(): boolean {
    return this.sideFilter;
  }

  override init(): void {
    super.init();
    this.banner.load();
  }

  override dispose(): void {
    this.banner.dispose();
  }

  geth2h(homeId: string, awayId: string, leagueId: string): Promise<void> {
    return this.load({ homeId, awayId, leagueId });
  }

  protected request(ids: MatchFormIds) {
    return this.collaborators.api().getvantixh2hlist(ids.homeId, ids.awayId);
  }
}

export class _Team_A_TabState extends MatchFormState {
  readonly kind = 'team1';

  get homeFilter(): boolean {
    return this.sideFilter;
  }

  getTeamMatches(teamId: string, leagueId: string): Promise<void> {
    const ids = matchIds(this.widget.match);
    return this.load({ ...ids, homeId: teamId, leagueId });
  }

  protected request(ids: MatchFormIds) {
    return this.collaborators.api().getvantixTeamMatches(ids.homeId);
  }
}

export class _Team_B_TabState extends MatchFormState {
  readonly kind = 'team2';
  override counts = [1];

  get awayFilter(): boolean {
    return this.sideFilter;
  }

  getTeamMatches(teamId: string, leagueId: string): Promise<void> {
    const ids = matchIds(this.widget.match);
    return this.load({ ...ids, awayId: teamId, leagueId });
  }

  protected request(ids: MatchFormIds) {
    return this.collaborators.api().getvantixTeamMatches(ids.awayId);
  }
}
