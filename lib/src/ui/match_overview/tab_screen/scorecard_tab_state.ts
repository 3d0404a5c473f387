/*
 * Turns a match's live score into the rows, figures, marks and names that the scorecard shows.
 * `init` splits the innings records by side, sets both sides to their latest innings and takes the
 * crease marks; `setList` then fills the tables for the chosen side and innings and asks for the
 * player names. A refresh runs `init` again, while a change of side or innings runs `setList`
 * alone. The table rows live outside the instance, in process-wide maps keyed by match id, and are
 * emptied and refilled in place. Names arrive later, and an answer overtaken by a newer request is
 * dropped.
 */
import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { processValue } from '#/core/src/state/process_values';
import { ViewState } from '#/core/src/state/view_state';
import { figureText, idText, oversText } from '#/data/src/match_formatters';
import type { Json, JsonRow } from '#/model/json_reader';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

/**
 * team1 is the home side and team2 the away side.
 */
export type ScorecardTeam = 'team1' | 'team2';

/** One row of the batting table: the backend's values as they came. */
export interface BattingRow {
  playerId: Json | undefined;
  playerRun: Json | undefined;
  balls: Json | undefined;
  fours: Json | undefined;
  six: Json | undefined;
  SR: Json | undefined;
}

/** One row of the bowling table. */
export interface BowlingRow {
  playerId: Json | undefined;
  over: Json | undefined;
  maiden: Json | undefined;
  playerRun: Json | undefined;
  wic: Json | undefined;
  eco: Json | undefined;
}

/**
 * Taken from places 0, 2 and 3 of a dismissal row. An id may be empty, for instance when no
 * fielder was involved.
 */
export interface WicketEntry {
  wicketId: string;
  bowlerId: string;
  feilderId: string;
}

/**
 * Left without values when the side has no timeline entry or its latest entry has no ball rows.
 */
export interface CreaseMarks {
  bowler?: string;
  striker?: string;
  nonstriker?: string;
}

export interface ScorecardTabWidget {
  liveScore: vantixMatchScore.Data;
  refreshCallback: () => void;
  match: vantixMatchInfo.Data;
  stateKey?: { current: ScorecardTabScreenState | null };
  bannerPlacement?: BannerPlacementSource;
}

export interface ScorecardCollaborators {
  /**
   * A function, called anew for each names request.
   */
  api: () => Pick<ApiService, 'getvantixPlayerDetail'>;
  banner: BannerFactory;
}

const appCollaborators: ScorecardCollaborators = {
  api: appDefaults.api,
  banner: appBanner,
};

/** The figure at `index` of a positional row; absent when the row stops before it. */
export function at(row: readonly Json[] | undefined, index: number): Json | undefined {
  // A cell that holds null is returned as null; undefined means that the row is too short.
  return row && index < row.length ? row[index] : undefined;
}

/**
 * The ids of the names request joined with "," in reverse order (a, b, c gives c,b,a): each id is put
 * in front of the text built so far.
 */
export function joinIdsReversed(ids: readonly string[]): string {
  let text = '';
  for (const id of ids) text = text === '' ? id : `${id},${text}`;
  return text;
}

/** A side's innings records split by the batting team, in the backend's order. */
export function splitInnings(
  players: readonly vantixMatchScore.Players[],
  homeTeamId: string | undefined,
  awayTeamId: string | undefined,
): { team1: vantixMatchScore.Players[]; team2: vantixMatchScore.Players[]; last: ScorecardTeam | undefined } {
  const team1: vantixMatchScore.Players[] = [];
  const team2: vantixMatchScore.Players[] = [];
  let last: ScorecardTeam | undefined;
  for (const record of players) {
    const teamId = record.batting?.team_id;
    // Without this check a record lacking a team id would equal a match lacking a home team id and
    // be counted as home.
    if (teamId === undefined) continue;
    if (teamId === homeTeamId) {
      team1.push(record);
      // Overwritten by each matching record, so it ends as the side of the last one and stays
      // undefined when none matched.
      last = 'team1';
    } else if (teamId === awayTeamId) {
      team2.push(record);
      last = 'team2';
    }
  }
  return { team1, team2, last };
}

/** Each side's marks from the last ball row of its latest timeline entry. */
export function creaseMarks(
  timeline: readonly vantixMatchScore.Timeline[],
  homeTeamId: string | undefined,
): { team1: CreaseMarks; team2: CreaseMarks } {
  let team1: CreaseMarks = {};
  let team2: CreaseMarks = {};
  for (const entry of timeline) {
    // The undefined check keeps an entry without a team id from matching a match without a home
    // id. Such an entry counts as away, like any other id that is not the home one.
    const home = entry.team_id !== undefined && entry.team_id === homeTeamId;
    // Starts empty for each entry, so a later entry without rows clears the side's earlier marks
    // instead of keeping them.
    const marks: CreaseMarks = {};
    const rows = entry.players;
    if (rows && rows.length > 0) {
      const last = rows[rows.length - 1];
      marks.bowler = idText(at(last, 2));
      marks.striker = idText(at(last, 3));
      marks.nonstriker = idText(at(last, 4));
    }
    if (home) team1 = marks;
    else team2 = marks;
  }
  return { team1, team2 };
}

function inningsRowsOf(score: vantixMatchScore.Score | undefined): JsonRow[] | undefined {
  return score?.innings.innings;
}

/**
 * The scorecard's rows of each match, shared by every scorecard of the process. Kept per match id,
 * so that a second match centre on the stack cannot make the first one draw another match's rows.
 */
const battingRows = processValue('ScorecardTabScreenState.selectedBattingList', () => new Map<string, BattingRow[]>());
const bowlingRows = processValue('ScorecardTabScreenState.selectedBowlingList', () => new Map<string, BowlingRow[]>());

/**
 * Stores a new list before returning it, so that writer and readers share one array from the first
 * call on.
 */
function rowsFor<T>(map: Map<string, T[]>, matchId: string): T[] {
  let list = map.get(matchId);
  if (!list) {
    list = [];
    map.set(matchId, list);
  }
  return list;
}

/**
 * Expects initState after construction, then any number of refresh and changeMatchType calls, and
 * dispose at the end. The fields are derived from liveScore, the chosen side and that side's
 * innings number, so a change to one of these has to be followed by setList.
 */
export class ScorecardTabScreenState extends ViewState<ScorecardTabWidget> {
  /** The batting table's rows of a match. */
  static selectedBattingList(matchId: string): BattingRow[] {
    return rowsFor(battingRows.value, matchId);
  }

  /** The bowling table's rows of a match. */
  static selectedBowlingList(matchId: string): BowlingRow[] {
    return rowsFor(bowlingRows.value, matchId);
  }

  readonly topBanner: BannerSlot;
  readonly middleBanner: BannerSlot;
  readonly bottomBanner: BannerSlot;
  /**
   * Turns false with the first names answer applied and is not set back, so later requests leave
   * the names already known on show instead of "Loading..".
   */
  isNamesLoading = true;
  /**
   * Counted from 1, with 0 for a side that has no innings yet.
   */
  team1Inning = 0;
  team2Inning = 0;
  selectedTeam: ScorecardTeam = 'team1';
  playerDetails: vantixPlayerDetail.Data[] = [];
  /**
   * Index 0 is a filler in these three lists, so that the figures of innings k stand at index k.
   */
  oversList: string[] = ['-'];
  wicketsList: string[] = ['-'];
  runsList: string[] = ['-'];
  wides = '0';
  noBalls = '0';
  legByes = '0';
  extras = '0';
  byes = '0';
  penalty = '0';
  team1Innings: vantixMatchScore.Players[] = [];
  team2Innings: vantixMatchScore.Players[] = [];
  /**
   * Kept from the last live score that carried a score, as inningsRows is.
   */
  battingSide: number | undefined;
  inningsRows: JsonRow[] | undefined;
  wicketList: WicketEntry[] = [];
  team1InningsCount = 0;
  team2InningsCount = 0;
  team1Marks: CreaseMarks = {};
  team2Marks: CreaseMarks = {};
  /**
   * The ids to ask names for: bowlers, then batters, then any further ids from dismissals.
   */
  playerIds: string[] = [];
  /** The live score the tables come from: the one given at the start, then each refresh's. */
  liveScore: vantixMatchScore.Data;
  /**
   * Number of the latest names request; an answer that carries an older number is ignored.
   */
  private namesRequest = 0;
  private readonly collaborators: ScorecardCollaborators;

  constructor(widget: ScorecardTabWidget, collaborators: Partial<ScorecardCollaborators> = {}) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
    this.liveScore = widget.liveScore;
    const slot = { make: this.collaborators.banner, changed: () => this.setState(), placement: widget.bannerPlacement };
    this.topBanner = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
    this.middleBanner = new BannerSlot({ ...slot, adUnitId: buildSettings.bannerAdUnitB, size: AdSizes.banner });
    this.bottomBanner = new BannerSlot({
      ...slot,
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
    });
  }

  private get matchId(): string {
    // The screen uses the same fallback when it reads the rows, and the two have to agree.
    return this.widget.match.id ?? '';
  }

  override initState(): void {
    // Set before init runs, so the parent's handle already points here when the first banners and
    // names are requested.
    if (this.widget.stateKey) this.widget.stateKey.current = this;
    // The side is chosen from the records here and not in init, which is why a refresh leaves the
    // viewer on the side he picked.
    const { last } = splitInnings(
      this.liveScore.players ?? [],
      this.widget.match.home_team_id,
      this.widget.match.away_team_id,
    );
    this.selectedTeam = last ?? 'team1';
    this.init();
  }

  override dispose(): void {
    // Another state may have put itself into the same handle by now, and clearing it blindly would
    // cut the parent off from that one.
    if (this.widget.stateKey?.current === this) this.widget.stateKey.current = null;
    this.topBanner.dispose();
    this.middleBanner.dispose();
    this.bottomBanner.dispose();
  }

  /** Recomputes everything from the live score the match centre has just loaded. */
  refresh(liveScore: vantixMatchScore.Data): void {
    // The parent can still hold this object after the tab has gone; going on would load banners
    // that nobody releases.
    if (this.disposed) return;
    this.liveScore = liveScore;
    this.init();
  }

  init(): void {
    for (const slot of [this.topBanner, this.middleBanner, this.bottomBanner]) slot.load();
    const score = this.liveScore.score;
    if (score) {
      this.battingSide = score.battingSide;
      this.inningsRows = inningsRowsOf(score);
    }
    const match = this.widget.match;
    const players = this.liveScore.players ?? [];
    // Cleared first, so that a refresh without records does not leave the former ones to be shown.
    this.team1Innings = [];
    this.team2Innings = [];
    // Records are preferred for counting, and the innings rows serve when there are none. With
    // neither, the counts and the chosen innings stay as they were.
    if (players.length > 0) {
      const split = splitInnings(players, match.home_team_id, match.away_team_id);
      this.team1Innings = split.team1;
      this.team2Innings = split.team2;
      // The chosen innings is set along with the count, which moves both sides to their latest
      // innings. A viewer on innings 1 of 2 is back on 2 after a refresh.
      this.team1Inning = this.team1InningsCount = split.team1.length;
      this.team2Inning = this.team2InningsCount = split.team2.length;
    } else if (this.inningsRows && this.inningsRows.length > 0) {
      // Rows starting with 1, 2, 1 give the home side two innings and the away side one.
      let one = 0;
      let two = 0;
      for (const row of this.inningsRows) {
        const side = at(row, 0);
        if (side === 1) one++;
        else if (side === 2) two++;
      }
      this.team1Inning = this.team1InningsCount = one;
      this.team2Inning = this.team2InningsCount = two;
    }
    const marks = creaseMarks(this.liveScore.timeline ?? [], match.home_team_id);
    this.team1Marks = marks.team1;
    this.team2Marks = marks.team2;
    // Has to come after the split, the counts and the marks, because it reads the side's records
    // and its chosen innings.
    this.setList();
    this.setState();
  }

  /** The shown side's number: 1 home, 2 away. */
  get side(): 1 | 2 {
    return this.selectedTeam === 'team1' ? 1 : 2;
  }

  /** The shown side's selected innings, counted from 1 (0: none). */
  get selectedInning(): number {
    return this.selectedTeam === 'team1' ? this.team1Inning : this.team2Inning;
  }

  get selectedInningsCount(): number {
    return this.selectedTeam === 'team1' ? this.team1InningsCount : this.team2InningsCount;
  }

  get selectedMarks(): CreaseMarks {
    return this.selectedTeam === 'team1' ? this.team1Marks : this.team2Marks;
  }

  /**
   * Rebuilds whatever depends on the chosen side and innings. Lists and figures are reset before
   * anything is read, so an innings with missing parts shows empty tables and '0' rather than the
   * previous innings' values.
   */
  setList(): void {
    const batting = ScorecardTabScreenState.selectedBattingList(this.matchId);
    const bowling = ScorecardTabScreenState.selectedBowlingList(this.matchId);
    // Emptied in place and not replaced, since the map and the screen refer to this same array.
    batting.length = 0;
    bowling.length = 0;
    this.playerIds = [];
    this.wicketList = [];
    const s = this.side;
    const records = this.selectedTeam === 'team1' ? this.team1Innings : this.team2Innings;
    const k = this.selectedInning;
    this.oversList = ['-'];
    this.wicketsList = ['-'];
    this.runsList = ['-'];
    this.wides = this.noBalls = this.legByes = this.extras = this.byes = this.penalty = '0';
    for (const row of this.inningsRows ?? []) {
      // With the other side's rows skipped, the n-th push lands at index n, after the filler. Rows
      // for sides 1, 2, 1 put home's second innings at index 2.
      if (at(row, 0) !== s) continue;
      this.oversList.push(oversText(at(row, 2), figureText));
      this.wicketsList.push(figureText(at(row, 3)));
      this.runsList.push(figureText(at(row, 1)));
    }
    const players = this.liveScore.players;
    // k is 0 for a side without innings, and can be 1 without any record when its pill is tapped;
    // both leave the tables empty.
    if (players && k >= 1 && k <= records.length) {
      const record = records[k - 1];
      const bowl = record.bowling;
      // The extras stand in the bowling block, and without a list of bowlers there they stay '0'.
      if (bowl?.players) {
        this.wides = figureText(bowl.wides);
        this.noBalls = figureText(bowl.no_balls);
        this.legByes = figureText(bowl.leg_byes);
        this.extras = figureText(bowl.extra);
        this.byes = figureText(bowl.byes);
        this.penalty = figureText(bowl.penalty);
        for (const row of bowl.players) {
          bowling.push({
            playerId: at(row, 0),
            over: at(row, 1),
            maiden: at(row, 2),
            playerRun: at(row, 3),
            wic: at(row, 4),
            eco: at(row, 5),
          });
          const id = idText(at(row, 0));
          // An empty id is left out of the names request, though its row is still shown.
          if (id !== '') this.playerIds.push(id);
        }
      }
      const bat = record.batting;
      if (bat?.players) {
        for (const row of bat.players) {
          batting.push({
            playerId: at(row, 0),
            playerRun: at(row, 1),
            balls: at(row, 2),
            fours: at(row, 3),
            six: at(row, 4),
            SR: at(row, 5),
          });
          const id = idText(at(row, 0));
          if (id !== '') this.playerIds.push(id);
        }
      }
      if (bat?.extra) {
        for (const row of bat.extra) {
          // The cell at place 1 is not used.
          const entry = { wicketId: idText(at(row, 0)), bowlerId: idText(at(row, 2)), feilderId: idText(at(row, 3)) };
          this.wicketList.push(entry);
          for (const id of [entry.wicketId, entry.bowlerId, entry.feilderId]) {
            // A dismissed batter and his bowler are usually listed already, so an id is added only
            // when new. With c, a, b present, a dismissal of b by c with fielder d adds just d.
            if (id !== '' && !this.playerIds.includes(id)) this.playerIds.push(id);
          }
        }
      }
    }
    // Not awaited: the tables are drawn at once and the names follow with their own setState.
    if (records.length > 0) void this.getAllPlayerList(this.playerIds);
  }

  /** Selects innings `inning` (from 1) of `team`; the other side keeps its choice. */
  changeMatchType(inning: number, team: ScorecardTeam): void {
    this.selectedTeam = team;
    if (team === 'team1') this.team1Inning = inning;
    else this.team2Inning = inning;
    this.setList();
    this.setState();
  }

  /** The names fetch. Only the answer to the latest request is applied. */
  async getAllPlayerList(ids: readonly string[]): Promise<void> {
    const request = ++this.namesRequest;
    const answer = await this.collaborators.api().getvantixPlayerDetail(joinIdsReversed(ids));
    // If requests 1 and 2 are open and 2 answers first, the late answer 1 no longer equals
    // namesRequest and is dropped. An undefined answer keeps the names and the loading flag as
    // they were.
    if (this.disposed || request !== this.namesRequest || answer === undefined) return;
    this.setState(() => {
      // Replaces the former list as a whole, so players missing from the new answer lose their
      // names.
      this.playerDetails = answer;
      this.isNamesLoading = false;
    });
  }

  private detail(id: string | undefined): vantixPlayerDetail.Data | undefined {
    if (id === undefined) return undefined;
    // The id is turned into text because the tables compare ids as strings; a numeric 7 has to
    // match '7'.
    return this.playerDetails.find((p) => p.id !== undefined && String(p.id) === id);
  }

  playerName(id: string | undefined): string | undefined {
    const player = this.detail(id);
    if (!player) return undefined;
    const short = player.short_name;
    // Trimmed for the test only; a short name that is not blank is returned as it came.
    return short !== undefined && short.trim() !== '' ? short : player.name;
  }

  playerImage(id: string | undefined): string | undefined {
    return this.detail(id)?.logo;
  }

  /** The dismissal of a batter, when he is out in the shown innings. */
  dismissal(batterId: string): WicketEntry | undefined {
    // The first matching entry wins when a batter is listed more than once.
    return this.wicketList.find((w) => w.wicketId === batterId);
  }

  wicketBowler(batterId: string): string | undefined {
    const entry = this.dismissal(batterId);
    return entry ? this.playerName(entry.bowlerId) : undefined;
  }

  wicketFieler(batterId: string): string | undefined {
    const entry = this.dismissal(batterId);
    return entry ? this.playerName(entry.feilderId) : undefined;
  }

  /** Whether the shown innings is its side's latest: only then do the crease marks apply. */
  get marksApply(): boolean {
    const k = this.selectedInning;
    // The lower bound matters for a side without innings, where 0 would equal the count 0.
    return k >= 1 && k === this.selectedInningsCount;
  }

  /** The score line's figures of the shown innings; none for innings 0 or a missing row. */
  get scoreLine(): { runs: string; wickets: string; overs: string } | undefined {
    const k = this.selectedInning;
    // With runsList ['-', '180'] innings 1 gives 180, while innings 2 lies past the end and gives
    // undefined. The filler at index 0 is never returned as a score.
    if (k < 1 || this.runsList.length < 2 || k >= this.runsList.length) return undefined;
    return { runs: this.runsList[k], wickets: this.wicketsList[k] ?? '-', overs: this.oversList[k] ?? '-' };
  }

  /** The pull-down: asks the match centre to reload and ends at once. */
  getForNothing(): Promise<void> {
    this.widget.refreshCallback();
    return Promise.resolve();
  }
}
