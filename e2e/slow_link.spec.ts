import { type ChildProcess, spawn } from 'node:child_process';

import type { Page } from '@playwright/test';

import { backendNow, expect, test } from './fixtures';
import { apiToken } from './live_world';

// The app on a slow link: a backend of its own that holds every API answer back, while balls (and
// so real-time events) come every 0.4 s per match. Reloads that events ask for must not pile up:
// one in flight and one waiting per page, and a page that is covered gives up what it asked.
const delayMs = 1_500;
const port = Number(process.env.E2E_PORT ?? 4173) + 100;
const root = `http://127.0.0.1:${port}`;
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';

let backend: ChildProcess | undefined;

test.beforeAll(async ({ request }) => {
  // The same world as the tests' backend, on its clock: the pages' clocks are set to that one.
  const start = String(await backendNow(request));
  backend = spawn(
    'npx',
    [
      'tsx',
      'server/main.ts',
      '--serve-app',
      '--app-dir',
      appDir,
      '--port',
      String(port),
      '--seed',
      '1',
      '--start',
      start,
    ],
    { env: { ...process.env, BACKEND_SPEED: '10', BACKEND_DELAY_MS: String(delayMs) }, stdio: 'ignore' },
  );
  await expect
    .poll(
      async () => {
        try {
          return (await fetch(`${root}/`)).status;
        } catch {
          return 0;
        }
      },
      { timeout: 60_000 },
    )
    .toBe(200);
});

test.afterAll(async () => {
  if (!backend || backend.exitCode !== null) return;
  const stopped = new Promise((resolve) => backend?.once('exit', resolve));
  backend.kill('SIGTERM');
  await stopped;
});

/** Requests of the page in flight now, by the endpoint's last path segment, and the most seen. */
function watchInFlight(page: Page) {
  const now = new Map<string, number>();
  const most = new Map<string, number>();
  const endpoint = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
  const isApi = (url: string) => /\/(cricket|news|liveline|betting)\//.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    const key = endpoint(request.url());
    const n = (now.get(key) ?? 0) + 1;
    now.set(key, n);
    most.set(key, Math.max(most.get(key) ?? 0, n));
  });
  const done = (url: string) => {
    if (!isApi(url)) return;
    const key = endpoint(url);
    now.set(key, (now.get(key) ?? 1) - 1);
  };
  page.on('requestfinished', (request) => done(request.url()));
  page.on('requestfailed', (request) => done(request.url()));
  return {
    inFlight: (key: string) => now.get(key) ?? 0,
    mostInFlight: (key: string) => most.get(key) ?? 0,
    total: () => [...now.values()].reduce((a, b) => a + b, 0),
    resetMost: () => most.clear(),
  };
}

async function liveMatchOnSlowBackend(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`${root}/cricket/sport/v1/liveMatchesData`, {
          headers: { Authorization: `Bearer ${apiToken}` },
        });
        const data = answer.ok() ? ((await answer.json()) as { data?: unknown[] }).data : undefined;
        return Array.isArray(data) ? data.length : 0;
      },
      { timeout: 90_000, intervals: [1_000] },
    )
    .toBeGreaterThan(0);
}

test('reloads on real-time events never pile up on a slow link; a covered page gives them up', async ({ page }) => {
  test.setTimeout(180_000);
  await liveMatchOnSlowBackend(page);
  const requests = watchInFlight(page);
  const events: number[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', (frame) => {
      if (String(frame.payload).includes('livelineEvent')) events.push(1);
    }),
  );

  await page.goto(`${root}/`);
  const card = page.getByTestId('home-live-card').first();
  await expect(card).toBeVisible({ timeout: 40_000 });
  // The page's first load is done; from here on every reload is one that an event asked for.
  await expect.poll(() => requests.inFlight('liveMatchesData'), { timeout: 10_000 }).toBeLessThanOrEqual(1);
  requests.resetMost();
  const eventsBefore = events.length;
  // A fixed wait, since what is shown is that reloads do not pile up over this time.
  await page.waitForTimeout(12_000);
  // Several events a second, each answer 1.5 s away: without coalescing dozens would be queued.
  expect(events.length - eventsBefore).toBeGreaterThan(10);
  expect(requests.mostInFlight('liveMatchesData')).toBe(1);
  expect(requests.mostInFlight('getLiveSortOrder')).toBe(1);
  expect(requests.total()).toBeLessThanOrEqual(4);

  // The match centre covers the page: its own score comes after the details and the score alone,
  // not behind a queue of the page below, and the page below gives up what it asked.
  const opened = Date.now();
  await card.click();
  await expect(page.getByTestId('live-info-header')).toBeVisible({ timeout: 8 * delayMs });
  const tookMs = Date.now() - opened;
  expect(tookMs).toBeLessThan(8 * delayMs);
  await expect.poll(() => requests.inFlight('liveMatchesData'), { timeout: 5_000 }).toBe(0);
  requests.resetMost();
  // A fixed wait, since what is shown is that the covered page asks nothing in this time.
  await page.waitForTimeout(6_000);
  expect(requests.mostInFlight('liveMatchesData')).toBe(0);
  // The match centre's own reloads, one in flight each.
  expect(requests.mostInFlight('getMatches')).toBeLessThanOrEqual(1);
  expect(requests.mostInFlight('liveMatchScore')).toBeLessThanOrEqual(2);
});
