import { debugPrint, Log } from '#/core/src/helpers/logger';
import { CoalescedReload } from '#/core/src/state/coalesced_reload';
import type { Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import { holdLiveMatch, type LiveMatchApi, type LiveMatchHold, liveScoreOf } from '#/data/src/live_match_source';
import { MatchStatus } from '#/data/src/match_status';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { eventNamesMatch, type OpenRealtime, type RealtimeConnection } from '#/platform/realtime';
import type { ApiService } from '#/services/api_service';
import { MatchKind, type MatchOverViewArguments, MatchTab, pagePaths } from '#/src/app/page_paths';
import type { LiveInfoMatchComponentKey } from '#/src/common/live_info_match_component';
import { appDefaults } from '#/src/di/app_collaborators';
import { matchCentreStart, matchChatCounts, matchCountAnswered } from '#/src/ui/main/chat_counters';
import type { LiveTabScreenNewKey } from '#/src/ui/match_overview/tab_screen/live_tab_state';
import type { ScorecardTabScreenKey } from '#/src/ui/match_overview/tab_screen/scorecard_tab';

/** The seven tabs with their labels, in the tab bar's order. */
export const matchTabs: ReadonlyArray<{ id: MatchTab; label: string }> = [
  { id: MatchTab.info, label: 'Info' },
  { id: MatchTab.live, label: 'Live' },
  { id: MatchTab.scorecard, label: 'Scorecard' },
  { id: MatchTab.chats, label: 'Chats' },
  { id: MatchTab.teams, label: 'Teams' },
  { id: MatchTab.headToHead, label: 'Head 2 Head' },
  { id: MatchTab.pointTable, label: 'Point Table' },
];

/** The chat tab's label: the unread count while the chat is not the tab shown. */
export function chatTabLabel(unread: number, selectedTab: MatchTab): string {
  return unread >= 1 && selectedTab !== MatchTab.chats ? `Chats(${unread})` : 'Chats';
}

/** What the match centre reaches outside itself; the defaults are the app's own. */
export interface MatchOverViewCollaborators {
  /** A client whose requests end when `signal` aborts (a reload given up). */
  api: (signal?: AbortSignal) => LiveMatchApi & Pick<ApiService, 'getMsgCountInsideApi'>;
  timers: Timers;
  /** Opens the real-time event connection (none without an address). */
  openRealtime: OpenRealtime;
  /** The event server's address, read when the connection is opened. */
  socketAddress: () => string | undefined;
  log: (line: string) => void;
}

export const matchOverViewDefaults: MatchOverViewCollaborators = {
  api: appDefaults.api,
  timers: appDefaults.timers,
  openRealtime: appDefaults.openRealtime,
  socketAddress: appDefaults.socketAddress,
  log: debugPrint,
};

/** The chat count's period. */
export const chatCountMs = 60_000;

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

export class MatchOverViewState extends ViewState<MatchOverViewArguments> {
  readonly initialTab: MatchTab;
  readonly matchId: string;
  readonly title: string;
  readonly battingMatchId: string | undefined;

  readonly liveInfoKey: LiveInfoMatchComponentKey = { current: null };
  readonly liveTabKey: LiveTabScreenNewKey = { current: null };
  readonly scorecardKey: ScorecardTabScreenKey = { current: null };

  /** Set from the first frame: the start's reload sets it anyway, and no tab is built on the empty records. */
  loading = true;
  matchDetail = new vantixMatchInfo.Data();
  /**
   * The details the Live tab is drawn with: they change together with the live score that follows
   * them, so a ball redraws the tab once; when that score request fails they change alone, and the
   * tab does not go on with the details of before.
   */
  liveLineDetail = this.matchDetail;
  liveScore = new vantixMatchScore.Data();
  matchKind: string;
  /** The tab a reload comes back to. */
  storedTabIndex: MatchTab;
  /** The tab shown now (the tab controller's current tab). */
  selectedTab: MatchTab;
  /** Counts the tab controllers made: each reload makes a new one. */
  controllerVersion = 0;
  connection: RealtimeConnection | undefined;
  private connectionOpened = false;
  private chatTimer: unknown;

  private readonly use: MatchOverViewCollaborators;
  /**
   * The match's details and live score, shared with the score header: one request of each kind per
   * reload, and of overlapping reloads the newest answer wins.
   */
  private readonly hold: LiveMatchHold;
  /**
   * The reloads that events ask for, each with one in flight and one waiting: "livelineEvent" comes
   * with every ball, "createMarketEvent" with every price change.
   */
  readonly matchReload = new CoalescedReload((signal) => this.getMatchInfo(signal));
  readonly oddsReload = new CoalescedReload(async (signal) => {
    const id = this.battingMatchId;
    if (id !== undefined && id.trim() !== '') await this.liveTabKey.current?.getvantixFancyOddsData(id, signal);
  });

  /** Another page covers this one (the sign-in, a team page): events wait until it is shown again. */
  private covered = false;
  private missedMatchEvent = false;
  private missedMarketEvent = false;

  constructor(widget: MatchOverViewArguments, collaborators: Partial<MatchOverViewCollaborators> = {}) {
    super(widget);
    this.use = { ...matchOverViewDefaults, ...collaborators };
    this.hold = holdLiveMatch(widget.matchId);
    this.initialTab = widget.initialTab;
    this.matchId = widget.matchId;
    this.title = widget.title;
    this.matchKind = widget.kind;
    this.battingMatchId = widget.bettingMatchId;
    this.storedTabIndex = widget.initialTab;
    this.selectedTab = widget.initialTab;
  }

  override initState(): void {
    // A pushed page route does not pass the named-route generator, so the screen logs its own request.
    const values = {
      initialTab: this.initialTab,
      matchId: this.matchId,
      title: this.title,
      kind: this.widget.kind,
      bettingMatchId: this.battingMatchId ?? null,
    };
    Log._print(`${pagePaths.matchOverView} -> ${JSON.stringify(values)}`);
    this.matchKind = this.widget.kind;
    matchCentreStart(this.matchId);
    if (this.matchKind === MatchKind.live) this.openConnection();
    this.storedTabIndex = this.initialTab;
    this.init();
    void this.getMsgCountApi(this.matchId);
    this.setUpTimedFetch();
  }

  override dispose(): void {
    if (this.chatTimer !== undefined) this.use.timers.clearInterval(this.chatTimer);
    this.chatTimer = undefined;
    this.matchReload.dispose();
    this.oddsReload.dispose();
    this.connection?.close();
    this.connection = undefined;
    this.hold.release();
  }

  /** The real-time connection, opened once for the life of the screen. */
  private openConnection(): void {
    if (this.connectionOpened || this.disposed) return;
    this.connectionOpened = true;
    const log = this.use.log;
    log('MAtchOverView Sockettt');
    try {
      this.connection = this.use.openRealtime(
        this.use.socketAddress(),
        {
          greet: true,
          onDisconnect: () => log('matchoverview Scocket Connection Disconnection yttttttttttttttttt'),
          onConnectError: (error) => log(`matchoverview Scocket Connection Errorrrrrrrrr: ${String(error)}`),
          onError: (error) => log(`matchoverview Scocket Erroooooooor: ${String(error)}`),
          events: {
            livelineEvent: (payload) => {
              log(`matchoverview LIVELINEEVENTTTT: ${asText(payload)}`);
              if (!eventNamesMatch(payload, this.matchId)) return;
              if (this.covered) this.missedMatchEvent = true;
              else this.matchReload.request();
            },
            createMarketEvent: (payload) => {
              log(`Received createMarketEvent: ${asText(payload)}`);
              if (this.covered) this.missedMarketEvent = true;
              else this.oddsReload.request();
            },
          },
        },
        'matchoverview',
      );
    } catch (error) {
      log(`Exception while connecting to socket: ${String(error)}`);
    }
  }

  /**
   * Another page covers the match centre: the reloads on their way are given up (their requests
   * would only hold back those of the page on top), and events wait until it is shown again.
   */
  onCovered(): void {
    if (this.disposed) return;
    // The live line's All Overs screen on top grows ball by ball from this page's reloads: it
    // covers the match centre without stopping it.
    if (this.liveTabKey.current?.oversListKey.current) return;
    this.covered = true;
    this.matchReload.cancel();
    this.oddsReload.cancel();
  }

  /** Shown again: one reload for each kind of event that came while covered. */
  onShown(): void {
    if (!this.covered || this.disposed) return;
    this.covered = false;
    if (this.missedMatchEvent) this.matchReload.request();
    if (this.missedMarketEvent) this.oddsReload.request();
    this.missedMatchEvent = false;
    this.missedMarketEvent = false;
  }

  /** A full reload: the shimmering header, both fetches, and the view back on the stored tab. */
  init(): void {
    if (this.disposed) return;
    void this.getMatchInfo();
    this.setState(() => {
      this.loading = true;
      this.controllerVersion++;
      this.selectedTab = this.storedTabIndex;
    });
  }

  /** The match details, then the live score; ends when both have come (or failed). */
  async getMatchInfo(signal?: AbortSignal): Promise<void> {
    const { answer, overtaken, latest } = await this.hold.source.loadDetails(signal, this.use.api);
    if (this.disposed || signal?.aborted || overtaken) return;
    if (!answer) {
      if (latest) this.setState(() => (this.loading = false));
      return;
    }
    this.setState(() => (this.matchDetail = answer));
    // Started once the details are in the state, not from inside the update: the score's answer
    // refreshes the parts, which must not happen while an update is being applied.
    await this.getBallsByBalls(signal);
  }

  /** The live score, and the refresh of every part that shows it. */
  async getBallsByBalls(signal?: AbortSignal): Promise<void> {
    const loaded = await this.hold.source.loadScore(signal, this.use.api);
    if (this.disposed || signal?.aborted || loaded.overtaken) return;
    // A notice before play or another status holds no score: as a failed request, the score stays.
    const answer = liveScoreOf(loaded.answer);
    if (!answer) {
      if (loaded.latest)
        this.setState(() => {
          this.liveLineDetail = this.matchDetail;
          this.loading = false;
        });
      // The header still reads the notice (or derives again on another status).
      if (loaded.answer) this.liveInfoKey.current?.refresh();
      return;
    }
    this.setState(() => {
      this.liveScore = answer;
      this.liveLineDetail = this.matchDetail;
      this.liveTabKey.current?.refresh(answer, this.matchDetail);
      this.scorecardKey.current?.refresh(answer);
      // The header reads the answer just taken from the shared source: no request of its own.
      this.liveInfoKey.current?.refresh();
      this.loading = false;
    });
  }

  /** The upcoming match has started: live from now on (unless postponed), and a full reload. */
  changeMatchTypeToOne(): void {
    if (this.disposed) return;
    if (this.matchDetail.status_id !== MatchStatus.postponed) {
      this.matchKind = MatchKind.live;
      this.openConnection();
    }
    this.init();
  }

  /** Moves to a tab; the tab a reload comes back to stays. */
  tabChangeToH2H(index: MatchTab): void {
    this.setState(() => (this.selectedTab = index));
  }

  /** The user chose a tab. */
  selectTab(index: MatchTab): void {
    if (index === this.selectedTab) return;
    this.setState(() => (this.selectedTab = index));
  }

  /** The live line's pull-down: back on the Live tab after the reload. */
  liveRefresh(): void {
    this.storedTabIndex = MatchTab.live;
    this.init();
  }

  /** The scorecard's pull-down: back on the Scorecard tab after the reload. */
  scorecardRefresh(): void {
    this.storedTabIndex = MatchTab.scorecard;
    this.init();
  }

  /** The match chat's total, and its unread count. */
  async getMsgCountApi(matchId: string): Promise<void> {
    const n = await this.use.api().getMsgCountInsideApi(matchId);
    if (this.disposed) return;
    this.setState(() => {
      if (typeof n === 'number' && Number.isInteger(n)) matchCountAnswered(matchId, n);
    });
  }

  setUpTimedFetch(): void {
    if (this.chatTimer !== undefined) this.use.timers.clearInterval(this.chatTimer);
    this.chatTimer = this.use.timers.setInterval(() => {
      this.setState();
      void this.getMsgCountApi(this.matchId);
    }, chatCountMs);
  }

  /** The chat tab's label for this match. */
  get chatLabel(): string {
    return chatTabLabel(matchChatCounts(this.matchId).unread, this.selectedTab);
  }

  /** Which score header shows: "0" live, "1" upcoming, anything else finished. */
  getSliverBottom(kind: string): 'live' | 'upcoming' | 'finished' {
    return kind === MatchKind.live ? 'live' : kind === MatchKind.upcoming ? 'upcoming' : 'finished';
  }
}
