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
