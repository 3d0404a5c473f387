// Ball-by-ball cricket engine. Pure state and rules: no clock, no I/O. The simulator
// (simulator.ts) decides when a ball is bowled; the record builders (data/records.ts)
// turn the state into the JSON the app reads.
//
// Numbering: a delivery is filed under the over in progress, counted from 0, and the
// number of the legal ball it is (1 to 6). A wide or a no-ball does not use up a ball,
// so the delivery that follows it carries the same over and ball numbers. The overs of an
// innings are written in overs.balls notation (15.3 is 15 overs and 3 balls).
import type { Rng } from '../rng';

export type Format = 'T20' | 'ODI' | 'TEST';
export type Side = 1 | 2;
export type Role = 'Batsman' | 'Bowler' | 'All_Rounder' | 'Wicket_Keeper';

export interface FormatRules {
  format: Format;
  /** Overs an innings may last; null for an unlimited innings. */
  oversPerInnings: number | null;
  inningsPerSide: 1 | 2;
  /** Overs one bowler may bowl in an innings; null for no limit. */
  maxBowlerOvers: number | null;
  /** Overs the whole match may last before it is drawn; null when the overs limit decides. */
  totalOversCap: number | null;
}

export const RULES: Record<Format, FormatRules> = {
  T20: { format: 'T20', oversPerInnings: 20, inningsPerSide: 1, maxBowlerOvers: 4, totalOversCap: null },
  ODI: { format: 'ODI', oversPerInnings: 50, inningsPerSide: 1, maxBowlerOvers: 10, totalOversCap: null },
  TEST: { format: 'TEST', oversPerInnings: null, inningsPerSide: 2, maxBowlerOvers: null, totalOversCap: 450 },
};

export interface SheetPlayer {
  id: string;
  role: Role;
  /** Batting skill, 0 to 1. */
  bat: number;
  /** Bowling skill, 0 to 1. */
  bowl: number;
}

/** One side's playing eleven, in batting order. */
export interface TeamSheet {
  teamId: string;
  xi: SheetPlayer[];
}

export type DismissalKind = 'b' | 'c' | 'lbw' | 'run out' | 'st';

export interface Dismissal {
  kind: DismissalKind;
  /** "" for a run out. */
  bowlerId: string;
  /** "" when no fielder was involved. */
  fielderId: string;
  over: number;
  ball: number;
}

export interface BatterCard {
  id: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  dismissal: Dismissal | null;
}

export interface BowlerCard {
  id: string;
  legalBalls: number;
  maidens: number;
  runs: number;
  wickets: number;
}

/** [over, ball, runs off the bat, extras, kind: "WD", "NB", "B", "LB" or ""]. */
export type OverRow = [number, number, number, number, string];
/** [over, ball] of a delivery on which a wicket fell. */
export type WicketRow = [number, number];
/** [over, ball, bowler id, striker id, non-striker id] at the moment of the delivery. */
export type CreaseRow = [number, number, string, string, string];

export interface FallOfWicket {
  wicket: number;
  runs: number;
  batterId: string;
  legalBalls: number;
}

export type CloseReason = 'all out' | 'overs' | 'target' | 'time' | 'stopped';

export interface Innings {
  number: number;
  battingSide: Side;
  battingTeamId: string;
  bowlingTeamId: string;
  runs: number;
  wickets: number;
  legalBalls: number;
  wides: number;
  noBalls: number;
  byes: number;
  legByes: number;
  penalty: number;
  /** Batters in the order they came in. */
  batters: BatterCard[];
  /** Index into the batting order of the next batter in. */
  nextBatter: number;
  striker: number;
  nonStriker: number;
  bowlers: BowlerCard[];
  /** Bowler of the over in progress; null between overs. */
  bowlerId: string | null;
  lastOverBowlerId: string | null;
  /** Runs charged to the bowler in the over in progress (for maidens). */
  overConceded: number;
  /** Bit k set: ball number k of the over in progress already had a wide or a no-ball. */
  illegalMask: number;
  overRows: OverRow[];
  wicketRows: WicketRow[];
  creaseRows: CreaseRow[];
  fall: FallOfWicket[];
  /** Runs that win the match for the side batting; null when there is nothing to chase. */
  target: number | null;
  closed: boolean;
  closeReason: CloseReason | null;
}

export interface MatchResult {
  /** 1 home won, 2 away won, 3 drawn or tied, 0 no result. */
  result: 0 | 1 | 2 | 3;
  /** 1 by runs, 2 by wickets, 3 by an innings, 0 without a margin. */
  winby: 0 | 1 | 2 | 3;
  margin: number;
}

export interface MatchState {
  rules: FormatRules;
  home: TeamSheet;
  away: TeamSheet;
  firstBattingSide: Side;
  innings: Innings[];
  totalLegalBalls: number;
  result: MatchResult | null;
}

/** What one delivery did, for callers that react to it. */
export interface BallOutcome {
  innings: number;
  row: OverRow;
  wicket: boolean;
  legal: boolean;
  endOfOver: boolean;
  inningsClosed: boolean;
}

export function sheetOf(state: MatchState, side: Side): TeamSheet {
  return side === 1 ? state.home : state.away;
}

export function otherSide(side: Side): Side {
  return side === 1 ? 2 : 1;
}

/** Overs in overs.balls notation as a JSON number: 93 balls give 15.3. */
export function oversNotation(legalBalls: number): number {
  const overs = Math.floor(legalBalls / 6);
  const balls = legalBalls % 6;
  return balls === 0 ? overs : Number(`${overs}.${balls}`);
}

export function createMatch(rules: FormatRules, home: TeamSheet, away: TeamSheet, firstBattingSide: Side): MatchState {
  if (home.xi.length !== 11 || away.xi.length !== 11) throw new Error('a side fields eleven players');
  return { rules, home, away, firstBattingSide, innings: [], totalLegalBalls: 0, result: null };
}

export function currentInnings(state: MatchState): Innings | null {
  const last = state.innings[state.innings.length - 1];
  return last && !last.closed ? last : null;
}

/** The side that bats in the innings with this number (1-based). */
function sideForInnings(state: MatchState, number: number): Side {
  return number % 2 === 1 ? state.firstBattingSide : otherSide(state.firstBattingSide);
}

function totalOf(state: MatchState, side: Side): number {
  let runs = 0;
  for (const inn of state.innings) if (inn.battingSide === side) runs += inn.runs;
  return runs;
}

/** Opens the next innings; the previous one must be closed and the match not decided. */
export function startInnings(state: MatchState): Innings {
  if (state.result) throw new Error('the match is over');
  if (currentInnings(state)) throw new Error('an innings is in progress');
  const number = state.innings.length + 1;
  if (number > state.rules.inningsPerSide * 2) throw new Error('no innings left');
  const side = sideForInnings(state, number);
  const batting = sheetOf(state, side);
  const bowling = sheetOf(state, otherSide(side));
  let target: number | null = null;
  if (number === state.rules.inningsPerSide * 2) {
    target = totalOf(state, otherSide(side)) - totalOf(state, side) + 1;
  }
  const inn: Innings = {
    number,
    battingSide: side,
    battingTeamId: batting.teamId,
    bowlingTeamId: bowling.teamId,
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    wides: 0,
    noBalls: 0,
    byes: 0,
    legByes: 0,
    penalty: 0,
    batters: [newBatter(batting.xi[0].id), newBatter(batting.xi[1].id)],
    nextBatter: 2,
    striker: 0,
    nonStriker: 1,
    bowlers: [],
    bowlerId: null,
    lastOverBowlerId: null,
    overConceded: 0,
    illegalMask: 0,
    overRows: [],
    wicketRows: [],
    creaseRows: [],
    fall: [],
    target,
    closed: false,
    closeReason: null,
  };
  state.innings.push(inn);
  return inn;
}

function newBatter(id: string): BatterCard {
  return { id, runs: 0, balls: 0, fours: 0, sixes: 0, dismissal: null };
}

// Outcome table, in this order: wide, no-ball, wicket, bye, leg bye, 0, 1, 2, 3, 4, 6.
const W_WIDE = 0;
const W_NOBALL = 1;
const W_WICKET = 2;
const W_BYE = 3;
const W_LEGBYE = 4;
const W_RUNS_FIRST = 5;
const RUN_VALUES = [0, 1, 2, 3, 4, 6];

const BASE_WEIGHTS: Record<Format, readonly number[]> = {
  T20: [0.034, 0.008, 0.056, 0.008, 0.02, 0.34, 0.35, 0.08, 0.008, 0.1, 0.045],
  ODI: [0.03, 0.006, 0.036, 0.006, 0.015, 0.47, 0.33, 0.07, 0.008, 0.07, 0.012],
  TEST: [0.01, 0.01, 0.021, 0.006, 0.012, 0.62, 0.2, 0.05, 0.01, 0.07, 0.005],
};

const DISMISSALS: readonly DismissalKind[] = ['c', 'b', 'lbw', 'run out', 'st'];
const DISMISSAL_WEIGHTS = [0.56, 0.2, 0.13, 0.07, 0.04];

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function playerOf(sheet: TeamSheet, id: string): SheetPlayer {
  for (const p of sheet.xi) if (p.id === id) return p;
  throw new Error(`player ${id} is not in the eleven`);
}

function bowlerCard(inn: Innings, id: string): BowlerCard {
  for (const b of inn.bowlers) if (b.id === id) return b;
  const card: BowlerCard = { id, legalBalls: 0, maidens: 0, runs: 0, wickets: 0 };
  inn.bowlers.push(card);
  return card;
}

/** Picks the bowler of the next over: never the one who bowled the last over, within quota. */
function chooseBowler(state: MatchState, inn: Innings, rng: Rng): string {
  const sheet = sheetOf(state, otherSide(inn.battingSide));
  const quota = state.rules.maxBowlerOvers;
  const oversOf = (id: string): number => {
    for (const b of inn.bowlers) if (b.id === id) return Math.floor(b.legalBalls / 6);
    return 0;
  };
  const eligible = (p: SheetPlayer): boolean =>
    p.id !== inn.lastOverBowlerId && p.role !== 'Wicket_Keeper' && (quota === null || oversOf(p.id) < quota);
  // The regular attack first; part-timers only when it is exhausted.
  const attack = [...sheet.xi].sort((a, b) => b.bowl - a.bowl).slice(0, 6);
  let pool = attack.filter(eligible);
  if (pool.length === 0) pool = sheet.xi.filter(eligible);
  if (pool.length === 0) pool = sheet.xi.filter((p) => p.id !== inn.lastOverBowlerId);
  // Two overs ago: the bowler at the other end, who usually carries on the spell.
  const previousCrease = inn.creaseRows.length > 0 ? previousOverBowler(inn) : null;
  const weights = pool.map((p) => {
    let w = 0.2 + p.bowl * p.bowl;
    if (quota !== null) w *= 0.5 + (quota - oversOf(p.id)) / quota;
    if (p.id === previousCrease) w *= 2.5;
    return w;
  });
  return pool[rng.weighted(weights)].id;
}

/** The bowler of the over before the last one, if any. */
function previousOverBowler(inn: Innings): string | null {
  const lastOver = Math.floor(inn.legalBalls / 6) - 1;
  const wanted = lastOver - 1;
  if (wanted < 0) return null;
  for (let i = inn.creaseRows.length - 1; i >= 0; i--) {
    const row = inn.creaseRows[i];
    if (row[0] === wanted) return row[2];
    if (row[0] < wanted) break;
  }
  return null;
}

/** Bowls one delivery of the innings in progress and applies every consequence of it. */
export function playBall(state: MatchState, rng: Rng): BallOutcome {
  const inn = currentInnings(state);
  if (!inn) throw new Error('no innings in progress');
  const rules = state.rules;
  if (inn.bowlerId === null) inn.bowlerId = chooseBowler(state, inn, rng);
  const bowlerId = inn.bowlerId;
  const bowling = sheetOf(state, otherSide(inn.battingSide));
  const batting = sheetOf(state, inn.battingSide);
  const striker = inn.batters[inn.striker];
  const nonStriker = inn.batters[inn.nonStriker];
  const over = Math.floor(inn.legalBalls / 6);
  const ball = (inn.legalBalls % 6) + 1;
  inn.creaseRows.push([over, ball, bowlerId, striker.id, nonStriker.id]);

  const bowler = bowlerCard(inn, bowlerId);
  const batSkill = playerOf(batting, striker.id).bat;
  const bowlSkill = playerOf(bowling, bowlerId).bowl;
  const weights = [...BASE_WEIGHTS[rules.format]];
  const wicketFactor = clamp(1 + 0.8 * (bowlSkill - 0.5) - 1.2 * (batSkill - 0.5), 0.4, 2.2);
  let boundaryFactor = clamp(1 + (batSkill - 0.5) - 0.5 * (bowlSkill - 0.5), 0.5, 1.6);
  if (rules.oversPerInnings !== null) {
    const phase = inn.legalBalls / (rules.oversPerInnings * 6);
    if (phase >= 0.8) boundaryFactor *= 1.35;
    else if (phase < 0.3 && rules.format === 'T20') boundaryFactor *= 1.15;
    if (phase >= 0.8) weights[W_WICKET] *= 1.2;
  }
  weights[W_WICKET] *= wicketFactor;
  weights[W_RUNS_FIRST + 4] *= boundaryFactor;
  weights[W_RUNS_FIRST + 5] *= boundaryFactor;
  // A second wicket-taking delivery on a ball number that already had a wide or a no-ball
  // would mark both deliveries as the wicket ball; keep that ball free of wickets.
  if (inn.illegalMask & (1 << ball)) weights[W_WICKET] = 0;

  const kind = rng.weighted(weights);
  let batRuns = 0;
  let extras = 0;
  let des = '';
  let legal = true;
  let wicket: Dismissal | null = null;

  switch (kind) {
    case W_WIDE:
      legal = false;
      des = 'WD';
      extras = rng.chance(0.05) ? 5 : 1;
      inn.wides += extras;
      break;
    case W_NOBALL:
      legal = false;
      des = 'NB';
      extras = 1;
      batRuns = RUN_VALUES[rng.weighted([0.5, 0.3, 0.05, 0, 0.12, 0.03])];
      inn.noBalls += 1;
      break;
    case W_BYE:
    case W_LEGBYE:
      des = kind === W_BYE ? 'B' : 'LB';
      extras = [1, 2, 4][rng.weighted([0.8, 0.12, 0.08])];
      if (kind === W_BYE) inn.byes += extras;
      else inn.legByes += extras;
      break;
    case W_WICKET: {
      const dk = DISMISSALS[rng.weighted(DISMISSAL_WEIGHTS)];
      const keeper = bowling.xi.find((p) => p.role === 'Wicket_Keeper') ?? bowling.xi[0];
      const fielders = bowling.xi.filter((p) => p.id !== bowlerId);
      let fielderId = '';
      if (dk === 'c') {
        const r = rng.next();
        fielderId = r < 0.08 ? bowlerId : r < 0.3 ? keeper.id : rng.pick(fielders).id;
      } else if (dk === 'st') {
        fielderId = keeper.id;
      } else if (dk === 'run out') {
        fielderId = rng.pick(fielders).id;
        batRuns = rng.chance(0.4) ? 1 : 0;
      }
      wicket = { kind: dk, bowlerId: dk === 'run out' ? '' : bowlerId, fielderId, over, ball };
      break;
    }
    default:
      batRuns = RUN_VALUES[kind - W_RUNS_FIRST];
  }

  const row: OverRow = [over, ball, batRuns, extras, des];
  inn.overRows.push(row);
  inn.runs += batRuns + extras;

  // Runs charged to the bowler: everything but byes and leg byes.
  const conceded = des === 'B' || des === 'LB' ? 0 : batRuns + extras;
  bowler.runs += conceded;
  inn.overConceded += conceded;

  if (des !== 'WD') {
    striker.balls += 1;
    striker.runs += batRuns;
    if (batRuns === 4) striker.fours += 1;
    if (batRuns === 6) striker.sixes += 1;
  }

  if (!legal) inn.illegalMask |= 1 << ball;

  let inningsClosed = false;
  if (wicket) {
    striker.dismissal = wicket;
    inn.wickets += 1;
    if (wicket.bowlerId !== '') bowler.wickets += 1;
    inn.wicketRows.push([over, ball]);
    inn.fall.push({ wicket: inn.wickets, runs: inn.runs, batterId: striker.id, legalBalls: inn.legalBalls + 1 });
    if (inn.nextBatter < batting.xi.length) {
      inn.batters.push(newBatter(batting.xi[inn.nextBatter].id));
      inn.nextBatter += 1;
      inn.striker = inn.batters.length - 1;
    }
  } else {
    const ran = des === 'WD' ? extras - 1 : des === 'B' || des === 'LB' ? extras : batRuns;
    if (ran % 2 === 1 && !(des === 'WD' && extras === 5)) swapStrike(inn);
  }

  let endOfOver = false;
  if (legal) {
    inn.legalBalls += 1;
    state.totalLegalBalls += 1;
    bowler.legalBalls += 1;
    if (inn.legalBalls % 6 === 0) {
      endOfOver = true;
      if (inn.overConceded === 0) bowler.maidens += 1;
      inn.lastOverBowlerId = bowlerId;
      inn.bowlerId = null;
      inn.overConceded = 0;
      inn.illegalMask = 0;
      swapStrike(inn);
    }
  }

  if (inn.target !== null && inn.runs >= inn.target) inningsClosed = closeInnings(state, inn, 'target');
  else if (inn.wickets >= 10) inningsClosed = closeInnings(state, inn, 'all out');
  else if (rules.oversPerInnings !== null && inn.legalBalls >= rules.oversPerInnings * 6)
    inningsClosed = closeInnings(state, inn, 'overs');
  else if (rules.totalOversCap !== null && state.totalLegalBalls >= rules.totalOversCap * 6)
    inningsClosed = closeInnings(state, inn, 'time');

  return { innings: inn.number, row, wicket: wicket !== null, legal, endOfOver, inningsClosed };
}

function swapStrike(inn: Innings): void {
  const t = inn.striker;
  inn.striker = inn.nonStriker;
  inn.nonStriker = t;
}

function closeInnings(state: MatchState, inn: Innings, reason: CloseReason): true {
  inn.closed = true;
  inn.closeReason = reason;
  inn.bowlerId = null;
  decide(state);
  return true;
}

/** Ends play before the match is decided (rain): no result. */
export function abandon(state: MatchState): void {
  const inn = currentInnings(state);
  if (inn) {
    inn.closed = true;
    inn.closeReason = 'stopped';
    inn.bowlerId = null;
  }
  state.result = { result: 0, winby: 0, margin: 0 };
}

/** Sets the result once the closed innings decide the match. */
function decide(state: MatchState): void {
  const last = state.innings[state.innings.length - 1];
  const perSide = state.rules.inningsPerSide;
  const winnerResult = (side: Side): 1 | 2 => (side === 1 ? 1 : 2);
  if (last.closeReason === 'time') {
    state.result = { result: 3, winby: 0, margin: 0 };
    return;
  }
  const finalInnings = perSide * 2;
  // An innings victory: the side batting third is still behind after its second innings.
  if (perSide === 2 && last.number === 3) {
    const leader = otherSide(last.battingSide);
    const lead = totalOf(state, leader) - totalOf(state, last.battingSide);
    if (lead > 0) state.result = { result: winnerResult(leader), winby: 3, margin: lead };
    return;
  }
  if (last.number !== finalInnings || last.target === null) return;
  if (last.runs >= last.target) {
    state.result = { result: winnerResult(last.battingSide), winby: 2, margin: 10 - last.wickets };
  } else if (last.runs === last.target - 1) {
    state.result = { result: 3, winby: 0, margin: 0 };
  } else {
    state.result = { result: winnerResult(otherSide(last.battingSide)), winby: 1, margin: last.target - 1 - last.runs };
  }
}

/** True when another innings is due (the last one closed and the match is undecided). */
export function inningsDue(state: MatchState): boolean {
  return (
    state.result === null && currentInnings(state) === null && state.innings.length < state.rules.inningsPerSide * 2
  );
}

/** Plays the match to its end at once (finished fixtures, tests). */
export function playToEnd(state: MatchState, rng: Rng, maxDeliveries = 100000): void {
  let guard = 0;
  while (state.result === null && guard++ < maxDeliveries) {
    if (!currentInnings(state)) {
      if (!inningsDue(state)) break;
      startInnings(state);
    }
    playBall(state, rng);
  }
}
