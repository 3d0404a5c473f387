// Betting markets derived from the state of a match: the match odds (home, the draw, away)
// and a few fancy (session) markets of the innings in play. Prices are a pure function of
// the match, so they drift exactly as the game does and repeat for a seed.
import { type Match, type Player, STATUS, type Team, type World } from '../data/world';
import type { Json, JsonObject } from '../json';
import { hashText } from '../rng';
import { currentInnings, type Innings } from './engine';

/**
 * The three chances add up to 1, apart from rounding in floating point, on each path through
 * winChances.
 */
export interface WinChances {
  home: number;
  away: number;
  draw: number;
}

/**
 * Runs taken as a normal innings total for each format. Divided by the balls of an innings they
 * give a scoring rate: 165 over 120 balls is 1.375 a ball in T20.
 */
const PAR: Record<string, number> = { T20: 165, ODI: 275, TEST: 330 };

/**
 * Squeezes any number into the range 0 to 1, with 0 giving 0.5 and opposite inputs giving chances
 * that add up to 1.
 */
function logistic(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

/**
 * Keeps a little chance for both sides however lopsided the game, so a chase that is already won
 * enters the split as 0.995, not 1.
 */
function clampP(p: number): number {
  return p < 0.005 ? 0.005 : p > 0.995 ? 0.995 : p;
}

/**
 * Ratings are worked out once per match object, so a change to an eleven after the first call is
 * not picked up. Weak keys let an entry go together with its match.
 */
const ratingCache = new WeakMap<Match, [number, number]>();

/** Strength of the two elevens: batting of the top seven plus bowling of the best five. */
function ratings(world: World, match: Match): [number, number] {
  const cached = ratingCache.get(match);
  if (cached) return cached;
  const rate = (xi: string[]): number => {
    // Each id in the eleven must exist in playerById; the cast hides a missing player, and reading
    // its skill would then throw.
    const ps = xi.map((id) => world.playerById.get(id) as Player);
    const bat = ps
      .map((p) => p.bat)
      .sort((a, b) => b - a)
      .slice(0, 7);
    const bowl = ps
      .map((p) => p.bowl)
      .sort((a, b) => b - a)
      .slice(0, 5);
    // Two averages are added, so batting and bowling weigh the same although seven and five
    // players are counted. An all-rounder can count in both.
    return bat.reduce((s, v) => s + v, 0) / 7 + bowl.reduce((s, v) => s + v, 0) / 5;
  };
  const r: [number, number] = [rate(match.homeXI), rate(match.awayXI)];
  ratingCache.set(match, r);
  return r;
}

/** Runs a side can still expect from the balls and wickets it has left. */
function expectedRest(format: string, ballsLeft: number, wicketsLeft: number): number {
  // The smaller of two limits wins. In T20 with 60 balls and one wicket left, the balls allow 60 *
  // 1.375 * 0.415, about 34 runs, but the wicket allows 28, so 28 is returned. With all ten
  // wickets the factor is 1, and a full innings gives par.
  const perBall = PAR[format] / (format === 'T20' ? 120 : format === 'ODI' ? 300 : 540);
  const byBalls = ballsLeft * perBall * (0.35 + 0.065 * wicketsLeft);
  const byWickets = wicketsLeft * (format === 'T20' ? 28 : 42);
  return Math.min(byBalls, byWickets);
}

/** Chances of a home win, an away win and a draw or tie. */
export function winChances(world: World, match: Match): WinChances {
  const state = match.state;
  const format = match.rules.format;
  const drawShare = format === 'TEST' ? 0.25 : 0.01;
  const [rh, ra] = ratings(world, match);
  // The chance before a ball is bowled. The constant leans slightly to the home side: equal
  // ratings give about 0.52.
  const prior = logistic((rh - ra) * 3 + 0.08);
  // Takes the home side's share of the decided results and sets the draw aside first. In an ODI
  // 0.6 becomes 0.594 home, 0.396 away and 0.01 draw.
  const split = (pHome: number): WinChances => {
    const p = clampP(pHome);
    return { home: p * (1 - drawShare), away: (1 - p) * (1 - drawShare), draw: drawShare };
  };
  if (!state) return split(prior);
  if (state.result) {
    const r = state.result.result;
    if (r === 1) return { home: 0.995, away: 0.004, draw: 0.001 };
    if (r === 2) return { home: 0.004, away: 0.995, draw: 0.001 };
    // Both a drawn or tied match and one without a result end here, with nearly all the weight on
    // the draw.
    return { home: 0.01, away: 0.01, draw: 0.98 };
  }
  if (format === 'TEST') {
    // Lead and time left carry a Test; a simple reading is enough here.
    let lead = 0;
    // The lead is counted from the home side's view, so away runs are subtracted. A home lead of
    // 120 between equally rated sides gives about 0.735 before the draw share is taken off.
    for (const inn of state.innings) lead += inn.battingSide === 1 ? inn.runs : -inn.runs;
    return split(logistic(lead / 120 + (prior - 0.5)));
  }
  const par = PAR[format];
  const overs = match.rules.oversPerInnings ?? 50;
  const sigma = par * 0.12;
  // A match with a state but no result must have its first innings open by now; createMatch leaves
  // the list empty, and the next line reads from this entry.
  const first = state.innings[0];
  const chaseSide = first.battingSide === 1 ? 2 : 1;
  let pChase: number;
  const inn = currentInnings(state);
  if (state.innings.length === 1) {
    const projected =
      first.runs + (first.closed ? 0 : expectedRest(format, overs * 6 - first.legalBalls, 10 - first.wickets));
    // A total above par lowers the chasing side's chance. For T20 sigma is 19.8, so a projected
    // 185 leaves the chase at about 0.27.
    pChase = logistic((par - projected) / sigma);
  } else {
    const chase = state.innings[1];
    const need = (chase.target ?? first.runs + 1) - chase.runs;
    if (!inn) {
      pChase = logistic((par - (first.runs + 1)) / sigma);
    } else {
      const ballsLeft = overs * 6 - chase.legalBalls;
      const expected = expectedRest(format, ballsLeft, 10 - chase.wickets);
      // The spread shrinks with the balls left, so the same shortfall hurts more near the end: ten
      // runs behind expectation is about 0.35 with 60 balls left and 0.25 with 6.
      pChase = need <= 0 ? 1 : logistic((expected - need) / (6 + Math.sqrt(ballsLeft) * 1.3));
    }
  }
  // The prior keeps a 15% say throughout. It is held from the home side's view, so it is turned
  // round when the away side chases, and the next line turns the blend back for split().
  const pChaseSide = 0.85 * pChase + 0.15 * (chaseSide === 1 ? prior : 1 - prior);
  return split(chaseSide === 1 ? pChaseSide : 1 - pChaseSide);
}

/** Decimal back and lay prices for a chance. */
export function pricesFor(p: number): { back: number; lay: number } {
  // Dividing 0.97 instead of 1 shortens the price by a margin. A chance of 0.5 gives back 1.94 and
  // lay 1.96; 0.25 gives 3.88 and 3.92. A chance of 0.995 would fall below 1.01 and is held there.
  const back = Math.max(1.01, Math.min(1000, Math.round((0.97 / p) * 100) / 100));
  const step = back < 2 ? 0.01 : back < 5 ? 0.02 : back < 20 ? 0.1 : 1;
  return { back, lay: Math.round((back + step * 2) * 100) / 100 };
}

function money(v: number): string {
  return v.toFixed(2);
}

/**
 * The size comes from a hash of the seed and level instead of a random draw, so repeated requests
 * between two deliveries show the same amounts.
 */
function sizeOf(seed: string, level: number): string {
  const h = hashText(`${seed}:${level}`);
  return money(200 + (h % 900000) / 100);
}

/**
 * Counts rows, not legal balls, so a wide or a no-ball moves the number too and the sizes seeded
 * with it change. A match without a state gives 0.
 */
function deliveries(match: Match): number {
  let n = 0;
  for (const inn of match.state?.innings ?? []) n += inn.overRows.length;
  return n;
}

function isoTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

export function matchOddsMarketId(match: Match): string {
  return `1.${200000000 + match.index}`;
}

/** The match-odds market of the betting backend for one match. */
export function matchOddsRecord(world: World, match: Match): JsonObject {
  const home = world.teamById.get(match.homeId) as Team;
  const away = world.teamById.get(match.awayId) as Team;
  const league = world.leagueById.get(match.leagueId);
  const chances = winChances(world, match);
  const marketId = matchOddsMarketId(match);
  const tick = deliveries(match);
  const runner = (selectionId: string, p: number): JsonObject => {
    const { back, lay } = pricesFor(p);
    // The best price comes first and each further level is worse for the customer: back prices
    // step down, lay prices step up. Back 3.88 gives 3.88, 3.86, 3.84. The floor of 1.01 can make
    // levels repeat at very short prices.
    const levels = (base: number, dir: number, side: string): Json[] =>
      [0, 1, 2].map((k) => ({
        price: money(Math.max(1.01, base + dir * k * (base < 2 ? 0.01 : 0.02))),
        size: sizeOf(`${selectionId}:${tick}:${side}`, k),
      }));
    return {
      marketId,
      selectionId,
      status: match.state?.result ? 'CLOSED' : 'ACTIVE',
      price: { back: levels(back, -1, 'b'), lay: levels(lay, 1, 'l') },
    };
  };
  // The ids are stored as home, draw, away, but the runners are listed as home, away, draw. Each
  // price and name is tied to its id, so keep this order when unpacking.
  const [sh, sd, sa] = match.selectionIds;
  return {
    oddsData: { runners: [runner(sh, chances.home), runner(sa, chances.away), runner(sd, chances.draw)] },
    sportId: 4,
    sportName: 'Cricket',
    exEventId: match.bettingId,
    eventName: `${home.name} v ${away.name}`,
    eventTime: isoTime(match.matchTime),
    tournamentName: league?.name ?? '',
    marketName: 'Match Odds',
    min: 100,
    max: 250000,
    marketType: 'MATCH_ODDS',
    tableFlag: 'match_odds',
    runnersData: { [sh]: home.name, [sd]: 'The Draw', [sa]: away.name },
    oddsType: 'exchange',
    _id: `mo${match.bettingId}`,
  };
}

/**
 * One yes/no line on a number of runs, with yes one run above no. The sid becomes the last digit
 * of the market id, so it has to stay below 10.
 */
interface Fancy {
  sid: number;
  name: string;
  no: number;
  yes: number;
}

/** Session markets of the innings in play: runs at the next session mark, at the fall of the next wicket, the striker's score. */
function fancyMarkets(world: World, match: Match, inn: Innings): Fancy[] {
  const batting = world.teamById.get(inn.battingTeamId) as Team;
  const home = world.teamById.get(match.homeId) as Team;
  const away = world.teamById.get(match.awayId) as Team;
  const label = `(${home.abbr} vs ${away.abbr})adv`;
  const format = match.rules.format;
  const perBall = PAR[format] / (format === 'T20' ? 120 : 300);
  // Blends the innings' own rate with par so that a few early balls do not swing the line; before
  // the first legal ball par stands alone, which avoids dividing by zero. In T20, 60 runs off 36
  // balls give 0.6 * 1.667 + 0.4 * 1.375 = 1.55 a ball.
  const rate = inn.legalBalls > 0 ? 0.6 * (inn.runs / inn.legalBalls) + 0.4 * perBall : perBall;
  const marks = format === 'T20' ? [6, 10, 15, 20] : [10, 20, 30, 40, 50];
  const done = Math.floor(inn.legalBalls / 6);
  const out: Fancy[] = [];
  // A mark already reached is passed over: after exactly 6 overs the T20 market moves on to 10.
  // With 60 off 36 balls that projects 60 + 24 * 1.55 = 97.2, so no is 97 and yes 98. Past the
  // last mark the market is left out.
  const mark = marks.find((m) => m > done);
  if (mark !== undefined) {
    const projected = Math.floor(inn.runs + (mark * 6 - inn.legalBalls) * rate);
    out.push({ sid: 1, name: `${mark} over runs ${batting.abbr} ${label}`, no: projected, yes: projected + 1 });
  }
  if (inn.wickets < 10) {
    const partnership = format === 'T20' ? 14 : 22;
    // The expected stand grows with the wickets already down. At 50 for 2 in T20 it is 14 * 0.7 =
    // 9.8, so the line is 59 and 60.
    const fow = Math.floor(inn.runs + partnership * (0.6 + inn.wickets * 0.05));
    const n = inn.wickets + 1;
    const ord = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
    out.push({ sid: 2, name: `Fall of ${n}${ord} wkt ${batting.abbr} ${label}`, no: fow, yes: fow + 1 });
  }
  const striker = inn.batters[inn.striker];
  const p = world.playerById.get(striker.id);
  if (p) {
    // The line sits a fixed number of runs above the striker's present score, so it moves with
    // each run: 23 in T20 gives 32 and 33. Without a player record the market is dropped.
    const target = striker.runs + (format === 'T20' ? 9 : 14);
    out.push({ sid: 3, name: `${p.shortName} runs ${label}`, no: target, yes: target + 1 });
  }
  return out;
}

/** The event as the betting backend's "getMarketevents" answers it. */
export function marketEventRecord(world: World, match: Match): JsonObject {
  const league = world.leagueById.get(match.leagueId);
  const home = world.teamById.get(match.homeId) as Team;
  const away = world.teamById.get(match.awayId) as Team;
  // Null before the start, between innings and once there is a result, which leaves fancyData
  // empty in all three cases.
  const inn = match.state && !match.state.result ? currentInnings(match.state) : null;
  const eventName = `${home.name} v ${away.name}`;
  const eventTime = isoTime(match.matchTime);
  const fancyData = inn
    ? fancyMarkets(world, match, inn).map((f): JsonObject => {
        // Ten numbers are set aside per match so that the ids of neighbouring matches do not
        // collide: index 7 with sid 2 gives 9.300000072.
        const marketId = `9.${300000000 + match.index * 10 + f.sid}`;
        const id = `${match.bettingId}-${f.sid}`;
        return {
          oddsData: {
            runners: [
              {
                price: {
                  back: [{ size: 100, price: f.yes, _id: `${id}-b` }],
                  lay: [{ size: 100, price: f.no, _id: `${id}-l` }],
                },
                marketId,
                selectionId: `${id}-r`,
                _id: `${id}-r`,
              },
            ],
          },
          sid: f.sid,
          eventName,
          sportName: 'Cricket',
          eventType: '4',
          exEventId: match.bettingId,
          eventTime,
          marketId,
          tournamentName: league?.name ?? '',
          marketName: f.name,
          marketType: 'FANCY',
          tableFlag: 'fancy',
          max: 50000,
          min: 100,
          status: 'ACTIVE',
          runnersData: { '1.225632934': f.name },
          fid: `${match.bettingId}${f.sid}`,
          _id: `fd${match.bettingId}${f.sid}`,
        };
      })
    : [];
  // This goes by the match status, not by the engine's result. During breaks the match odds stay
  // listed even when there are no session markets.
  const open =
    match.status !== STATUS.finished && match.status !== STATUS.abandoned && match.status !== STATUS.postponed;
  return {
    id: `ev${match.bettingId}`,
    exEventId: match.bettingId,
    sportId: 4,
    sportName: 'Cricket',
    eventTime,
    fancyData,
    matchOddsData: open ? [matchOddsRecord(world, match)] : [],
    createdAt: isoTime(match.matchTime - 3 * 86400),
    updatedAt: isoTime(match.updatedAt),
    __v: 0,
  };
}

/** A short text that changes whenever any shown price of the match changes. */
export function priceSignature(world: World, match: Match): string {
  const c = winChances(world, match);
  // Back prices are enough because each lay price follows from its back price, and no is enough
  // because yes is one more. Adding the sid makes a market that appears or disappears show up as
  // well. Sizes are not part of the text.
  const parts = [pricesFor(c.home).back, pricesFor(c.away).back, pricesFor(c.draw).back];
  const inn = match.state && !match.state.result ? currentInnings(match.state) : null;
  if (inn) for (const f of fancyMarkets(world, match, inn)) parts.push(f.sid, f.no);
  return parts.join('|');
}

/** The odds row of the main backend's "/oddsById": [kind, home, draw, away] decimal odds. */
export function oddsRow(world: World, match: Match): number[] {
  const c = winChances(world, match);
  // The draw stands in the middle here, unlike in the signature and the runners list, where it
  // comes last.
  return [1, pricesFor(c.home).back, pricesFor(c.draw).back, pricesFor(c.away).back];
}
