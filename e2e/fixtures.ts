import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import { backendRoot } from './live_world';

/** The backend's clock now (ms): it runs from the fixed start that playwright.config.ts gives it. */
export async function backendNow(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${backendRoot}/health`);
  const now = ((await answer.json()) as { now?: unknown }).now;
  if (!answer.ok() || typeof now !== 'number') throw new Error(`the local backend's /health gives no clock`);
  return now;
}

/**
 * Every test's page runs on the backend's clock: Playwright's clock starts at the backend's
 * "now" and runs on at the real rate, so the app's own date logic (today, countdowns, the
 * fixtures' days) meets the world the backend made, whatever the real date. A test may still
 * move it on with `page.clock.runFor`.
 */
export const test = base.extend<{ backendClock: void }>({
  backendClock: [
    async ({ page }, use) => {
      await page.clock.install({ time: await backendNow(page.request) });
      await use();
      // A route handler still at work when the test ends (a reload that an event asked for) reads a
      // response the closing page has disposed of: that is no fault of the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until no page transition or other finite animation is running (before a screenshot). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** A finger that pulls the view of `testId` down from its top (pull-downs listen to touches). */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
