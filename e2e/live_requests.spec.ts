import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch } from './live_world';

/** The requests of one match that a ball makes the Live tab send, by endpoint. */
const watched = ['getMatches', 'liveMatchScore', 'oddsById'] as const;
type Watched = (typeof watched)[number];

/**
 * Counts the "livelineEvent"s that name the match (of every socket, the match centre's included)
 * and the requests of each watched endpoint; also whether two identical requests were ever on their
 * way at once. Set up before the page opens, so that no socket is missed.
 */
function watchBalls(page: Page, matchId: () => string) {
  const counts: Record<Watched | 'events', number> = { getMatches: 0, liveMatchScore: 0, oddsById: 0, events: 0 };
  const open = new Map<string, number>();
  let doubled = 0;
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      const id = matchId();
      if (id !== '' && text.includes('"livelineEvent"') && text.includes(`"${id}"`)) counts.events++;
    }),
  );
  page.on('request', (request) => {
    const name = watched.find((w) => new URL(request.url()).pathname.endsWith(`/${w}`));
    if (!name) return;
    counts[name]++;
    const now = (open.get(request.url()) ?? 0) + 1;
    if (now > 1) doubled++;
    open.set(request.url(), now);
  });
  const done = (request: { url(): string }) => {
    const n = open.get(request.url());
    if (n !== undefined) open.set(request.url(), n - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    counts: () => ({ ...counts }),
    doubled: () => doubled,
  };
}

/** The runs and wickets of the batting side, as "120/3", from the header's line with the bat. */
async function headerBatting(page: Page): Promise<string> {
  const line = page.getByTestId('live-info-header').locator('[data-testid$="-score"]:has([data-testid$="-score-bat"])');
  if ((await line.count()) === 0) return '';
  const text = await line.first().innerText();
  return (text.split('&').pop() ?? '').split('(')[0].replace(/\s/g, '');
}

const liveTabScore = async (page: Page) =>
  (await page.getByTestId('live-tab').getByTestId('live-current-score').innerText()).replace(/\s/g, '');

test('a ball on the Live tab costs one request for the details and one for the score; header and tabs follow', async ({
  page,
}) => {
  test.setTimeout(60_000 + liveWaitMs);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await waitForLiveMatch(page);
  let matchId = '';
  const watch = watchBalls(page, () => matchId);
  await page.goto('/');
  const card = page.getByTestId('home-live-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const live = page.getByTestId('live-tab');
  await expect(live).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('live-info-header')).toBeVisible();
  matchId = new URL(page.url()).searchParams.get('id') ?? '';
  expect(matchId).not.toBe('');

  // From here on: balls of this match and what they cost.
  const start = watch.counts();
  const doubledAtStart = watch.doubled();
  const since = () => {
    const now = watch.counts();
    return {
      events: now.events - start.events,
      getMatches: now.getMatches - start.getMatches,
      liveMatchScore: now.liveMatchScore - start.liveMatchScore,
      oddsById: now.oddsById - start.oddsById,
    };
  };
  const before = { header: await headerBatting(page), tab: await liveTabScore(page) };
  await expect.poll(() => since().events, { timeout: 15_000 }).toBeGreaterThanOrEqual(8);
  // The header and the Live tab have moved on, and show the same score of the batting side.
  await expect
    .poll(async () => {
      const header = await headerBatting(page);
      const tab = await liveTabScore(page);
      return header !== '' && header === tab && (header !== before.header || tab !== before.tab);
    })
    .toBe(true);
  const { events, getMatches, liveMatchScore, oddsById } = since();
  // Reloads coalesce (one in flight, one waiting), so a ball costs at most one of each, and the
  // score follows each details answer once: the header asks for no score of its own.
  expect(getMatches).toBeGreaterThan(0);
  expect(getMatches).toBeLessThanOrEqual(events + 1);
  expect(liveMatchScore).toBeLessThanOrEqual(getMatches + 1);
  expect(liveMatchScore).toBeGreaterThanOrEqual(getMatches - 1);
  // The odds card reloads with the live line, once per reload.
  expect(oddsById).toBeLessThanOrEqual(liveMatchScore + 1);
  expect(watch.doubled() - doubledAtStart).toBe(0);

  // The scorecard follows the simulator too.
  await page.getByTestId('match-tab-2').click();
  const scorecard = page.getByTestId('scorecard-tab');
  await expect(scorecard).toBeVisible();
  const total = await scorecard.getByTestId('total-line').last().innerText();
  await expect.poll(() => scorecard.getByTestId('total-line').last().innerText(), { timeout: 15_000 }).not.toBe(total);
  expect(errors).toEqual([]);
});
