import { LiveStream } from '#/components/src/widgets/live_stream';
import { processList } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type * as vantixPopularLeagues from '#/model/vantix_cricket/popular_leagues';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';
import { selectedLeagueId } from '#/src/ui/main/home_screen_state';

import type { MatchComponentState } from './match_component_state';

export const iplTabs = ['Countries', 'Matches', 'Point Table'] as const;
/** The tab the page starts on and moves to when a league is chosen. */
export const matchesTab = 1;

export interface IplViewWidget {
  /** Given by the main shell; not read. */
  leagueIndex?: number;
}

export interface IplViewCollaborators {
  api: () => Pick<ApiService, 'getvantixPopularLeagues'>;
  liveStream: () => Pick<LiveStream, 'emit'>;
}

/** A handle that the Matches tab's state fills while it exists. */
export interface MatchComponentHandle {
  current: MatchComponentState | undefined;
}

/** The leagues page: the popular leagues' logos above the Countries, Matches and Point Table tabs. */
export class IplViewState extends ViewState<IplViewWidget> {
  /** The popular leagues of the last successful load; a later visit shows them until its own answers. */
  static readonly leagueSuccessList = processList<vantixPopularLeagues.Data>('IplViewState.leagueSuccessList');

  selectedIndex = 0;
  title: string | undefined;
  /** The tab controller's index. */
  tabIndex = matchesTab;
  readonly matchComponent: MatchComponentHandle = { current: undefined };
  private readonly use: IplViewCollaborators;

  constructor(widget: IplViewWidget = {}, collaborators: Partial<IplViewCollaborators> = {}) {
    super(widget);
    this.use = { api: appDefaults.api, liveStream: () => new LiveStream(), ...collaborators };
  }

  get leagues(): readonly vantixPopularLeagues.Data[] {
    return IplViewState.leagueSuccessList;
  }

  override initState(): void {
    this.init();
  }

  init(): void {
    void this.leagueListApi();
    this.tabIndex = matchesTab;
  }

  async leagueListApi(): Promise<void> {
    const answer = await this.use.api().getvantixPopularLeagues();
    if (!answer) return;
    this.setState(() => {
      const list = IplViewState.leagueSuccessList;
      list.length = 0;
      list.push(...answer);
      const first = answer[0];
      if (!first) return;
      if (first.id) selectedLeagueId.value = first.id;
      this.title = first.name;
    });
  }

  /** A tap on the logo at `index`: it becomes the chosen league, named on the bottom bar. */
  onLogoTap(index: number): void {
    const league = this.leagues[index];
    if (!league) return;
    this.selectedIndex = index;
    this.title = league.name;
    this.use.liveStream().emit(league.name ?? '');
    this.setState(() => {
      if (league.id) selectedLeagueId.value = league.id;
    });
    this.moveTo(matchesTab);
    this.matchComponent.current?.refresh();
  }

  /** A league chosen in the Countries tab: the page rebuilds on the Matches tab. */
  readonly tabChange = (): void => {
    this.setState();
    this.moveTo(matchesTab);
  };

  moveTo(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => {
      this.tabIndex = index;
    });
  }
}
