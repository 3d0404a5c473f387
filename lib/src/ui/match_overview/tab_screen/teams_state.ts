import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import type { PageRoute } from '#/core/src/route/navigator';
import { navigatorKey } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { capitalize } from '#/resources/src/utils/app_function';
import type { ApiService } from '#/services/api_service';
import { teamInfoScreenRoute } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { joinIdsReversed } from './scorecard_tab_state';

export interface TeamsWidget {
  match: vantixMatchInfo.Data;
  bannerPlacement?: BannerPlacementSource;
}

export interface TeamsCollaborators {
  api: () => Pick<ApiService, 'getvantixTeamPlayers' | 'getvantixPlayerDetail'>;
  banner: BannerFactory;
  open: (route: PageRoute) => void;
}

const appCollaborators: TeamsCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
  open: (route) => void navigatorKey.value.currentState?.push(route),
};

/** A line-up entry's role: "_" read as a blank, every word with a capital ("wicket_keeper": Wicket Keeper). */
export function roleText(position: string | undefined): string {
  return position ? capitalize(position.replaceAll('_', ' ')) : '';
}

/** The ids of the names request: the home entries, then the away entries, each without an id left out. */
export function lineupIds(home: readonly vantixTeamPlayers.Home[], away: readonly vantixTeamPlayers.Home[]): string[] {
  const ids: string[] = [];
  for (const entry of [...home, ...away]) if (entry.id !== undefined && entry.id !== '') ids.push(entry.id);
  return ids;
}

/** The line-ups shown, kept per match id so that two match centres on the stack each keep their own. */
const homeLists = processValue('TeamsScreenState.home', () => new Map<string, vantixTeamPlayers.Home[]>());
const awayLists = processValue('TeamsScreenState.away', () => new Map<string, vantixTeamPlayers.Home[]>());

export class TeamsScreenState extends ViewState<TeamsWidget> {
  static home(matchId: string): vantixTeamPlayers.Home[] {
    return homeLists.value.get(matchId) ?? [];
  }

  static away(matchId: string): vantixTeamPlayers.Home[] {
    return awayLists.value.get(matchId) ?? [];
  }

  readonly topBanner: BannerSlot;
  readonly bottomBanner: BannerSlot;
  lineupData: vantixTeamPlayers.Data | undefined;
  players: vantixPlayerDetail.Data[] = [];
  playerIds: string[] = [];
  private lineupRequest = 0;
  private namesRequest = 0;
  /** The match id the line-up was last asked for; none until the match centre has the details. */
  private askedFor: string | undefined;
  private readonly collaborators: TeamsCollaborators;

  constructor(widget: TeamsWidget, collaborators: Partial<TeamsCollaborators> = {}) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
    const slot = { make: this.collaborators.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.topBanner = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
    this.bottomBanner = new BannerSlot({
      ...slot,
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
    });
  }

  get matchId(): string | undefined {
    return this.widget.match.id;
  }

  override initState(): void {
    const id = this.matchId;
    if (id !== undefined) {
      homeLists.value.set(id, []);
      awayLists.value.set(id, []);
    }
    this.init();
  }

  override dispose(): void {
    this.topBanner.dispose();
    this.bottomBanner.dispose();
  }

  init(): void {
    this.topBanner.load();
    this.bottomBanner.load();
    void this.getTeamPlayerss();
  }

  /** The match centre's details arrived after the tab started: the line-up is asked for now. */
  matchChanged(): void {
    if (!this.mounted || this.matchId === undefined || this.askedFor !== undefined) return;
    void this.getTeamPlayerss();
  }

  /** Loads the line-up (also the pull-down); only the answer to the latest request is applied. */
  async getTeamPlayerss(): Promise<void> {
    const matchId = this.matchId;
    // Without the match's id there is nothing to ask for yet.
    if (matchId === undefined) return;
    this.askedFor = matchId;
    const request = ++this.lineupRequest;
    const answer = await this.collaborators.api().getvantixTeamPlayers(matchId);
    if (this.disposed || request !== this.lineupRequest) return;
    if (answer === undefined) {
      this.setState();
      return;
    }
    this.lineupData = answer;
    const home = answer.lineup?.home ?? [];
    const away = answer.lineup?.away ?? [];
    homeLists.value.set(matchId, [...home]);
    awayLists.value.set(matchId, [...away]);
    this.playerIds = lineupIds(home, away);
    void this.getAllPlayerList(this.playerIds);
    this.setState();
  }

  async getAllPlayerList(ids: readonly string[]): Promise<void> {
    const request = ++this.namesRequest;
    const answer = await this.collaborators.api().getvantixPlayerDetail(joinIdsReversed(ids));
    if (this.disposed || request !== this.namesRequest || answer === undefined) return;
    this.setState(() => (this.players = answer));
  }

  private player(id: string | undefined): vantixPlayerDetail.Data | undefined {
    if (id === undefined) return undefined;
    return this.players.find((p) => p.id !== undefined && String(p.id) === id);
  }

  playerName(id: string | undefined): string | undefined {
    return this.player(id)?.short_name;
  }

  playerLogo(id: string | undefined): string | undefined {
    return this.player(id)?.logo;
  }

  /** Opens the team page of side 1 (home) or 2 (away). */
  openTeam(side: 1 | 2): void {
    const m = this.widget.match;
    const home = side === 1;
    this.collaborators.open(
      teamInfoScreenRoute(
        (home ? m.home_team_id : m.away_team_id) ?? '0',
        (home ? m.htname : m.atname) ?? '',
        (home ? m.htlogo : m.atlogo) ?? '',
        m.id ?? '',
        side,
      ),
    );
  }
}
