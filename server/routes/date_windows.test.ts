// The end date of each date query, at the edges of a day: the first and the last minute, on
// days of 24, 23 and 25 hours. A day's fixtures page holds that day alone; the lists keep
// their last day.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer, type LocalBackend } from '../app';
import { ManualClock } from '../clock';
import { type Match, STATUS } from '../data/world';

const previousZone = process.env.TZ;
process.env.TZ = 'Europe/London';

let backend: LocalBackend;

beforeAll(() => {
  backend = buildServer({ seed: 3, clock: new ManualClock(new Date(2027, 2, 20, 10, 0).getTime()) });
});

afterAll(async () => {
  await backend.close();
  process.env.TZ = previousZone;
});

const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const plusDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const at = (d: Date, h: number, min: number): number =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, min).getTime() / 1000);

/** Every id a date query answers, all pages. */
async function idsOf(path: string, start: Date, end: Date): Promise<string[]> {
  const ids: string[] = [];
  for (let skip = 0; ; skip += 100) {
    const answer = await backend.fastify.inject({
      url: `/cricket/sport/v1/${path}?skip=${skip}&limit=100&startDate=${ymd(start)}&endDate=${ymd(end)}`,
      headers: { authorization: `Bearer ${backend.token}` },
    });
    expect(answer.statusCode).toBe(200);
    const page = (answer.json() as { data: { id: string }[] }).data;
    ids.push(...page.map((m) => m.id));
    if (page.length < 100) return ids;
  }
}

/** Two matches of the given status, moved to the first and the last minute of `day`. */
function edgesOf(day: Date, status: number, taken: Set<Match>): [Match, Match] {
  const pick = (): Match => {
    const m = backend.world.matches.find((x) => x.status === status && !taken.has(x)) as Match;
    taken.add(m);
    return m;
  };
  const first = pick();
  const last = pick();
  first.matchTime = at(day, 0, 0);
  last.matchTime = at(day, 23, 59);
  return [first, last];
}

const days: [string, Date, number][] = [
  ['a day of 24 hours', new Date(2027, 2, 21), 24],
  ['the day the clocks go forward', new Date(2027, 2, 28), 23],
  ['the day the clocks go back', new Date(2027, 9, 31), 25],
];

describe('date windows', () => {
  it.each(days)(
    'a day page of %s holds its first and last minute and nothing of the days beside',
    async (_, day, hours) => {
      expect((at(plusDays(day, 1), 0, 0) - at(day, 0, 0)) / 3600).toBe(hours);
      const [first, last] = edgesOf(day, STATUS.notStarted, new Set());
      const page = await idsOf('matchByDate', day, plusDays(day, 1));
      expect(page).toEqual(expect.arrayContaining([first.id, last.id]));
      const dayOf = new Map(backend.world.matches.map((m) => [m.id, ymd(new Date(m.matchTime * 1000))]));
      expect(new Set(page.map((id) => dayOf.get(id)))).toEqual(new Set([ymd(day)]));
      expect(await idsOf('matchByDate', plusDays(day, -1), day)).not.toContain(first.id);
      expect(await idsOf('matchByDate', plusDays(day, 1), plusDays(day, 2))).not.toContain(last.id);
      // The app's end is the day plus 86,400 seconds: the same date on a day of 25 hours, the date
      // after next in the last hour of a day of 23 hours. Either way the page is the start day.
      expect(await idsOf('matchByDate', day, day)).toEqual(page);
      expect(await idsOf('matchByDate', day, plusDays(day, 2))).toEqual(page);
    },
  );

  it('the upcoming list keeps the last minute of its last day and ends there', async () => {
    const today = new Date(2027, 2, 20);
    const taken = new Set<Match>();
    const [, lastDayEnd] = edgesOf(plusDays(today, 3), STATUS.notStarted, taken);
    const [dayAfter] = edgesOf(plusDays(today, 4), STATUS.notStarted, taken);
    const list = await idsOf('upcomingMatches', today, plusDays(today, 3));
    expect(list).toContain(lastDayEnd.id);
    expect(list).not.toContain(dayAfter.id);
  });

  it('the finished list keeps the first minute of its first day and the whole of today', async () => {
    const today = new Date(2027, 2, 20);
    const taken = new Set<Match>();
    const [firstDayStart] = edgesOf(plusDays(today, -5), STATUS.finished, taken);
    const [before] = edgesOf(plusDays(today, -6), STATUS.finished, taken);
    const [todayStart] = edgesOf(today, STATUS.finished, taken);
    const list = await idsOf('finishedMatches', plusDays(today, -5), plusDays(today, 1));
    expect(list).toEqual(expect.arrayContaining([firstDayStart.id, todayStart.id]));
    expect(list).not.toContain(before.id);
  });
});
