/*
 * Builds seeded worlds on a hand-moved clock, lets the simulator catch up, and checks the scores,
 * results and schedule that come out. Time moves only when a test advances the clock, and matches
 * move only when it then calls tick(), so both steps are needed in that order. liveWorld wires a
 * world to callbacks that record what was reported, and checkInnings recounts one innings from
 * several tables of its score record, which must agree. The results test also plays matches
 * straight through the engine, without clock or simulator.
 */
import { describe, expect, it } from 'vitest';

import { ManualClock } from '../clock';
import { liveScoreRecord } from '../data/records';
import { buildWorld, busySides, type Match, STATUS, type World } from '../data/world';
import type { Json } from '../json';
import { createRng } from '../rng';
import { createMatch, oversNotation, playToEnd, RULES, type TeamSheet } from './engine';
import { Simulator } from './simulator';

/**
 * Months count from zero, so this is 10 May 2025, noon UTC. It is a whole hour, so the first roll
 * of the schedule falls exactly one hour later.
 */
const START = Date.UTC(2025, 4, 10, 12, 0, 0);
/**
 * The simulator derives its other times from this one: an innings break lasts 15 balls, here 15 s,
 * and the next fixture starts 150 balls after a result, here 150 s.
 */
const BALL_MS = 1000;

/**
 * The two id lists grow across ticks and are never emptied here; a test that wants the reports of
 * one catch-up clears them itself.
 */
function liveWorld(seed: number): {
  world: World;
  clock: ManualClock;
  sim: Simulator;
  changed: string[];
  markets: string[];
} {
  const clock = new ManualClock(START);
  const world = buildWorld(seed, clock.now());
  const changed: string[] = [];
  const markets: string[] = [];
  const sim = new Simulator(world, clock, {
    ballMs: BALL_MS,
    onChange: (m) => changed.push(m.id),
    onMarkets: (m) => markets.push(m.id),
  });
  return { world, clock, sim, changed, markets };
}

/**
 * Matches that have not begun have no state and are left out. A plain string lets two separately
 * built worlds be compared by value.
 */
function scoresOf(world: World): string {
  return JSON.stringify(world.matches.filter((m) => m.state).map((m) => [m.id, m.status, liveScoreRecord(m)]));
}

type Row = Json[];

/** Checks one innings of a live-score record the way the app reads it. */
function checkInnings(match: Match, record: Record<string, Json>, inningsIndex: number): void {
  // The record keeps parallel lists by innings, so the same index picks the matching entry in the
  // timeline, the players and the score.
  const timeline = (record.timeline as Record<string, Json>[])[inningsIndex];
  const players = (record.players as Record<string, Json>[])[inningsIndex];
  const innings = ((record.score as Json[])[4] as Record<string, Json>).innings as Row[];
  const [, runs, overs, wickets] = innings[inningsIndex] as number[];
  const batting = players.batting as Record<string, Json>;
  const bowling = players.bowling as Record<string, Json>;
  const battingRows = batting.players as Row[];
  const bowlingRows = bowling.players as Row[];
  const dismissals = batting.extra as Row[];
  const overRows = timeline.overs as Row[];
  const wicketRows = timeline.wickets as Row[];
  const creaseRows = timeline.players as Row[];
  const label = `${match.id} innings ${inningsIndex + 1}`;

  // Column 1 of a batting row is the batter's runs. Extras belong to no batter, so the two sums
  // together must give the innings total.
  const batRuns = battingRows.reduce((s, r) => s + (r[1] as number), 0);
  const extras = bowling.extra as number;
  expect(extras, label).toBe(
    (bowling.wides as number) +
      (bowling.no_balls as number) +
      (bowling.byes as number) +
      (bowling.leg_byes as number) +
      (bowling.penalty as number),
  );
  expect(batRuns + extras, `${label}: batters' runs and extras`).toBe(runs);
  // Each delivery splits its runs over columns 2 and 3, so the total must also come out of the
  // ball-by-ball rows.
  expect(
    overRows.reduce((s, r) => s + (r[2] as number) + (r[3] as number), 0),
    `${label}: ball rows`,
  ).toBe(runs);
  // Wides and no-balls are already inside the runs charged to the bowlers. Byes, leg byes and
  // penalty runs are not, so only these three are added to reach the total.
  const conceded = bowlingRows.reduce((s, r) => s + (r[3] as number), 0);
  expect(conceded + (bowling.byes as number) + (bowling.leg_byes as number) + (bowling.penalty as number), label).toBe(
    runs,
  );

  expect(dismissals.length, `${label}: fall of wickets`).toBe(wickets);
  expect(wicketRows.length, label).toBe(wickets);
  // A run out, for one, is not credited to a bowler, so the bowlers' wickets are compared with the
  // dismissals that carry a value in column 2, not with all of them.
  expect(
    bowlingRows.reduce((s, r) => s + (r[4] as number), 0),
    label,
  ).toBe(dismissals.filter((d) => d[2] !== '').length);
  expect(battingRows.length).toBeLessThanOrEqual(11);
  expect(wickets).toBeLessThanOrEqual(10);

  // Overs advance only on legal balls: every delivery carries the over and ball of the
  // legal ball it is, a wide or no-ball leaves the count where it was.
  let legal = 0;
  // With 7 legal balls bowled, the next row must read over 1, ball 2. If it is a wide, the count
  // stays at 7 and the row after it must read 1, 2 again.
  for (const row of overRows) {
    expect([row[0], row[1]], `${label}: ball ${legal}`).toEqual([Math.floor(legal / 6), (legal % 6) + 1]);
    if (row[4] !== 'WD' && row[4] !== 'NB') legal += 1;
  }
  expect(overs, `${label}: overs`).toBe(oversNotation(legal));
  expect(creaseRows.length).toBe(overRows.length);
  const limit = match.rules.oversPerInnings;
  // A null limit means the format has no cap on overs. A limit of 20 allows 120 legal balls, and
  // wides and no-balls do not use it up.
  if (limit !== null) expect(legal).toBeLessThanOrEqual(limit * 6);

  // A bowler never bowls two overs running, and stays within the quota.
  const bowlerOfOver = new Map<number, string>();
  // Later rows overwrite earlier ones, which leaves one bowler for each over number.
  for (const row of creaseRows) bowlerOfOver.set(row[0] as number, row[2] as string);
  // The last over has no successor, so the lookup gives undefined, which differs from every id and
  // passes.
  for (const [over, id] of bowlerOfOver) expect(bowlerOfOver.get(over + 1), `${label}: over ${over + 1}`).not.toBe(id);
  const quota = match.rules.maxBowlerOvers;
  // Overs are written as overs.balls, not as a decimal fraction: 3.4 is 3 * 6 + 4 = 22 balls.
  // Rounding is needed because 3.4 % 1 comes out slightly below 0.4.
  const bowledBalls = bowlingRows.reduce((s, r) => {
    const o = r[1] as number;
    return s + Math.floor(o) * 6 + Math.round((o % 1) * 10);
  }, 0);
  expect(bowledBalls, label).toBe(legal);
  if (quota !== null) for (const r of bowlingRows) expect(r[1] as number).toBeLessThanOrEqual(quota);
}

describe('simulator', () => {
  it('plays the same matches for the same seed, whatever the size of the clock steps', () => {
    const a = liveWorld(42);
    const b = liveWorld(42);
    expect(scoresOf(a.world)).toBe(scoresOf(b.world));
    // One catch-up over 400 s against 400 catch-ups of 1 s. Both worlds must meet at the same
    // time, or the comparison means nothing.
    a.clock.advance(400 * BALL_MS);
    a.sim.tick();
    for (let i = 0; i < 400; i++) {
      b.clock.advance(BALL_MS);
      b.sim.tick();
    }
    expect(scoresOf(a.world)).toBe(scoresOf(b.world));
    expect(a.world.matches.length).toBe(b.world.matches.length);

    // A different seed must give different scores; otherwise the equalities above would also hold
    // for a simulator that ignored its seed.
    const other = liveWorld(43);
    other.clock.advance(400 * BALL_MS);
    other.sim.tick();
    expect(scoresOf(other.world)).not.toBe(scoresOf(a.world));
  });

  it('keeps every innings consistent: runs, extras, wickets, overs and bowlers', () => {
    const { world, clock, sim } = liveWorld(7);
    clock.advance(300 * BALL_MS);
    sim.tick();
    // Counts the innings looked at, so the test cannot pass by finding nothing to check.
    let checked = 0;
    for (const m of world.matches) {
      if (!m.state) continue;
      const record = liveScoreRecord(m) as Record<string, Json>;
      for (let i = 0; i < m.state.innings.length; i++) {
        checkInnings(m, record, i);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(100);
  });

  it('decides results that match the scores', () => {
    const { world } = liveWorld(3);
    // Batting skill falls evenly from 0.9 for the first player to 0.2 for the eleventh. The last
    // five bowl at 0.7, the first five at 0.2, and the wicket-keeper at 0.
    const sheet = (teamId: string, prefix: string): TeamSheet => ({
      teamId,
      xi: Array.from({ length: 11 }, (_, i) => ({
        id: `${prefix}${i}`,
        role: i < 5 ? 'Batsman' : i === 5 ? 'Wicket_Keeper' : i < 8 ? 'All_Rounder' : 'Bowler',
        bat: 0.9 - i * 0.07,
        bowl: i < 5 ? 0.2 : i === 5 ? 0 : 0.7,
      })),
    });
    const finished = world.matches.filter((m) => m.status === STATUS.finished);
    const states = finished.map((m) => m.state).filter((s) => s !== null);
    // k % 2 picks the format and k % 4 the last argument, so four matches in a row cover all four
    // pairings, 15 times each over the 60.
    for (let k = 0; k < 60; k++) {
      const state = createMatch(
        RULES[k % 2 === 0 ? 'T20' : 'ODI'],
        sheet('h', 'h'),
        sheet('a', 'a'),
        k % 4 < 2 ? 1 : 2,
      );
      playToEnd(state, createRng(k, 'results'));
      states.push(state);
    }
    for (const state of states) {
      const r = state.result;
      expect(r).not.toBeNull();
      if (!r) continue;
      const last = state.innings[state.innings.length - 1];
      // Only read in the branches for a win by runs or by wickets; for other results the fallback
      // to 2 has no meaning.
      const winner = r.result === 1 ? 1 : 2;
      // A win by wickets goes to the side batting last, which has reached the target. With 4
      // wickets down the margin is 10 - 4 = 6.
      if (r.winby === 2) {
        expect(last.battingSide).toBe(winner);
        expect(last.runs).toBeGreaterThanOrEqual(last.target as number);
        expect(r.margin).toBe(10 - last.wickets);
      } else if (r.winby === 1) {
        // A win by runs goes to the side that is not batting last. Chasing 181 and ending on 150,
        // the margin is 181 - 1 - 150 = 30, since the target is one more than the score to beat.
        expect(last.battingSide).not.toBe(winner);
        expect(r.margin).toBe((last.target as number) - 1 - last.runs);
        expect(r.margin).toBeGreaterThan(0);
      } else if (r.winby === 3) {
        // A win by an innings: the winner batted once and the loser twice, so there is no fourth
        // innings.
        expect(state.innings.length).toBe(3);
      } else {
        expect(r.result === 3 || r.result === 0).toBe(true);
      }
    }
  });

  it('takes an innings break, plays the chase to a result and brings on the next fixture', () => {
    const { world, clock, sim, changed } = liveWorld(11);
    // Picks a match still in its first innings, so that the break and the whole chase lie ahead of
    // it.
    const match = world.matches.find((m) => m.simulated && m.state && m.state.innings.length === 1) as Match;
    const seen = new Set<number>();
    const before = world.matches.length;
    // Events of one match are at least a ball apart, so a step of one ball carries out at most one
    // of them and no status passes unseen. The bound ends the loop if the match never finishes.
    for (let i = 0; i < 4000 && match.status !== STATUS.finished; i++) {
      clock.advance(BALL_MS);
      sim.tick();
      seen.add(match.status);
    }
    // Neither the order of the statuses nor the presence of further ones is checked.
    expect([...seen]).toEqual(expect.arrayContaining([532, STATUS.inningsBreak, 533, STATUS.finished]));
    expect(match.state?.result).not.toBeNull();
    const score = liveScoreRecord(match).score as Json[];
    expect(score[1]).toBe(100);
    expect(score[2]).toBe(0);
    expect((score[4] as Record<string, number>).result).toBeGreaterThan(0);
    expect(changed).toContain(match.id);
    // The finished match brought on a fresh fixture of its format: at once when no other match of
    // that format is in play, otherwise one due to start later.
    const added = world.matches.slice(before);
    expect(added.some((m) => m.rules.format === match.rules.format && m.simulated)).toBe(true);
    // A replacement started at once has its first event due at the moment of the result, so the
    // same catch-up that ends one match also starts the next.
    const others = world.matches.filter((m) => m !== match && m.rules.format === match.rules.format);
    expect(others.some((m) => m.state !== null && m.state.result === null)).toBe(true);
    expect(world.articles[0].title).toMatch(/beat|tie|abandoned/);
  });

  it('keeps every list filled and nothing stuck before its start, however long it runs', () => {
    const HOUR_MS = 3600_000;
    const run = (stepMs: number): { world: World; problems: string[] } => {
      const clock = new ManualClock(START);
      const world = buildWorld(21, clock.now());
      // At 30 s a ball, the 300 events allowed for a T20 take at most 2.5 hours, so many matches
      // finish within the eight days.
      const sim = new Simulator(world, clock, { ballMs: 30_000 });
      const problems: string[] = [];
      for (let h = 1; h <= 8 * 24; h++) {
        clock.advance(HOUR_MS);
        // The clock moves hourly in both runs, but the simulator ticks only on multiples of
        // stepMs. The checks come every 12 hours, which is a multiple of both steps used, so they
        // follow a tick.
        if ((h * HOUR_MS) % stepMs === 0) sim.tick();
        if (h % 12 !== 0) continue;
        const now = clock.now() / 1000;
        const recent = world.matches.filter((m) => m.matchTime >= now - 5 * 86400 && m.matchTime <= now);
        const results = recent.filter((m) => m.status === STATUS.finished).map((m) => m.state?.result);
        const ahead = world.matches.filter((m) => m.matchTime > now && m.matchTime <= now + 3 * 86400);
        const playing = busySides(world, 0);
        const checks: [string, boolean][] = [
          ['a win by runs', results.some((r) => r?.winby === 1)],
          ['a win by wickets', results.some((r) => r?.winby === 2)],
          ['a draw', results.some((r) => r?.result === 3)],
          ['an abandoned match', recent.some((m) => m.status === STATUS.abandoned)],
          ['a fixture', ahead.some((m) => m.status === STATUS.notStarted)],
          ['a postponed fixture', ahead.some((m) => m.status === STATUS.postponed)],
          // A fixture waits while one of its sides is still playing (a Test on this slow clock lasts a day).
          [
            'no fixture left unplayed while its sides are free',
            !world.matches.some(
              (m) =>
                m.status === STATUS.notStarted &&
                m.matchTime < now - 3600 &&
                !playing.has(m.homeId) &&
                !playing.has(m.awayId),
            ),
          ],
        ];
        // Problems are collected rather than asserted on the spot, so a failure lists every hour
        // and rule that broke.
        for (const [what, ok] of checks) if (!ok) problems.push(`hour ${h}: ${what}`);
      }
      return { world, problems };
    };
    const hourly = run(HOUR_MS);
    expect(hourly.problems).toEqual([]);
    // The schedule rolls on at fixed times, so the size of the clock steps changes nothing.
    const coarse = run(6 * HOUR_MS);
    expect(coarse.world.matches.map((m) => [m.id, m.status, m.matchTime])).toEqual(
      hourly.world.matches.map((m) => [m.id, m.status, m.matchTime]),
    );
  });

  it('keeps a T20 and a one-day match in play at every moment', () => {
    // Three hours at the browser tests' pace (a ball every 0.4 s): dozens of results, each of
    // which could leave its format with nothing in play.
    const clock = new ManualClock(START);
    const world = buildWorld(1, clock.now());
    const sim = new Simulator(world, clock, { ballMs: 400 });
    const gaps: string[] = [];
    let results = 0;
    // Each step of a second holds two or three balls per match. A gap is seen only if it lasts to
    // the end of a tick.
    for (let s = 1; s <= 3 * 3600; s++) {
      clock.advance(1000);
      sim.tick();
      const playing = world.matches.filter((m) => m.state !== null && m.state.result === null);
      for (const format of ['T20', 'ODI']) {
        if (!playing.some((m) => m.rules.format === format)) gaps.push(`${format} at ${s} s`);
      }
      results = world.matches.filter((m) => m.simulated && m.status === STATUS.finished).length;
    }
    // Without enough results the rule would hardly be tested, as a gap can only open when a match
    // ends.
    expect(results).toBeGreaterThan(20);
    expect(gaps).toEqual([]);
  });

  it('reports each changed match once per catch-up and prices as they move', () => {
    const { world, clock, sim, changed, markets } = liveWorld(5);
    const inPlay = world.matches.filter((m) => m.simulated && m.state).length;
    // First balls are staggered by 0.27 of a ball, at 200 ms, 470 ms, 740 ms and so on, so ten
    // balls' time gives the matches in play several events each, yet each may be reported only
    // once.
    clock.advance(10 * BALL_MS);
    sim.tick();
    expect(changed.length).toBe(inPlay);
    expect(new Set(changed).size).toBe(inPlay);
    expect(markets.length).toBeGreaterThan(0);
    // Emptied in place because the simulator's callback pushes into this same array.
    changed.length = 0;
    // The clock has not moved, so no event is due and the catch-up must report nothing.
    sim.tick();
    expect(changed).toEqual([]);
  });
});
