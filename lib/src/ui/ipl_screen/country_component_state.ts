import { ViewState } from '#/core/src/state/view_state';
import type * as vantixCountrys from '#/model/vantix_cricket/countrys';
import type * as vantixPopularLeagues from '#/model/vantix_cricket/popular_leagues';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';
import { selectedLeagueId } from '#/src/ui/main/home_screen_state';

export interface SquadsComponentWidget {
  /** The leagues page's `tabChange`. */
  onLeagueChosen: () => void;
}

export interface SquadsComponentCollaborators {
  api: () => Pick<ApiService, 'getvantixCountrys' | 'getvantixLeaguesByCountryId'>;
}

/** The Countries tab: the countries as panels, one open at a time, each with its leagues. */
export class SquadsComponentState extends ViewState<SquadsComponentWidget> {
  loading = false;
  countries: vantixCountrys.Data[] = [];
  /** The leagues of the last country opened or closed. */
  leagues: vantixPopularLeagues.Data[] = [];
  selectedCountryId: string | undefined;
  /** The panel that is open, if any. */
  openIndex: number | undefined;
  /** Counts the panel taps, so that leagues that answer after another tap are dropped. */
  private request = 0;
  private readonly use: SquadsComponentCollaborators;

  constructor(widget: SquadsComponentWidget, collaborators: Partial<SquadsComponentCollaborators> = {}) {
    super(widget);
    this.use = { api: appDefaults.api, ...collaborators };
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    void this.getCountrysList();
    this.setState(() => {
      this.loading = true;
    });
  }

  async getCountrysList(): Promise<void> {
    const answer = await this.use.api().getvantixCountrys();
    this.setState(() => {
      this.loading = false;
      if (answer) this.countries = answer;
    });
  }

  async getLeaguesByCountry(countryId: string | undefined): Promise<void> {
    const request = this.request;
    // A country without an id has no leagues to ask for: its panel stays empty.
    if (!countryId) return;
    const answer = await this.use.api().getvantixLeaguesByCountryId(countryId);
    if (request !== this.request) return;
    this.setState(() => {
      this.loading = false;
      if (answer) this.leagues = answer;
    });
  }

  /** Opening or closing panel `index`: both fetch that country's leagues afresh. */
  togglePanel(index: number): void {
    const country = this.countries[index];
    if (!country) return;
    this.request++;
    this.setState(() => {
      this.openIndex = this.openIndex === index ? undefined : index;
      this.leagues = [];
      this.selectedCountryId = country.id;
    });
    void this.getLeaguesByCountry(country.id);
  }

  /** A league of the open panel becomes the chosen one; the page moves to its matches. */
  chooseLeague(league: vantixPopularLeagues.Data): void {
    if (!league.id) return;
    selectedLeagueId.value = league.id;
    this.widget.onLeagueChosen();
  }
}
