// The rules of the match centre's three score headers (live, finished, upcoming), as plain functions:
// each side's score from innings rows, the batting summary, the run rates, the status texts and the
// countdown's arithmetic. The views only lay out what these give.
import { intOf, jsonText, numberOf, oversText, winnerText } from '#/data/src/match_formatters';
import { calledOff, livePauses, MatchStatus } from '#/data/src/match_status';
import type { Json, JsonRow } from '#/model/json_reader';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';

// ---- scores from innings rows ----

/**
 * One side's score as a header keeps it. `runsParts` is the side's last runs text split at "."
 * (undefined until a row of the side is read); `runsList` holds the first part of every row's runs,
 * one entry per innings; `wickets` and `overs` are the texts of its latest row.
 */
export interface HeaderSide {
  runsParts: string[] | undefined;
  runsList: string[];
  wickets: string | undefined;
  overs: string | undefined;
}

export interface HeaderSides {
  home: HeaderSide;
  away: HeaderSide;
}

export function emptySide(): HeaderSide {
  return { runsParts: undefined, runsList: [], wickets: undefined, overs: undefined };
}

function applyRow(side: HeaderSide, row: JsonRow, cutWickets: boolean): void {
  side.overs = oversText(row[2]);
  const wickets = jsonText(row[3]);
  side.wickets = cutWickets ? wickets.split('.')[0] : wickets;
  side.runsParts = jsonText(row[1]).split('.');
  side.runsList.push(side.runsParts[0]);
}

/**
 * Applies innings rows in order: side 1 to home, 2 to away, any other row is skipped. The match
 * details write wickets as decimals at times ("3.0"), so their wickets are cut at the point.
 */
export function applyRows(sides: HeaderSides, rows: readonly Json[] | undefined, cutWickets = false): void {
  for (const row of rows ?? []) {
    if (!Array.isArray(row)) continue;
    if (row[0] === 1) applyRow(sides.home, row, cutWickets);
    else if (row[0] === 2) applyRow(sides.away, row, cutWickets);
  }
}

/** Whether a side has no usable runs yet and takes its score from the match details' rows instead. */
export type NeedsFallback = (side: HeaderSide) => boolean;

/**
 * Fills each side that `needsFallback` names from the match details' rows of that side only, home
 * first; the live score may lack a side that the details still hold (an innings just closed).
 */
export function fillFromDetails(
  sides: HeaderSides,
  detailRows: readonly Json[] | undefined,
  needsFallback: NeedsFallback,
): void {
  for (const key of ['home', 'away'] as const) {
    if (!needsFallback(sides[key])) continue;
    const sideId = key === 'home' ? 1 : 2;
    const own = (detailRows ?? []).filter((row) => Array.isArray(row) && row[0] === sideId);
    applyRows(sides, own, true);
  }
}

/** The score line of a side: runs of every innings joined with " & ", then "/wickets" and "(overs)". */
export function scoreLineParts(side: HeaderSide): { runs: string[]; wickets: string; overs: string } {
  return { runs: side.runsList, wickets: `/${side.wickets ?? '-'}`, overs: `(${side.overs ?? '-'})` };
}

// ---- the live header's batting summary and rates ----

/** The batting summary: "logo", "name", "run", "over", "wicket". */
export type BattingSummary = Partial<Record<'logo' | 'name' | 'run' | 'over' | 'wicket', string>>;

type Teams = Pick<vantixMatchesList.Data, 'htlogo' | 'htname' | 'atlogo' | 'atname'>;

/**
 * Writes the summary from the side that bats: side 1 home rows, 2 away rows, 0 every row (then the
 * side of each row decides the logo and name). The last matching row wins; any other batting side
 * leaves the summary as it was.
 */
export function updateBattingSummary(
  summary: BattingSummary,
  rows: readonly Json[],
  battingSide: number | undefined,
  teams: Teams,
): BattingSummary {
  if (battingSide !== 0 && battingSide !== 1 && battingSide !== 2) return summary;
  const next = { ...summary };
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    const home = jsonText(row[0]) === '1';
    if (battingSide === 1 && !home) continue;
    if (battingSide === 2 && jsonText(row[0]) !== '2') continue;
    next.logo = (home ? teams.htlogo : teams.atlogo) ?? '';
    next.name = (home ? teams.htname : teams.atname) ?? '';
    next.run = jsonText(row[1]);
    next.over = oversText(row[2]);
    next.wicket = jsonText(row[3]);
  }
  return next;
}

/** The overs of the league's matches: T20 and the Indian Premier League 20, ODI 50, others unknown. */
export function maxOversOf(leagueName: string | undefined): number | undefined {
  if (leagueName === undefined) return undefined;
  if (leagueName.includes('T20') || leagueName.includes('Indian Premier League')) return 20;
  if (leagueName.includes('ODI')) return 50;
  return undefined;
}

/** Balls bowled of an overs value in overs.balls notation: "15.3" is 15 overs and 3 balls, 93 balls. */
export function ballsOf(overs: string | undefined): number {
  const n = numberOf(overs);
  const whole = Math.trunc(n);
  return whole * 6 + Math.round((n - whole) * 10);
}

/** Balls as overs.balls: 27 balls are 4.3 overs. */
export function oversOfBalls(balls: number): number {
  const sign = balls < 0 ? -1 : 1;
  const b = Math.abs(balls);
  return sign * (Math.floor(b / 6) + (b % 6) / 10);
}

/** The current run rate with two decimals: runs per six balls. "-" before a ball is bowled. */
export function currentRunRate(run: string | undefined, over: string | undefined): string {
  const balls = ballsOf(over);
  if (balls <= 0) return '-';
  return ((numberOf(run) * 6) / balls).toFixed(2);
}

/** The runs of a side as a whole number, 0 when its runs text is not one. */
function runsOf(side: HeaderSide): number {
  return intOf(side.runsParts?.[0]);
}

export interface Rates {
  /** Balls left of the batting side's allotment, when the league's overs are known. */
  remainingBalls: number | undefined;
  /** The same in overs.balls notation. */
  remainingOvers: number | undefined;
  /** Runs needed per six balls with two decimals; "0.0" once the batting side is ahead; "-" with no ball left. */
  requiredRate: string | undefined;
}

/**
 * The required rate once both sides have batted (two rows or more); otherwise the rates keep their
 * values. The runs are those needed to win (one more than the difference of the totals), the same
 * figure the live line shows as "Runs Required", so the two never disagree on one screen.
 */
export function updateRates(
  previous: Rates,
  rowCount: number,
  maxOvers: number | undefined,
  summary: BattingSummary,
  sides: HeaderSides,
): Rates {
  if (rowCount < 2) return previous;
  const next = { ...previous };
  if (maxOvers !== undefined) {
    next.remainingBalls = maxOvers * 6 - ballsOf(summary.over);
    next.remainingOvers = oversOfBalls(next.remainingBalls);
  }
  if (next.remainingBalls !== undefined) {
    const homeBats = sides.home.overs === summary.over;
    const batting = homeBats ? sides.home : sides.away;
    const other = homeBats ? sides.away : sides.home;
    const needed = runsOf(other) - runsOf(batting) + 1;
    // Past the target nothing is required any more.
    if (needed <= 0) next.requiredRate = '0.0';
    else if (next.remainingBalls <= 0) next.requiredRate = '-';
    else next.requiredRate = ((needed * 6) / next.remainingBalls).toFixed(2);
  }
  return next;
}

// ---- status texts ----

/**
 * The headers' winner text: "India won by 6 wickets", or "India won " for a win without a known margin
 * kind (winby 0 or another value), the same for either side. Undefined when no side won.
 */
export function headerWinnerText(
  results: vantixMatchesList.Results | undefined,
  homeName: string | undefined,
  awayName: string | undefined,
): string | undefined {
  if (results?.result !== 1 && results?.result !== 2) return undefined;
  const name = (results.result === 1 ? homeName : awayName) ?? '';
  return winnerText(name, results.winby, results.margin, 'won');
}

/** Which line shows the trophy: only once the live score knows the result (status 100). */
export function trophySideOf(
  liveStatus: number | undefined,
  results: vantixMatchesList.Results | undefined,
): 'home' | 'away' | undefined {
  if (liveStatus !== MatchStatus.finished) return undefined;
  if (results?.result === 1) return 'home';
  if (results?.result === 2) return 'away';
  return undefined;
}

/** The live header's status bar, by the live score's status. */
export function liveStatusText(
  liveStatus: number | undefined,
  results: vantixMatchesList.Results | undefined,
  teams: Pick<vantixMatchesList.Data, 'htname' | 'atname'>,
  summary: BattingSummary,
  noData: boolean,
): string {
  if (liveStatus === MatchStatus.finished) return headerWinnerText(results, teams.htname, teams.atname) ?? '';
  const pause = liveStatus === undefined ? undefined : livePauses[liveStatus];
  if (pause !== undefined) return pause;
  // A summary without a side's name (a record without team names) would read " is batting with".
  if (summary.name) return `${summary.name} is batting with ${summary.run ?? ''} runs`;
  return noData ? 'Players on the field' : '';
}

/** Whether the rate strip shows: not in a super-over break or a delay, and once a ball is bowled. */
export function showsRateStrip(statusId: number | undefined, summary: BattingSummary): boolean {
  if (statusId === MatchStatus.superOverBreak || statusId === MatchStatus.delayed) return false;
  if (summary.run === undefined || summary.over === undefined) return false;
  return numberOf(summary.over) !== 0;
}

/**
 * The rate strip: "CRR : 7.74 | RR : 13.33"; only the current rate once the match is over or while
 * there is no required rate (a first innings, a league whose overs are not known).
 */
export function rateStripText(statusId: number | undefined, summary: BattingSummary, requiredRate: string | undefined) {
  const current = `CRR : ${currentRunRate(summary.run, summary.over)}`;
  return statusId === MatchStatus.finished || requiredRate === undefined
    ? current
    : `${current} | RR : ${requiredRate}`;
}

/** The finished header's status bar, by the match's status: the result, "Draw" or why it did not finish. */
export function finishStatusText(
  statusId: number | undefined,
  results: vantixMatchesList.Results | undefined,
  teams: Pick<vantixMatchesList.Data, 'htname' | 'atname'>,
): string {
  if (statusId === MatchStatus.finished) {
    if (results?.result === 3) return 'Draw';
    return headerWinnerText(results, teams.htname, teams.atname) ?? '';
  }
  return (statusId === undefined ? undefined : calledOff[statusId]) ?? '';
}

// ---- the upcoming header and its countdown ----

/** The time left until the start as [hours, minutes, seconds]; ["0", "0", "0"] once it has passed. */
export function timeLeftParts(matchTime: number | undefined, now: number): [string, string, string] {
  if (matchTime === undefined || now >= matchTime * 1000) return ['0', '0', '0'];
  const total = Math.floor((matchTime * 1000 - now) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return [String(Math.floor(total / 3600)), pad(Math.floor((total % 3600) / 60)), pad(total % 60)];
}

/** The countdown's seconds from its three texts; a text that is not an integer counts as 0. */
export function countdownSeconds(hours: string, minutes: string, seconds: string): number {
  return intOf(hours) * 3600 + intOf(minutes) * 60 + intOf(seconds);
}

/** The countdown's face: HH:MM:SS with the hours within a day. */
export function countdownText(remaining: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(remaining / 3600) % 24, Math.floor(remaining / 60) % 60, remaining % 60].map(pad).join(':');
}
