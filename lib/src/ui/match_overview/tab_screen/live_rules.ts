// The rules of the Live tab, as plain functions over the live score's rows: the deliveries grouped into
// overs, the players at the crease, the chase figures, the same-stage comparison, the top performers and
// the betting rows. The tab's state calls them on every recomputation; the all-overs screen shares the
// wicket marking.
import { intOf, jsonText, numberOf, oversText } from '#/data/src/match_formatters';
import { MatchStatus } from '#/data/src/match_status';
import type { Json, JsonRow } from '#/model/json_reader';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type { FancyData } from '#/model/vantix_cricket/odds_event_page_model';
import type { MatchOddsData, Runner } from '#/model/vantix_cricket/odds_new_page_model';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import { formatNumberWithOneDecimalPlace } from '#/resources/src/utils/app_function';

/** One delivery as the over strip and the all-overs screen show it. */
export interface BallMap {
  over?: Json;
  ball?: Json;
  /** The runs, or after wicket marking "W" / "W" followed by the runs. */
  score?: Json;
  des?: Json;
  /** The runs; on the first delivery of a group only. */
  total?: Json;
  exscore?: Json;
  'exscore+score'?: number;
}

/** The lone group that every list of groups starts with; never shown. */
export const sentinelGroups = (): BallMap[][] => [[{}]];

const deliveryKey = (over: Json | undefined, ball: Json | undefined) => `${jsonText(over)}:${jsonText(ball)}`;

/**
 * For each ball row, how many wickets fell on it. A wicket row names an over and a ball number, and a
 * wide or no-ball shares its number with the legal ball that follows it: the wicket belongs to the last
 * delivery with that number, so it is marked and counted once.
 */
export function wicketsByRow(overs: readonly JsonRow[], wickets: readonly JsonRow[] | undefined): number[] {
  const counts = new Array<number>(overs.length).fill(0);
  if (!wickets || wickets.length === 0) return counts;
  const lastRow = new Map<string, number>();
  overs.forEach((row, i) => lastRow.set(deliveryKey(row[0], row[1]), i));
  for (const w of wickets) {
    const i = lastRow.get(deliveryKey(w[0], w[1]));
    if (i !== undefined) counts[i]++;
  }
  return counts;
}

/** The wicket mark of a delivery's runs: "W" for no run, otherwise "W" followed by the runs. */
export function wicketMark(runs: Json | undefined): string {
  const text = jsonText(runs);
  return text === '0' ? 'W' : `W${text}`;
}

export interface OverGrouping {
  /** The sentinel group, then one group per over in order of play. */
  groups: BallMap[][];
  /** Runs plus extras of each real group. */
  totals: string[];
  /** Wickets that fell in each real group. */
  wickets: number[];
  noOvers: boolean;
}

/** The deliveries of one timeline entry grouped into overs: a new group whenever the over changes. */
export function groupOvers(entry: vantixMatchScore.Timeline | undefined): OverGrouping {
  const groups = sentinelGroups();
  const totals: string[] = [];
  const wickets: number[] = [];
  const overs = entry?.overs;
  if (!overs || overs.length === 0) return { groups, totals, wickets, noOvers: true };
  const marks = wicketsByRow(overs, entry.wickets);
  overs.forEach((row, i) => {
    const [over, ball, runs, extras, des] = row;
    const both = numberOf(extras) + numberOf(runs);
    const last = groups[groups.length - 1];
    const map: BallMap = { over, ball, score: runs, des, exscore: extras, 'exscore+score': both };
    if (marks[i] > 0) map.score = wicketMark(runs);
    if (last[last.length - 1].over !== over || groups.length === 1) {
      groups.push([{ ...map, total: runs }]);
      totals.push(String(both));
      wickets.push(marks[i]);
    } else {
      last.push(map);
      totals[totals.length - 1] = String(intOf(totals[totals.length - 1]) + both);
      wickets[wickets.length - 1] += marks[i];
    }
  });
  return { groups, totals, wickets, noOvers: false };
}

/** The batting side's timeline entry per side: the last entry of each team (absent when none). */
export function timelineSides(
  timeline: readonly vantixMatchScore.Timeline[] | undefined,
  detail: vantixMatchInfo.Data,
): { home?: vantixMatchScore.Timeline; away?: vantixMatchScore.Timeline; last?: 1 | 2 } {
  let home: vantixMatchScore.Timeline | undefined;
  let away: vantixMatchScore.Timeline | undefined;
  let last: 1 | 2 | undefined;
  for (const entry of timeline ?? []) {
    if (entry.team_id !== undefined && entry.team_id === detail.home_team_id) {
      home = entry;
      last = 1;
    } else if (entry.team_id !== undefined && entry.team_id === detail.away_team_id) {
      away = entry;
      last = 2;
    }
  }
  return { home, away, last };
}

/** Whether two entries hold the same number of ball rows (absent only equals absent). */
export function sameBallCount(a: vantixMatchScore.Timeline | undefined, b: vantixMatchScore.Timeline | undefined) {
  const x = a?.overs;
  const y = b?.overs;
  if (x === undefined || y === undefined) return x === y;
  return x.length === y.length;
}

/** 20 for a T20 or the Indian Premier League, 50 for an ODI, by the league's name. */
export function oversLimitOf(leagueName: string | undefined): number | undefined {
  if (leagueName === undefined) return undefined;
  if (leagueName.includes('T20') || leagueName.includes('Indian Premier League')) return 20;
  if (leagueName.includes('ODI')) return 50;
  return undefined;
}

/** Overs in the overs.balls notation (15.3 is 15 overs and 3 balls) as a number of balls. */
export function ballsOfOvers(overs: number): number {
  const whole = Math.trunc(overs);
  return whole * 6 + Math.round((overs - whole) * 10);
}

export type TextMap = Record<string, string>;

export interface ScoreFields {
  currentScore: TextMap;
  noInnings: boolean;
  scoreStatus?: number;
  remainingOvers?: number;
  ballsLeft?: number;
  runsRequired?: number;
}

/** The current score of the batting side and the chase figures; what the score lacks keeps its value. */
export function computeScore(
  live: vantixMatchScore.Data,
  detail: vantixMatchInfo.Data,
  oversLimit: number | undefined,
  previous: ScoreFields,
): ScoreFields {
  const next: ScoreFields = { ...previous, currentScore: { ...previous.currentScore } };
  const score = live.score;
  if (!score) {
    next.noInnings = true;
    return next;
  }
  const rows = score.innings.innings;
  next.scoreStatus = score.liveStatus;
  next.noInnings = rows.length === 0;
  let homeRuns: string | undefined;
  let awayRuns: string | undefined;
  for (const row of rows) {
    if (jsonText(row[0]) === '1') homeRuns = jsonText(row[1]);
    else if (jsonText(row[0]) === '2') awayRuns = jsonText(row[1]);
  }
  const side = score.battingSide;
  if (side === 0 || side === 1 || side === 2) {
    for (const row of rows) {
      const away = side === 2 ? jsonText(row[0]) === '2' : jsonText(row[0]) !== '1';
      next.currentScore.logo = (away ? detail.atlogo : detail.htlogo) ?? '';
      next.currentScore.name = (away ? detail.atname : detail.htname) ?? '';
      next.currentScore.run = jsonText(row[1]);
      next.currentScore.over = oversText(row[2], jsonText);
      next.currentScore.wicket = jsonText(row[3]);
    }
  }
  if (rows.length >= 2) {
    if (oversLimit !== undefined) {
      const over = Number(next.currentScore.over ?? '');
      const bowled = ballsOfOvers(Number.isFinite(over) ? over : 0);
      next.ballsLeft = oversLimit * 6 - bowled;
      next.remainingOvers = next.ballsLeft / 6;
    }
    const home = intOf(homeRuns);
    const away = intOf(awayRuns);
    const homeBatting = homeRuns !== undefined && homeRuns === next.currentScore.run;
    next.runsRequired = Math.max(0, homeBatting ? away - home + 1 : home - away + 1);
  }
  return next;
}

export interface StageFields {
  homeRunsAtStage: number;
  awayRunsAtStage: number;
  homeWicketsAtStage: number;
  awayWicketsAtStage: number;
}

const isWideOrNoBall = (row: JsonRow) => row[4] === 'WD' || row[4] === 'NB';

/** Whether delivery `row` is at or past the delivery `at` (same over and a ball at least as far). */
const reached = (row: JsonRow, at: JsonRow) =>
  numberOf(row[0]) > numberOf(at[0]) || (numberOf(row[0]) === numberOf(at[0]) && numberOf(row[1]) >= numberOf(at[1]));

/** Wides and no-balls in order, stopping at the first one that reaches `stop` (all of them without one). */
function countExtras(rows: readonly JsonRow[], stop: JsonRow | undefined): number {
  let n = 0;
  for (const row of rows) {
    if (!isWideOrNoBall(row)) continue;
    if (stop && reached(row, stop)) break;
    n++;
  }
  return n;
}

const runsOf = (rows: readonly JsonRow[], n: number) =>
  rows.slice(0, Math.max(0, n)).reduce((sum, row) => sum + numberOf(row[2]) + numberOf(row[3]), 0);

/** Wickets in order up to and including the reference delivery. */
function wicketsUpTo(wickets: readonly JsonRow[], at: JsonRow): number {
  let n = 0;
  for (const w of wickets) {
    const over = numberOf(w[0]);
    const ref = numberOf(at[0]);
    if (over > ref || (over === ref && numberOf(w[1]) > numberOf(at[1]))) break;
    n++;
  }
  return n;
}

/** Whether the "Scores of teams" comparison applies to this score. */
export function comparisonRuns(live: vantixMatchScore.Data): boolean {
  const score = live.score;
  if (!score) return false;
  const count = score.innings.innings.length;
  return (
    (count === 2 || count === 4 || count === 6) && score.battingSide !== 0 && score.liveStatus !== MatchStatus.finished
  );
}

/**
 * Both sides after the same number of deliveries: while one side chases, the side that batted first is
 * summed over as many deliveries as the chasing side has had, wides and no-balls left out of the
 * alignment. A side without deliveries keeps its previous totals.
 */
export function sameStage(
  battingSide: number,
  home: vantixMatchScore.Timeline | undefined,
  away: vantixMatchScore.Timeline | undefined,
  previous: StageFields,
): StageFields {
  const next = { ...previous };
  const H = home?.overs ?? [];
  const A = away?.overs ?? [];
  const lastH = H[H.length - 1];
  const lastA = A[A.length - 1];
  const cH = countExtras(H, battingSide === 2 ? lastA : undefined);
  const cA = countExtras(A, battingSide === 1 ? lastH : undefined);
  if (H.length > 0) {
    const n = battingSide === 2 ? Math.min(H.length, cH + A.length - cA) : H.length;
    next.homeRunsAtStage = runsOf(H, n);
    const ref = battingSide === 2 ? lastA : lastH;
    if (home?.wickets && home.wickets.length > 0 && ref) next.homeWicketsAtStage = wicketsUpTo(home.wickets, ref);
  }
  if (A.length > 0) {
    const n = battingSide === 1 ? Math.min(A.length, cA + H.length - cH) : A.length;
    next.awayRunsAtStage = runsOf(A, n);
    const ref = battingSide === 1 ? lastH : lastA;
    if (away?.wickets && away.wickets.length > 0 && ref) next.awayWicketsAtStage = wicketsUpTo(away.wickets, ref);
  }
  return next;
}

/**
 * The row with the highest figure at `most`; on a tie the one with the lower figure at `fewest`, and on
 * a full tie the earlier one.
 */
function bestRow(rows: readonly JsonRow[] | undefined, most: number, fewest: number): JsonRow | undefined {
  let best: JsonRow | undefined;
  for (const row of rows ?? []) {
    if (!best) {
      best = row;
      continue;
    }
    const [figure, bestFigure] = [numberOf(row[most]), numberOf(best[most])];
    if (figure > bestFigure || (figure === bestFigure && numberOf(row[fewest]) < numberOf(best[fewest]))) best = row;
  }
  return best;
}

/** The row with the most runs, on equal runs the one with fewer balls (the earlier on a full tie). */
export const topBatsmanOf = (rows: readonly JsonRow[] | undefined) => bestRow(rows, 1, 2);

/** The row with the most wickets, on equal wickets the one that gave fewer runs. */
export const topBowlerOf = (rows: readonly JsonRow[] | undefined) => bestRow(rows, 4, 3);

/** A row id as a usable id: absent or blank gives undefined. */
export function idOf(value: Json | undefined): string | undefined {
  const text = jsonText(value);
  return text.trim() === '' ? undefined : text;
}

export interface Crease {
  firstBatter: TextMap;
  secondBatter: TextMap;
  currentBowler: TextMap;
}

/** The last non-blank id of each position in the crease rows; an id is never cleared. */
export function creaseIds(rows: readonly JsonRow[] | undefined, previous: Crease): Crease {
  const next: Crease = {
    firstBatter: { ...previous.firstBatter },
    secondBatter: { ...previous.secondBatter },
    currentBowler: { ...previous.currentBowler },
  };
  for (const row of rows ?? []) {
    const first = idOf(row[3]);
    const second = idOf(row[4]);
    const bowler = idOf(row[2]);
    if (first) next.firstBatter.id = first;
    if (second) next.secondBatter.id = second;
    if (bowler) next.currentBowler.id = bowler;
  }
  return next;
}

const batterFigures = ['run', 'balls', 'fours', 'six', 'Sr'] as const;
const bowlerFigures = ['over', 'maiden', 'run', 'wicket', 'eco'] as const;

/** A slot without an id shows "0" for every figure. */
export function zeroFigures(slot: TextMap, bowler: boolean): void {
  for (const key of bowler ? bowlerFigures : batterFigures) slot[key] = '0';
}

/**
 * The crease's figures from the innings record, and the ids that batted. A slot whose id has no row yet
 * keeps the figures it had.
 */
export function fillFigures(crease: Crease, innings: vantixMatchScore.Players): string[] {
  const batted: string[] = [];
  for (const row of innings.batting?.players ?? []) {
    const id = jsonText(row[0]);
    batted.push(id);
    const slot =
      crease.firstBatter.id !== undefined && id === crease.firstBatter.id
        ? crease.firstBatter
        : crease.secondBatter.id !== undefined && id === crease.secondBatter.id
          ? crease.secondBatter
          : undefined;
    if (slot) {
      slot.run = jsonText(row[1]);
      slot.balls = jsonText(row[2]);
      slot.fours = jsonText(row[3]);
      slot.six = jsonText(row[4]);
      slot.Sr = jsonText(row[5]);
    }
  }
  for (const row of innings.bowling?.players ?? []) {
    if (crease.currentBowler.id === undefined || jsonText(row[0]) !== crease.currentBowler.id) continue;
    const slot = crease.currentBowler;
    slot.run = jsonText(row[3]);
    slot.over = jsonText(row[1]);
    slot.wicket = jsonText(row[4]);
    slot.maiden = jsonText(row[2]);
    slot.eco = jsonText(row[5]);
  }
  return batted;
}

/** The line-up's players, in order, who have not batted. */
export function yetToBatOf(lineUp: readonly vantixTeamPlayers.Home[], batted: readonly string[]) {
  const done = new Set(batted);
  return lineUp.filter((p) => !done.has(p.id ?? ''));
}

/** Ids joined newest first: a, b, c give "c,b,a". */
export function joinIdsNewestFirst(ids: readonly string[]): string {
  return [...ids].reverse().join(',');
}

// Betting rows.

export interface FancyRow {
  fancyOddsNo: string;
  fancyOddsYes: string;
  des: string;
}

export const emptyFancyRow = (): FancyRow => ({ fancyOddsNo: '-', fancyOddsYes: '-', des: '--' });

/** Markets by "sid", ascending: numbers by value before texts by character codes; a market without one last. */
export function sortFancyMarkets(markets: readonly FancyData[]): FancyData[] {
  const rank = (sid: Json | undefined) => (typeof sid === 'number' ? 0 : typeof sid === 'string' ? 1 : 2);
  return [...markets].sort((a, b) => {
    const ra = rank(a.sid);
    const rb = rank(b.sid);
    if (ra !== rb) return ra - rb;
    if (ra === 0) return (a.sid as number) - (b.sid as number);
    if (ra === 1) {
      const x = a.sid as string;
      const y = b.sid as string;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    return 0;
  });
}

/** A fancy row from its market; what the market lacks keeps the row's earlier value. */
export function fancyRowOf(market: FancyData, previous: FancyRow): FancyRow {
  const next = { ...previous };
  const price = market.oddsData?.runners?.[0]?.price;
  if (price) {
    const lay = price.lay?.[0];
    const back = price.back?.[0];
    if (lay) next.fancyOddsNo = jsonText(lay.price);
    if (back) next.fancyOddsYes = jsonText(back.price);
  }
  const name = market.marketName;
  if (name !== undefined) {
    const cut = name.indexOf('(');
    next.des = cut >= 0 ? name.slice(0, cut) : name;
  }
  return next;
}

export interface OddsSides {
  team1Name: string;
  team2Name: string;
  team1SelectionId: string;
  team2SelectionId: string;
  drawKey: string;
  team1Runner?: Runner;
  team2Runner?: Runner;
  drawRunner?: Runner;
}

/**
 * The two sides of a match-odds market: the runner names that are not "The Draw" give team 1 and team 2
 * in order, the draw its selection id; without names, the event name split at " v ".
 */
export function oddsSidesOf(market: MatchOddsData, previous: OddsSides): OddsSides {
  const next = { ...previous };
  const pairs = market.runnersData?.pairs ?? [];
  if (pairs.length > 0) {
    next.drawKey = '';
    const sides: Array<[string, Json]> = [];
    for (const pair of pairs) {
      if (jsonText(pair[1]) === 'The Draw') next.drawKey = pair[0];
      else sides.push(pair);
    }
    if (sides.length > 0) {
      next.team1Name = jsonText(sides[0][1]);
      next.team1SelectionId = sides[0][0];
    }
    if (sides.length > 1) {
      next.team2Name = jsonText(sides[1][1]);
      next.team2SelectionId = sides[1][0];
    }
  } else {
    const parts = (market.eventName ?? '').split(' v ');
    next.team1Name = parts.length >= 2 ? parts[0].trim() : '--';
    next.team2Name = parts.length >= 2 ? parts[1].trim() : '--';
    next.drawKey = '';
  }
  for (const runner of market.oddsData?.runners ?? []) {
    const id = runner.selectionId;
    if (id === undefined) continue;
    if (id === next.team1SelectionId) next.team1Runner = runner;
    else if (id === next.team2SelectionId) next.team2Runner = runner;
    else if (next.drawKey !== '' && id === next.drawKey) next.drawRunner = runner;
  }
  return next;
}

/** A runner's back or lay price as the card shows it: two decimals, a whole number with one ("2.0"). */
export function priceText(runner: Runner | undefined, side: 'back' | 'lay'): string {
  if (!runner) return formatNumberWithOneDecimalPlace('0');
  const text = runner.price?.[side]?.[0]?.price;
  const value = Number(text ?? '');
  const n = text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
  return formatNumberWithOneDecimalPlace(n.toFixed(2));
}
