/*
 * Holds the data behind the two team tabs and loads it when they mount. The matches tab needs a
 * single request; the players tab makes two in sequence, first the line-up and then the details of
 * the players on its side. Changes go through setState, and collaborators given to a constructor
 * replace the app's defaults.
 */
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

import {
  playerIdsQuery,
  playerLogo,
  playerName,
  type Role,
  type RoleLabel,
  roleLabels,
  roleLists,
  sideEntries,
  usableTeamId,
} from './team_player_rules';

export interface TeamApi {
  /**
   * A function rather than a service, so the service is obtained at the time of each request.
   */
  api: () => Pick<ApiService, 'getvantixTeamMatches' | 'getvantixTeamPlayers' | 'getvantixPlayerDetail'>;
}

const teamDefaults: TeamApi = { api: appDefaults.api };

/** The team's matches. */
export class _TeamMatchesTabState extends ViewState<{ teamId: string }> {
  loading = false;
  matches: vantixMatchesList.Data[] = [];
  private readonly use: TeamApi;

  constructor(widget: { teamId: string }, collaborators: Partial<TeamApi> = {}) {
    super(widget);
    this.use = { ...teamDefaults, ...collaborators };
  }

  override initState(): void {
    // A match that names no team gives no id to ask with: the tab shows its empty state.
    if (!usableTeamId(this.widget.teamId)) return;
    void this.getTeamMatches(this.widget.teamId);
    // Setting the flag after starting the request is fine: the code behind an await runs later at
    // the earliest, so the answer cannot clear loading before it is set.
    this.setState(() => {
      this.loading = true;
    });
  }

  async getTeamMatches(teamId: string): Promise<void> {
    const answer = await this.use.api().getvantixTeamMatches(teamId);
    this.setState(() => {
      this.loading = false;
      // Without an answer the list stays as it was, but loading still ends.
      if (answer) this.matches = answer;
    });
  }
}

export interface TeamPLayerTabWidget {
  matchId: string;
  side: number;
}

/**
 * The side's players in the match's line-up, by role. The role lists belong to this tab alone, so
 * a team page opened over another leaves the one below as it was.
 */
export class _TeamPLayerTabState extends ViewState<TeamPLayerTabWidget> {
  loading = false;
  lineup: vantixTeamPlayers.Data | undefined;
  playerDetails: vantixPlayerDetail.Data[] = [];
  playerIds: string[] = [];
  readonly labels = roleLabels;
  selectedLabel: RoleLabel = 'All';
  /** The entries shown. */
  filteredList: vantixTeamPlayers.Home[] = [];
  /**
   * Starts with an empty list for each role, so a label tapped before the data arrives finds a
   * list.
   */
  roles: Record<Role, vantixTeamPlayers.Home[]> = roleLists([]);
  private readonly use: TeamApi;

  constructor(widget: TeamPLayerTabWidget, collaborators: Partial<TeamApi> = {}) {
    super(widget);
    this.use = { ...teamDefaults, ...collaborators };
  }

  override initState(): void {
    // Without a match id nothing is requested and loading stays false, which leads the tab to its
    // empty state.
    if (!this.widget.matchId) return;
    void this.getTeamPlayerss();
    this.setState(() => {
      this.loading = true;
    });
  }

  async getTeamPlayerss(): Promise<void> {
    const answer = await this.use.api().getvantixTeamPlayers(this.widget.matchId);
    if (!answer) {
      this.setState(() => {
        this.loading = false;
      });
      return;
    }
    // Loading stays on here, since names and pictures are still to come; the second answer ends
    // it.
    this.setState(() => {
      this.lineup = answer;
      for (const entry of sideEntries(answer, this.widget.side) ?? []) {
        // Entries without an id cannot be looked up, so they are left out of the query but still
        // appear in the lists.
        if (entry.id !== undefined) this.playerIds.push(entry.id);
      }
    });
    // A tab closed while the line-up was on its way sends no second request.
    if (this.disposed) return;
    await this.getAllPlayerList(this.playerIds);
  }

  async getAllPlayerList(ids: readonly string[]): Promise<void> {
    const answer = await this.use.api().getvantixPlayerDetail(playerIdsQuery(ids));
    this.setState(() => {
      this.loading = false;
      // Without details the lists stay empty, even though the line-up itself has arrived.
      if (!answer) return;
      this.playerDetails = answer;
      const entries = sideEntries(this.lineup, this.widget.side);
      if (!entries) return;
      this.roles = roleLists(entries);
      this.filteredList = [...entries];
    });
  }

  /** A tap on a role label: that role's entries, or the whole side for "All". */
  select(label: RoleLabel): void {
    this.setState(() => {
      this.selectedLabel = label;
      // "All" gets a new array, but a role gets the very array held in roles, so filteredList must
      // not be changed in place.
      this.filteredList = label === 'All' ? [...(sideEntries(this.lineup, this.widget.side) ?? [])] : this.roles[label];
    });
  }

  playerName(id: string | undefined): string | undefined {
    return playerName(this.playerDetails, id);
  }

  playerLogo(id: string | undefined): string | undefined {
    return playerLogo(this.playerDetails, id);
  }
}
