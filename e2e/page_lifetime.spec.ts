import type { WebSocket } from '@playwright/test';

import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch } from './live_world';

// The router keeps a page that the user went back from in the document, hidden, for the browser's
// forward button. Such a page must stop its work: its sockets close and it makes no more requests.
test('a match centre that the user went back from closes its connection and stops asking', async ({ page }) => {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));

  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  await page.goto('/');
  const card = page.getByTestId('home-live-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const before = sockets.length;
  await card.click();
  await expect(page.getByTestId('live-tab')).toBeVisible({ timeout: 10_000 });
  // The match centre's own connection (the Matches page closes its one while covered).
  await expect.poll(() => sockets.slice(before).some((s) => !s.isClosed())).toBe(true);
  const centreSockets = sockets.slice(before).filter((s) => !s.isClosed());
  const matchId = new URL(page.url()).searchParams.get('id');
  expect(matchId).toBeTruthy();

  await page.getByTestId('match-overview').getByTestId('back-button').first().click();
  await expect(page.getByTestId('home-live-card').first()).toBeVisible();
  await expect.poll(() => centreSockets.every((s) => s.isClosed())).toBe(true);

  // Balls come every 0.4 s: a match centre still at work would ask for its score and details.
  const seen = asked.length;
  await page.waitForTimeout(3_000);
  const centreAsks = asked
    .slice(seen)
    .filter((url) => /liveMatchScore|getMatches|countChatMessage/.test(url) && url.includes(matchId!));
  expect(centreAsks).toEqual([]);
});

// The odds list lives while it is in the stack, also under the event page it opened; the event page
// that the user went back from is out of the market events' reach, and so is the list once left.
test('the odds pages stop when the user goes back from them, the list not while its event page covers it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));

  await page.goto('/');
  await expect(page.getByTestId('home-page-2')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-bar-item-4').click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
  // The Matches page closes its connection once it has gone.
  await expect.poll(() => sockets.every((s) => s.isClosed())).toBe(true);

  const before = sockets.length;
  await page.getByTestId('setting-odds').click();
  await expect(page.getByTestId('odds-card-0')).toBeVisible();
  await expect.poll(() => sockets.slice(before).some((s) => !s.isClosed())).toBe(true);
  const listSockets = sockets.slice(before).filter((s) => !s.isClosed());

  await page.getByTestId('odds-card-0').dblclick();
  await expect(page.getByTestId('odds-event-card')).toBeVisible();
  await page.getByTestId('odds-event-page').getByTestId('back-button').click();
  await expect(page.getByTestId('odds-event-page')).toBeHidden();
  await expect(page.getByTestId('odds-page')).toBeVisible();
  expect(listSockets.every((s) => !s.isClosed())).toBe(true);

  // A market event reloads the list, and no longer the event page that went.
  const seen = asked.length;
  await page.waitForResponse((r) => r.url().includes('get_match_odds'), { timeout: 60_000 });
  expect(asked.slice(seen).filter((url) => url.includes('getMarketevents'))).toEqual([]);

  await page.goBack();
  await expect(page.getByTestId('odds-page')).toBeHidden();
  await expect.poll(() => listSockets.every((s) => s.isClosed())).toBe(true);
});
