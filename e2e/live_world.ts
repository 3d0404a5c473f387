import type { Page } from '@playwright/test';

// What the browser tests know of the local backend they run against (playwright.config.ts sets it).
export const backendRoot = process.env.E2E_BACKEND_ROOT ?? 'http://127.0.0.1:8787';
export const apiToken = process.env.E2E_API_TOKEN ?? 'devtoken0000000000000000000000';
export const cricket = `${backendRoot}/cricket/sport/v1`;

/** How long a test that needs a match in play may wait for one (see `waitForLiveMatch`). */
export const liveWaitMs = 90_000;

/**
 * The id of a match in play, waiting for one when there is none. The simulator brings on a new fixture
 * when one finishes, but it goes live only a while later (60 s at the tests' speed), so several matches
 * that end close together leave a gap with nothing in play. A test that needs a live match waits it out
 * here (and sets its timeout with `liveWaitMs` in mind) instead of failing at that moment of the world.
 */
export async function waitForLiveMatch(page: Page): Promise<string> {
  const until = Date.now() + liveWaitMs;
  for (;;) {
    const answer = await page.request.get(`${cricket}/liveMatchesData`, {
      headers: { Authorization: `Bearer ${apiToken}` },
    });
    const matches = answer.ok() ? (((await answer.json()) as { data?: Array<{ id?: unknown }> }).data ?? []) : [];
    const id = matches.find((m) => typeof m.id === 'string')?.id;
    if (typeof id === 'string') return id;
    if (Date.now() > until) throw new Error('no match in play on the local backend');
    await page.waitForTimeout(1_000);
  }
}

/** Counts the app's WebSocket connections that are open now. */
export function watchSockets(page: Page): () => number {
  let open = 0;
  page.on('websocket', (socket) => {
    open++;
    socket.on('close', () => open--);
  });
  return () => open;
}
