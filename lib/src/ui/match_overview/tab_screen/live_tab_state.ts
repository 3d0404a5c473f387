import { appBanner, type BannerFactory, BannerSlots } from '#/components/src/widgets/banner_slot_state';
import type { AppNavigator } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import type { Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import type { JsonRow } from '#/model/json_reader';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { FancyOddsModel } from '#/model/vantix_cricket/odds_event_page_model';
import type { MatchOddsData, Runner } from '#/model/vantix_cricket/odds_new_page_model';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { type AdSize, AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { MatchKind, oversListRoute } from '#/src/app/page_paths';
import type { OddsTabHandle } from '#/src/common/odds_tab';
import { appDefaults } from '#/src/di/app_collaborators';

import {
  type BallMap,
  comparisonRuns,
  computeScore,
  type Crease,
  creaseIds,
  emptyFancyRow,
  type FancyRow,
  fancyRowOf,
  fillFigures,
  groupOvers,
  idOf,
  type OddsSides,
  oddsSidesOf,
  oversLimitOf,
  sameBallCount,
  sameStage,
  type ScoreFields,
  sentinelGroups,
  sortFancyMarkets,
  type StageFields,
  type TextMap,
  timelineSides,
  topBatsmanOf,
  topBowlerOf,
  yetToBatOf,
  zeroFigures,
} from './live_rules';

/** What the all-overs screen offers the live line while it is open. */
export interface OversListRefresh {
  refresh(liveScore: vantixMatchScore.Data): void;
}

/** The handle through which the live line reaches an open all-overs screen. */
export interface OversListKey {
  current: OversListRefresh | null;
}

/** The handle through which the match centre reaches the Live tab's state while it is shown. */
export interface LiveTabScreenNewKey {
  current: LiveTabScreenNewState | null;
}

export interface LiveTabScreenNewWidget {
  matchKind: string;
  liveScore: vantixMatchScore.Data;
  matchDetail: vantixMatchInfo.Data;
  /** Asks the match centre for its Scorecard tab; the text is not read. */
  onScorecard: (text: string) => void;
  /** Asks the match centre to reload the match. */
  onRefresh: () => void;
  battingMatchId?: string;
  stateKey?: LiveTabScreenNewKey;
  /** Where the tab's banners may show; the view keeps it current. */
  bannerPlacement?: BannerPlacementSource;
}

/** What the Live tab reaches outside itself; the defaults are the app's own. */
export interface LiveTabCollaborators {
  api: (
    signal?: AbortSignal,
  ) => Pick<ApiService, 'getvantixTeamPlayers' | 'getvantixPlayerDetail' | 'getvantixFancyOddsData'>;
  timers: Timers;
  banner: BannerFactory;
  navigator: () => Pick<AppNavigator, 'push'> | undefined;
}

export const liveTabDefaults: LiveTabCollaborators = {
  api: appDefaults.api,
  timers: appDefaults.timers,
  banner: appBanner,
  navigator: appDefaults.navigator,
};

/** The five banner slots of the page, by number: 1 below the over strip ... 5 below the top batsman. */
export type LiveSlot = 1 | 2 | 3 | 4 | 5;

const slotAds: Record<LiveSlot, { unit: () => string; size: AdSize }> = {
  1: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
  2: { unit: () => buildSettings.bannerAdUnitC, size: AdSizes.mediumRectangle },
  3: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
  4: { unit: () => buildSettings.bannerAdUnitC, size: AdSizes.banner },
  5: { unit: () => buildSettings.bannerAdUnitB, size: AdSizes.banner },
};

/** The order in which every recomputation asks for the five banners. */
const liveSlotOrder: readonly LiveSlot[] = [1, 5, 3, 4, 2];

/** How long the bouncing ball shows after a new delivery. */
export const newDeliveryMs = 500;

// The line-ups of the last Live tab: they outlive the tab and are shown at once when one is made again.
const homeLineUp = processValue<vantixTeamPlayers.Home[]>('LiveTabScreenNewState.home', () => []);
const awayLineUp = processValue<vantixTeamPlayers.Home[]>('LiveTabScreenNewState.away', () => []);

const emptyCrease = (): Crease => ({ firstBatter: {}, secondBatter: {}, currentBowler: {} });

export class LiveTabScreenNewState extends ViewState<LiveTabScreenNewWidget> {
  static get home(): vantixTeamPlayers.Home[] {
    return homeLineUp.value;
  }
  static set home(list: vantixTeamPlayers.Home[]) {
    homeLineUp.value = list;
  }
  static get away(): vantixTeamPlayers.Home[] {
    return awayLineUp.value;
  }
  static set away(list: vantixTeamPlayers.Home[]) {
    awayLineUp.value = list;
  }

  battingSide = 1;
  topPlayerSide = '1';
  homeTimeline: vantixMatchScore.Timeline | undefined;
  awayTimeline: vantixMatchScore.Timeline | undefined;
  latestHomeTimeline: vantixMatchScore.Timeline | undefined;
  latestAwayTimeline: vantixMatchScore.Timeline | undefined;
  homeInnings: vantixMatchScore.Players | undefined;
  awayInnings: vantixMatchScore.Players | undefined;
  inningsRecordCount = 0;
  crease: Crease = emptyCrease();
  overGroups: BallMap[][] = sentinelGroups();
  overTotals: string[] = [];
  noOvers = false;
  lastBallShown = true;
  playerIds: string[] = [];
  teamPlayers: vantixTeamPlayers.Data | undefined;
  battedIds: string[] = [];
  yetToBat: vantixTeamPlayers.Home[] = [];
  readonly oversListKey: OversListKey = { current: null };
  readonly oddsTabKey: OddsTabHandle = { current: null };
  oversLimit: number | undefined;

  // Scores.
  score: ScoreFields = { currentScore: {}, noInnings: false };
  stage: StageFields = { homeRunsAtStage: 0, awayRunsAtStage: 0, homeWicketsAtStage: 0, awayWicketsAtStage: 0 };
  topBatsman: JsonRow | undefined;
  topBowler: JsonRow | undefined;

  // Betting.
  fancyOdds: FancyOddsModel = new FancyOddsModel();
  firstFancyRow: FancyRow = emptyFancyRow();
  secondFancyRow: FancyRow = emptyFancyRow();
  matchOdds: MatchOddsData | undefined;
  sides: OddsSides = { team1Name: '-', team2Name: '-', team1SelectionId: '-', team2SelectionId: '-', drawKey: '' };
  oddsPending = true;

  readonly banners: BannerSlots<LiveSlot>;
  /** One record per player id, the first received: the list of names does not grow ball by ball. */
  private readonly players = new Map<string, vantixPlayerDetail.Data>();
  /** Ids asked for and not answered yet, so that a ball does not ask for them again. */
  private readonly asking = new Set<string>();
  private deliveryTimer: unknown;
  private readonly use: LiveTabCollaborators;

  constructor(widget: LiveTabScreenNewWidget, collaborators: Partial<LiveTabCollaborators> = {}) {
    super(widget);
    this.use = { ...liveTabDefaults, ...collaborators };
    // Each recomputation asks for all five anew; a slot keeps its banner until the new one has loaded.
    this.banners = new BannerSlots(
      liveSlotOrder.map((slot) => [slot, { adUnitId: slotAds[slot].unit(), size: slotAds[slot].size }]),
      { make: this.use.banner, changed: () => this.setState(), placement: widget.bannerPlacement },
    );
  }

  get firstBatter(): TextMap {
    return this.crease.firstBatter;
  }
  get secondBatter(): TextMap {
    return this.crease.secondBatter;
  }
  get currentBowler(): TextMap {
    return this.crease.currentBowler;
  }

  override initState(): void {
    if (this.widget.stateKey) this.widget.stateKey.current = this;
    this.Score();
    this.oversLimit = oversLimitOf(this.widget.matchDetail.utname);
    LiveTabScreenNewState.home = [];
    LiveTabScreenNewState.away = [];
    void this.getTeamPlayerss();
    const sides = timelineSides(this.widget.liveScore.timeline, this.widget.matchDetail);
    this.battingSide = 1;
    if (sides.home) this.homeTimeline = sides.home;
    if (sides.away) this.awayTimeline = sides.away;
    if (sides.last === 2) {
      this.battingSide = 2;
      this.topPlayerSide = '2';
    } else if (sides.last === 1) {
      this.topPlayerSide = '1';
    }
    this.init();
  }

  override dispose(): void {
    if (this.widget.stateKey?.current === this) this.widget.stateKey.current = null;
    if (this.deliveryTimer !== undefined) this.use.timers.clearTimeout(this.deliveryTimer);
    this.deliveryTimer = undefined;
    this.banners.dispose();
  }

  /**
   * The match centre's entry after it stored a new live score: recompute from that score (and the
   * details it holds now), never from the one the tab was built with.
   */
  refresh(liveScore?: vantixMatchScore.Data, matchDetail?: vantixMatchInfo.Data): void {
    if (this.disposed) return;
    if (liveScore || matchDetail) {
      this.widget = {
        ...this.widget,
        liveScore: liveScore ?? this.widget.liveScore,
        matchDetail: matchDetail ?? this.widget.matchDetail,
      };
    }
    this.setState(() => this.init());
  }

  /** Recomputes everything from the current live score. Never waits. */
  init(): void {
    if (this.disposed) return;
    const { battingMatchId, liveScore, matchDetail } = this.widget;
    if (battingMatchId !== undefined && battingMatchId.trim() !== '') void this.getvantixFancyOddsData(battingMatchId);
    this.oversListKey.current?.refresh(liveScore);
    this.oddsTabKey.current?.refresh();
    this.overGroups = sentinelGroups();
    this.yetToBat = [];
    this.banners.load();
    this.Score();

    const latest = timelineSides(liveScore.timeline, matchDetail);
    if ((liveScore.timeline?.length ?? 0) > 0) {
      // A side without an entry in this score keeps the entry found before.
      if (latest.home) this.latestHomeTimeline = latest.home;
      if (latest.away) this.latestAwayTimeline = latest.away;
      if (
        !sameBallCount(this.latestHomeTimeline, this.homeTimeline) ||
        !sameBallCount(this.latestAwayTimeline, this.awayTimeline)
      ) {
        this.lastBallShown = false;
        this.homeTimeline = this.latestHomeTimeline;
        this.awayTimeline = this.latestAwayTimeline;
        if (this.deliveryTimer !== undefined) this.use.timers.clearTimeout(this.deliveryTimer);
        this.deliveryTimer = this.use.timers.setTimeout(() => {
          this.deliveryTimer = undefined;
          this.setState(() => (this.lastBallShown = true));
        }, newDeliveryMs);
      }
    }

    if (latest.last !== undefined && latest.last !== this.battingSide) this.followInnings(latest.last);

    const records = liveScore.players;
    if (records && records.length > 0) {
      this.inningsRecordCount = records.length;
      for (const record of records) {
        const team = record.batting?.team_id;
        if (team === undefined) continue;
        if (team === matchDetail.home_team_id) this.homeInnings = record;
        else if (team === matchDetail.away_team_id) this.awayInnings = record;
      }
    }
    if (this.widget.matchKind !== MatchKind.upcoming) this.setList();
    this.setState();
  }

  /**
   * A new innings has begun (the newest timeline entry is the other side's): the strip, the crease
   * and the top performers go over to the side that bats now. The batters and the bowler of the
   * innings that ended are no longer at the crease, so their slots start empty.
   */
  private followInnings(side: 1 | 2): void {
    this.battingSide = side;
    this.topPlayerSide = String(side);
    this.crease = emptyCrease();
  }

  /** Current score and chase figures. */
  Score(): void {
    this.score = computeScore(this.widget.liveScore, this.widget.matchDetail, this.oversLimit, this.score);
    this.setState();
  }

  get currentScore(): TextMap {
    return this.score.currentScore;
  }

  /** The grouping, the crease and the figures of the shown side. */
  setList(): void {
    const away = this.battingSide === 2;
    const entry = away ? this.awayTimeline : this.homeTimeline;
    const innings = away ? this.awayInnings : this.homeInnings;
    const lineUp = away ? LiveTabScreenNewState.away : LiveTabScreenNewState.home;
    this.playerIds = [];
    const grouping = groupOvers(entry);
    this.overGroups = grouping.groups;
    this.overTotals = grouping.totals;
    this.noOvers = grouping.noOvers;

    if (entry?.players && entry.players.length > 0) this.crease = creaseIds(entry.players, this.crease);
    const slots: Array<[TextMap, boolean]> = [
      [this.crease.firstBatter, false],
      [this.crease.secondBatter, false],
      [this.crease.currentBowler, true],
    ];
    for (const [slot, bowler] of slots) {
      if (!slot.id) zeroFigures(slot, bowler);
      else this.playerIds.push(slot.id);
    }
    const lineUpKnown = (this.teamPlayers?.lineup?.home?.length ?? 0) + (this.teamPlayers?.lineup?.away?.length ?? 0);
    if (!away || lineUpKnown === 0) void this.getAllPlayerList(this.playerIds);

    this.battedIds = [];
    this.yetToBat = [];
    if (innings) {
      this.battedIds = fillFigures(this.crease, innings);
      if (lineUp.length > 0) this.yetToBat = yetToBatOf(lineUp, this.battedIds);
    }
    if (comparisonRuns(this.widget.liveScore)) {
      this.stage = sameStage(
        this.widget.liveScore.score?.battingSide ?? 0,
        this.homeTimeline,
        this.awayTimeline,
        this.stage,
      );
    }
    this.dataOfTopBatsmen();
  }

  /** The top batsman and bowler of the chosen innings. */
  dataOfTopBatsmen(): void {
    const record =
      this.topPlayerSide === '1' ? this.homeInnings : this.topPlayerSide === '2' ? this.awayInnings : undefined;
    if (record) {
      this.topBatsman = topBatsmanOf(record.batting?.players);
      this.topBowler = topBowlerOf(record.bowling?.players);
    }
    const ids = record ? [this.topBatsman?.[0], this.topBowler?.[0]].map(idOf).filter((id) => id !== undefined) : [];
    void this.getAllPlayerList(ids);
    this.setState();
  }

  /** "1st Inning" ("1") shows the away side's record, "2nd Inning" ("2") the home side's. */
  changeSeletctedTopper(innings: string): void {
    if (innings === '1') this.topPlayerSide = '2';
    else if (innings === '2') this.topPlayerSide = '1';
    this.dataOfTopBatsmen();
  }

  /** The line-up, once, when the tab starts; the whole tab is recomputed after its answer. */
  async getTeamPlayerss(): Promise<void> {
    const answer = await this.use.api().getvantixTeamPlayers(this.widget.matchDetail.id ?? '');
    if (this.disposed) return;
    if (answer) {
      this.teamPlayers = answer;
      const home = answer.lineup?.home;
      const away = answer.lineup?.away;
      if (home) LiveTabScreenNewState.home = home;
      if (away) LiveTabScreenNewState.away = away;
      for (const p of home ?? []) if (p.id) this.playerIds.push(p.id);
      for (const p of away ?? []) if (p.id) this.playerIds.push(p.id);
      void this.getAllPlayerList(this.playerIds);
    }
    this.setState();
    this.init();
  }

  /** Asks for the players of `ids` that are not known or asked for yet, newest first. */
  async getAllPlayerList(ids: readonly string[]): Promise<void> {
    const wanted = [...new Set(ids)].filter((id) => id !== '' && !this.players.has(id) && !this.asking.has(id));
    if (wanted.length === 0) return;
    for (const id of wanted) this.asking.add(id);
    const answer = await this.use.api().getvantixPlayerDetail(wanted.reverse().join(','));
    for (const id of wanted) this.asking.delete(id);
    if (this.disposed) return;
    for (const record of answer ?? []) {
      const id = record.id;
      if (id !== undefined && !this.players.has(id)) this.players.set(id, record);
    }
    this.setState();
  }

  /** How many player records are held (one per id). */
  get playerCount(): number {
    return this.players.size;
  }

  playerName(id: string | undefined): string | undefined {
    if (id === undefined) return undefined;
    const record = this.players.get(id);
    if (!record) return undefined;
    return record.short_name !== undefined && record.short_name !== '' ? record.short_name : record.name;
  }

  playerImage(id: string | undefined): string | undefined {
    return id === undefined ? undefined : this.players.get(id)?.logo;
  }

  /** The betting rows of the event: fancy markets and match odds. */
  async getvantixFancyOddsData(eventId: string, signal?: AbortSignal): Promise<void> {
    const answer = await this.use.api(signal).getvantixFancyOddsData(eventId);
    if (this.disposed || signal?.aborted) return;
    if (!answer) {
      this.setState();
      return;
    }
    const markets = sortFancyMarkets(answer.fancyData ?? []);
    this.fancyOdds = new FancyOddsModel({ ...answer, fancyData: markets });
    if (markets.length >= 1) this.firstFancyRow = fancyRowOf(markets[0], this.firstFancyRow);
    if (markets.length >= 2) this.secondFancyRow = fancyRowOf(markets[1], this.secondFancyRow);
    const first = answer.matchOddsData?.[0];
    if (first) {
      this.matchOdds = first;
      this.setData();
      this.oddsPending = false;
    }
    this.setState();
  }

  /** Team names, selection ids and runners from the match odds. */
  setData(): void {
    if (this.matchOdds) this.sides = oddsSidesOf(this.matchOdds, this.sides);
    this.setState();
  }

  get team1Runner(): Runner | undefined {
    return this.sides.team1Runner;
  }
  get team2Runner(): Runner | undefined {
    return this.sides.team2Runner;
  }
  get drawRunner(): Runner | undefined {
    return this.sides.drawRunner;
  }

  /** How many fancy markets the last answer held. */
  get fancyCount(): number {
    return this.fancyOdds.fancyData?.length ?? 0;
  }

  /** Whether the betting cards show. */
  get showsOdds(): boolean {
    return this.widget.battingMatchId !== undefined && !this.oddsPending;
  }

  /** Whether "Scores of teams" shows. */
  get showsComparison(): boolean {
    return this.widget.matchKind !== MatchKind.upcoming && comparisonRuns(this.widget.liveScore);
  }

  /** The "All Overs" link: the all-overs screen with the tab's values; every later recomputation refreshes it. */
  openAllOvers(): void {
    const { matchKind, liveScore, matchDetail } = this.widget;
    this.use.navigator()?.push(oversListRoute({ matchKind, liveScore, matchDetail, key: this.oversListKey }));
  }

  /** The "Scorecard" link. */
  someMethod(): void {
    this.widget.onScorecard('Data from SecondPage');
  }

  /** Pull to refresh: the match centre reloads; the indicator closes at once. */
  getForNothing(): Promise<void> {
    this.widget.onRefresh();
    return Promise.resolve();
  }
}
