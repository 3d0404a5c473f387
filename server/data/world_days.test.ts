// What a user finds in the generated world, whatever day the backend starts on: matches in play
// of both kinds, fixtures later today and on the next days, results of the last days, a day
// with more than one page of fixtures and the world cup the Leagues page opens on. Checked for
// a start on every day of a year, at a different time of day each, in a zone whose clocks change.
import { afterAll, describe, expect, it, vi } from 'vitest';

import { type Match, STATUS, WORLD_CUP_ID } from './world';
import { buildWorld, isLiveStatus, localDayStart, MATCH_DAY_FIXTURES } from './world';

const previousZone = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  process.env.TZ = previousZone;
});

const PAGE = 10;

function inPlay(m: Match): boolean {
  return isLiveStatus(m.status) || m.status === STATUS.inningsBreak;
}

/** What does not hold in the world built at `startMs`; empty when everything does. */
function problemsAt(startMs: number): string[] {
  const world = buildWorld(1, startMs);
  const now = Math.floor(startMs / 1000);
  const problems: string[] = [];
  const check = (what: string, ok: boolean): void => {
    if (!ok) problems.push(`${new Date(startMs).toString()}: ${what}`);
  };
  const startingIn = (from: number, to: number): Match[] =>
    world.matches.filter((m) => m.matchTime >= from && m.matchTime < to);

  const live = world.matches.filter(inPlay);
  check('two matches in play', live.length >= 2);
  check(
    'a T20 in play',
    live.some((m) => m.rules.format === 'T20'),
  );
  check(
    'a one-day match in play',
    live.some((m) => m.rules.format === 'ODI'),
  );

  const tomorrow = localDayStart(now, 1);
  // The soonest fixture starts within ten minutes, so today holds one unless the day is nearly over.
  if (tomorrow - now > 15 * 60) {
    check(
      'a fixture later today',
      startingIn(now, tomorrow).some((m) => m.status === STATUS.notStarted),
    );
  }
  for (let d = 1; d <= 3; d++) {
    const day = startingIn(localDayStart(now, d), localDayStart(now, d + 1));
    check(
      `a fixture on day +${d}`,
      day.some((m) => m.status === STATUS.notStarted),
    );
  }
  for (let d = 1; d <= 4; d++) {
    const day = startingIn(localDayStart(now, -d), localDayStart(now, -d + 1));
    check(
      `a result on day -${d}`,
      day.some((m) => m.status === STATUS.finished),
    );
  }
  const fullDay = startingIn(tomorrow, localDayStart(now, 2));
  check(`more than a page of fixtures tomorrow (${fullDay.length})`, fullDay.length > PAGE);
  check('a full programme tomorrow', fullDay.length >= MATCH_DAY_FIXTURES);

  const popular = world.leagues.filter((l) => l.popular);
  check('the world cup leads the popular leagues', popular[0]?.id === WORLD_CUP_ID);
  const cup = world.matches.filter((m) => m.leagueId === WORLD_CUP_ID);
  check('a world cup match in play', cup.some(inPlay));
  check('world cup results', cup.filter((m) => m.status === STATUS.finished).length >= 4);
  check(
    'world cup fixtures',
    cup.some((m) => m.status === STATUS.notStarted && m.matchTime > now),
  );
  return problems;
}

// A year of starts from the first of January, each at its own time of day: the day's index
// walks the hours and the minutes, so starts just after midnight and late in the evening come in.
const year = Array.from({ length: 12 }, (_, month) => month);

describe('the world on any start day', () => {
  it.each(year)('holds in play, fixtures, results and a full day for every start in month %i', (month) => {
    const problems: string[] = [];
    const first = new Date(2027, month, 1);
    for (let d = new Date(first); d.getMonth() === month; d.setDate(d.getDate() + 1)) {
      const i = d.getDate() + month * 31;
      const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), (i * 7) % 24, (i * 13) % 60);
      problems.push(...problemsAt(start.getTime()));
    }
    expect(problems).toEqual([]);
  });

  it('is the same world for the same seed and start, on whatever real day it is built', () => {
    const start = new Date(2027, 2, 28, 10, 0).getTime();
    const shape = (): unknown =>
      buildWorld(1, start).matches.map((m) => [m.id, m.leagueId, m.homeId, m.awayId, m.matchTime, m.status]);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 26, 21, 0));
      const one = shape();
      vi.setSystemTime(new Date(2031, 6, 2, 3, 30));
      expect(shape()).toEqual(one);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the zone of these tests', () => {
  it('changes its clocks, so the starts above cross a change', () => {
    expect(new Date(2027, 0, 10).getTimezoneOffset()).toBe(0);
    expect(new Date(2027, 6, 10).getTimezoneOffset()).toBe(-60);
  });
});
