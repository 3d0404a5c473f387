import { ViewState } from '#/core/src/state/view_state';
import type * as vantixStandingbyLeagues from '#/model/vantix_cricket/standings_by_leagues';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

/** The dropdown's text until the first load names an entry. */
export const firstLeaguePlaceholder = 'First League';

export interface PointsTablePageWidget {
  /** `selectedLeagueId` when the leagues page built the tab. */
  leagueId: string;
}

export interface PointsTablePageCollaborators {
  api: () => Pick<ApiService, 'getvantixStandingsByLeagues'>;
}

/** The standings of the entry named `name`: the last entry of that name wins; none gives nothing. */
export function standingsNamed(
  entries: readonly vantixStandingbyLeagues.Data[],
  name: string,
): { found: boolean; standings: vantixStandingbyLeagues.SportStandings | undefined } {
  let found = false;
  let standings: vantixStandingbyLeagues.SportStandings | undefined;
  for (const entry of entries) {
    if (entry.name !== name) continue;
    found = true;
    standings = entry.sportStandings;
  }
  return { found, standings };
}

/** The Point Table tab: a league's standings entries in a dropdown, the chosen one's tables below. */
export class PointsTablePageState extends ViewState<PointsTablePageWidget> {
  loading = false;
  names: string[] = [];
  selectedName = firstLeaguePlaceholder;
  entries: vantixStandingbyLeagues.Data[] = [];
  standings: vantixStandingbyLeagues.SportStandings | undefined;
  private readonly use: PointsTablePageCollaborators;

  constructor(widget: PointsTablePageWidget, collaborators: Partial<PointsTablePageCollaborators> = {}) {
    super(widget);
    this.use = { api: appDefaults.api, ...collaborators };
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    void this.getPointsTable();
    this.setState(() => {
      this.loading = true;
    });
  }

  async getPointsTable(): Promise<void> {
    const answer = await this.use.api().getvantixStandingsByLeagues(this.widget.leagueId);
    this.setState(() => {
      this.loading = false;
      if (!answer) return;
      this.entries = answer;
      // Entries without a name cannot be offered; they are still there for the look-up.
      for (const entry of answer) if (typeof entry.name === 'string') this.names.push(entry.name);
      if (this.names.length > 0) {
        this.selectedName = this.names[0];
        this.standings = answer[0].sportStandings;
      }
      this.selectedSeasonId();
    });
  }

  /** The shown standings become those of the entry named like the selected name. */
  selectedSeasonId(): void {
    const { found, standings } = standingsNamed(this.entries, this.selectedName);
    if (found) this.standings = standings;
  }

  choose(name: string): void {
    this.setState(() => {
      this.selectedName = name;
      this.selectedSeasonId();
    });
  }

  /** Whether the shown standings hold at least one table. */
  get hasTables(): boolean {
    return (this.standings?.tables?.length ?? 0) > 0;
  }
}
