import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchSockets } from './live_world';

// One failed answer of the server settings at start-up must not leave the run without its event
// server and its betting backend: the settings are asked again until they come.

/** The first settings request answers 500, the others reach the backend; answers how many were made. */
async function failFirstSettings(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route(/\/getSystemConfig$/, async (route) => {
    asked++;
    if (asked === 1) return route.fulfill({ status: 500, body: '' });
    return route.fallback();
  });
  return () => asked;
}

test('after a failed settings answer at start the Matches page still gets its connection', async ({ page }) => {
  const asked = await failFirstSettings(page);
  const openSockets = watchSockets(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await expect.poll(asked, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expect.poll(openSockets, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
});

test('a start straight into the odds list waits for settings asked again, and shows the markets', async ({ page }) => {
  const asked = await failFirstSettings(page);
  const openSockets = watchSockets(page);
  await page.goto('/OddsPageView');
  await expect(page.getByTestId('odds-card-0')).toBeVisible({ timeout: 20_000 });
  expect(asked()).toBe(2);
  await expect.poll(openSockets, { timeout: 10_000 }).toBe(1);
});
