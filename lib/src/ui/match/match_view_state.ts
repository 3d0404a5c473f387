import { Log } from '#/core/src/helpers/logger';
import { CoalescedReload } from '#/core/src/state/coalesced_reload';
import { processValue } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import type { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { eventMatchIds, type OpenRealtime, type RealtimeConnection } from '#/platform/realtime';
import { app_function, filterTimestamps, modifiedDataForUpcomingMatchesList } from '#/resources/src/utils/app_function';
import { sortedByOrder } from '#/resources/src/utils/match_list_helpers';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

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
  /** A client whose requests end when `signal` aborts (a reload given up). */
  api: (signal?: AbortSignal) => MatchesApi;
  openRealtime: OpenRealtime;
  /** The event server's address, read when a connection opens (the settings may come late). */
  socketAddress: () => string | undefined;
  now: () => number;
}

export const homeViewDefaults: HomeViewCollaborators = {
  api: appDefaults.api,
  openRealtime: appDefaults.openRealtime,
  socketAddress: appDefaults.socketAddress,
  now: appDefaults.now,
};

// Kept for the run, so that the page made again shows the last list and count at once, and so that an
// offline start still assembles the live list from the last answers that came.
const liveListValue = processValue<MatchData[]>('HomeViewState.liveList', () => []);
const modifiedLiveListValue = processValue<ModifiedMatchData[]>('HomeViewState.modifiedLiveList', () => []);
const lastLiveAnswer = processValue<MatchData[]>('HomeViewState.lastLiveAnswer', () => []);
const lastBreakAnswer = processValue<MatchData[]>('HomeViewState.lastBreakAnswer', () => []);
// Whether any assembly of the run has had a live load behind it (an answer or a failure): until then
// the count of live matches is not known, and a cold start must not read as "no live match".
const liveCountKnownValue = processValue<boolean>('HomeViewState.liveCountKnown', () => false);

export class HomeViewState extends ViewState<object> {
  /** The live and innings-break matches of the last assembly. */
  static get liveList(): MatchData[] {
    return liveListValue.value;
  }
  /** The assembled live list: its length is the Live tab's count. */
  static get modifiedLiveList(): ModifiedMatchData[] {
    return modifiedLiveListValue.value;
  }
  /** False until the run's first assembly that followed a live load; the tab label leaves out the count. */
  static get liveCountKnown(): boolean {
    return liveCountKnownValue.value;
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
  /** Set by this page's first assembly after a live load; before it an upcoming answer is only kept. */
  private liveAssembled = false;
  private readonly use: HomeViewCollaborators;
  /** The reload that "livelineEvent" asks for: one in flight, one waiting, given up when hidden. */
  readonly eventReload: CoalescedReload;

  constructor(widget: object = {}, collaborators: Partial<HomeViewCollaborators> = {}) {
    super(widget);
    this.use = { ...homeViewDefaults, ...collaborators };
    this.eventReload = new CoalescedReload((signal) =>
      Promise.all([this.getSortLiveListApi(signal), this.getLiveScore(signal)]),
    );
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
    // Assembled again instead of appended, so that a match never shows twice. Before the page's first
    // live answer (or its failure) an assembly would hand over a list with no live match in it: the
    // live assembly takes these matches in when it comes.
    if (this.liveAssembled) this.assemble(false);
  }

  async getSortLiveListApi(signal?: AbortSignal): Promise<void> {
    const answer = await this.use.api(signal).getSortLiveListApi();
    if (!answer || this.disposed || signal?.aborted) return;
    this.sortOrderList = sortedByOrder(answer);
  }

  async getLiveScore(signal?: AbortSignal): Promise<void> {
    const answer = await this.use.api(signal).getvantixLiveMatchesList();
    if (this.disposed || signal?.aborted) return;
    if (answer) {
      const kept = keptLiveMatches(answer);
      lastLiveAnswer.value = kept;
      this.seenLiveMatchIds = new Set(kept.map((m) => m.id).filter((id) => id !== undefined));
    }
    await this.getInningMatches(signal);
  }

  async getInningMatches(signal?: AbortSignal): Promise<void> {
    const answer = await this.use.api(signal).getvantixInningBreakMatchesList();
    if (this.disposed || signal?.aborted) return;
    if (answer) lastBreakAnswer.value = answer;
    this.assemble(true);
  }

  /**
   * One assembly from the last good answers; the tab label and the live list show it. Only one that
   * follows a live load moves the page back to the Live tab, so a tap on Upcoming while the live answer
   * is on its way ends on Live when it arrives.
   */
  private assemble(afterLiveLoad: boolean): void {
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
    if (afterLiveLoad) {
      this.liveAssembled = true;
      liveCountKnownValue.value = true;
    }
    this.setState(() => {
      if (afterLiveLoad && this.pendingController) {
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

  /** Hidden: the connection closes and the event reloads still on their way are given up. */
  private closeSocket(): void {
    this.socket?.close();
    this.socket = undefined;
    this.eventReload.cancel();
  }

  /**
   * A "livelineEvent" that names matches reloads the sort order and the live list. Events come with
   * every ball of every live match: they share one reload in flight and one waiting behind it.
   */
  onLivelineEvent(payload: unknown): void {
    const ids = eventMatchIds(payload);
    if (!ids || ids.length === 0 || this.disposed) return;
    this.eventReload.request();
  }

  override dispose(): void {
    this.eventReload.dispose();
    this.closeSocket();
    this.soonUpcomingList = [];
    this.liveListKey.current = undefined;
  }
}
