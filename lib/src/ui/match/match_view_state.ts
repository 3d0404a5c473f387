import { Log } from '#/core/src/helpers/logger';
import { processValue } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { eventMatchIds, openRealtime, type RealtimeConnection, type RealtimeHandlers } from '#/platform/realtime';
import { app_function, filterTimestamps, modifiedDataForUpcomingMatchesList } from '#/resources/src/utils/app_function';
import { sortedByOrder } from '#/resources/src/utils/match_list_helpers';
import { SettingUtils } from '#/resources/src/utils/settings_util';
import { ApiService } from '#/services/api_service';

import { assembleLiveList, keptLiveMatches } from './live_list_rules';

/** How many upcoming matches the page asks for to find those that start within ten minutes. */
export const soonUpcomingLimit = 7;

/** The three tabs of the Matches page. */
export const matchTabs = 3;

/** What the page calls on its live list: hand over the assembled list. */
export interface LiveListHandle {
  refresh(list: ModifiedMatchData[]): void;
}

/** A handle that the live list fills while it exists and clears when it goes. */
export interface LiveListKey {
  current: LiveListHandle | undefined;
}

/** The selected tab of the page; a refresh makes a new one that starts at the Live tab. */
export class TabController {
  constructor(public index: number) {}

  animateTo(index: number): void {
    if (index >= 0 && index < matchTabs) this.index = index;
  }
}

type MatchesApi = Pick<
  ApiService,
  'getvantixFinishedMatchesList' | 'getSortLiveListApi' | 'getvantixLiveMatchesList' | 'getvantixInningBreakMatchesList'
>;

/** What the page reaches outside itself; the defaults are the app's own. */
export interface HomeViewCollaborators {
  api: () => MatchesApi;
  openRealtime: (
    address: string | undefined,
    handlers: RealtimeHandlers,
    tag?: string,
  ) => RealtimeConnection | undefined;
  /** The event server's address, read when a connection opens (the settings may come late). */
  socketAddress: () => string | undefined;
  now: () => number;
}

export const homeViewDefaults: HomeViewCollaborators = {
  api: () => new ApiService(),
  openRealtime,
  socketAddress: () => SettingUtils.websocketSettingModel.configValue,
  now: () => Date.now(),
};

// Kept for the run, so that the page made again shows the last list and count at once, and so that an
// offline start still assembles the live list from the last answers that came.
const liveListValue = processValue<MatchData[]>('HomeViewState.liveList', () => []);
const modifiedLiveListValue = processValue<ModifiedMatchData[]>('HomeViewState.modifiedLiveList', () => []);
const lastLiveAnswer = processValue<MatchData[]>('HomeViewState.lastLiveAnswer', () => []);
const lastBreakAnswer = processValue<MatchData[]>('HomeViewState.lastBreakAnswer', () => []);

export class HomeViewState extends ViewState<object> {
  /** The live and innings-break matches of the last assembly. */
  static get liveList(): MatchData[] {
    return liveListValue.value;
  }
  /** The assembled live list: its length is the Live tab's count. */
  static get modifiedLiveList(): ModifiedMatchData[] {
    return modifiedLiveListValue.value;
  }

  initialTabIndex = 0;
  /** Ids of the current live answer: an innings-break copy of one of them is not shown twice. */
  seenLiveMatchIds = new Set<string>();
  soonUpcomingList: ModifiedMatchData[] = [];
  mergedLiveList: ModifiedMatchData[] = [];
  sortOrderList: SortLiveListModel[] = [];
  socket: RealtimeConnection | undefined;
  tabController: TabController | undefined;
  readonly liveListKey: LiveListKey = { current: undefined };

  /** Drives the tabs until the first refresh has made a controller. */
  private readonly defaultController = new TabController(0);
  /** The controller of the last refresh, which takes over at the assembly that follows it. */
  private pendingController: TabController | undefined;
  /** Whether a live load of this page has been assembled: until then the live list shows its shimmer. */
  private liveAssembled = false;
  private readonly use: HomeViewCollaborators;

  constructor(widget: object = {}, collaborators: Partial<HomeViewCollaborators> = {}) {
    super(widget);
    this.use = { ...homeViewDefaults, ...collaborators };
  }

  override initState(): void {
    this.initialTabIndex = 0;
    this.defaultController.index = this.initialTabIndex;
  }

  /** The controller that drives the tab bar and the tab view now. */
  get currentTab(): TabController {
    return this.tabController ?? this.defaultController;
  }

  /** A tap on a tab. */
  selectTab(index: number): void {
    this.setState(() => this.currentTab.animateTo(index));
  }

  /** The live list's start and its pull-to-refresh. */
  refreshApi(): void {
    this.init();
  }

  init(): void {
    void this.upcomingListApi();
    void this.getSortLiveListApi();
    void this.getLiveScore();
    // Shown from the assembly on: switching tabs before the first live list arrives ends on Live again.
    this.pendingController = new TabController(this.initialTabIndex);
  }

  async upcomingListApi(): Promise<void> {
    const answer = await this.use
      .api()
      .getvantixFinishedMatchesList(1, app_function.formattedDate, app_function.threeDaysAfter, 0, soonUpcomingLimit);
    if (!answer || this.disposed) return;
    const sorted = [...answer].sort((a, b) => (a.match_time ?? 0) - (b.match_time ?? 0));
    this.soonUpcomingList = modifiedDataForUpcomingMatchesList(filterTimestamps(sorted, this.use.now));
    // Assembled again instead of appended, so that a match never shows twice. Before the first live
    // assembly the list would show the soon-upcoming matches alone and then push them down below the
    // live ones as these arrive: that assembly takes them in their place instead.
    if (this.liveAssembled) this.assemble();
  }

  async getSortLiveListApi(): Promise<void> {
    const answer = await this.use.api().getSortLiveListApi();
    if (!answer || this.disposed) return;
    this.sortOrderList = sortedByOrder(answer);
  }

  async getLiveScore(): Promise<void> {
    const answer = await this.use.api().getvantixLiveMatchesList();
    if (this.disposed) return;
    if (answer) {
      const kept = keptLiveMatches(answer);
      lastLiveAnswer.value = kept;
      this.seenLiveMatchIds = new Set(kept.map((m) => m.id).filter((id) => id !== undefined));
    }
    await this.getInningMatches();
  }

  async getInningMatches(): Promise<void> {
    const answer = await this.use.api().getvantixInningBreakMatchesList();
    if (this.disposed) return;
    if (answer) lastBreakAnswer.value = answer;
    this.liveAssembled = true;
    this.assemble();
  }

  /** One assembly from the last good answers; the tab label and the live list show it. */
  private assemble(): void {
    if (this.disposed) return;
    const { liveList, modifiedLiveList } = assembleLiveList(
      lastLiveAnswer.value,
      lastBreakAnswer.value,
      this.soonUpcomingList,
      this.sortOrderList,
    );
    liveListValue.value = liveList;
    this.mergedLiveList = modifiedLiveList;
    modifiedLiveListValue.value = modifiedLiveList;
    this.setState(() => {
      if (this.pendingController) {
        this.tabController = this.pendingController;
        this.pendingController = undefined;
      }
    });
    this.liveListKey.current?.refresh(modifiedLiveList);
  }

  /** The live list's "Go to Upcoming Matches". */
  tabChangeToUpcomming(): void {
    this.setState(() => this.tabController?.animateTo(1));
  }

  /** The visibility watcher: fully shown opens the connection, fully hidden closes it. */
  onVisibilityChanged(fraction: number): void {
    if (this.disposed) return;
    if (fraction === 1) this.openSocket();
    else if (fraction === 0) this.closeSocket();
  }

  /** Opens the connection unless one is open already. */
  private openSocket(): void {
    if (this.socket) return;
    try {
      this.socket = this.use.openRealtime(
        this.use.socketAddress(),
        {
          greet: true,
          events: { livelineEvent: (payload) => this.onLivelineEvent(payload) },
        },
        'matches page',
      );
    } catch (error) {
      Log._print(`matches page: socket set-up failed: ${String(error)}`);
      this.socket = undefined;
    }
  }

  private closeSocket(): void {
    this.socket?.close();
    this.socket = undefined;
  }

  /** A "livelineEvent" that names matches reloads the sort order and the live list. */
  onLivelineEvent(payload: unknown): void {
    const ids = eventMatchIds(payload);
    if (!ids || ids.length === 0 || this.disposed) return;
    void this.getSortLiveListApi();
    void this.getLiveScore();
  }

  override dispose(): void {
    this.closeSocket();
    this.soonUpcomingList = [];
    this.liveListKey.current = undefined;
  }
}
