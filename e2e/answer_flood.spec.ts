import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A backend that answers far more than was asked: a page of ten with 3000 matches, an odds list of
// 3000 markets. The app draws one page per page and a bounded odds list, and stays responsive.

/** Answers `pattern` with the real answer's first item repeated `count` times under new ids. */
async function flood(page: Page, pattern: RegExp, count: number, enveloped: boolean): Promise<void> {
  await page.route(pattern, async (route) => {
    const real = await route.fetch();
    const body = (await real.json()) as unknown;
    const items = (enveloped ? (body as { data?: unknown[] }).data : (body as unknown[])) ?? [];
    const first = items[0] as Record<string, unknown> | undefined;
    if (!first) return route.fulfill({ response: real });
    const many = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: `${String(first.id ?? '')}-${i}`,
      exEventId: typeof first.exEventId === 'number' ? first.exEventId + i + 1 : first.exEventId,
    }));
    const json = enveloped ? { ...(body as object), data: many } : many;
    return route.fulfill({ response: real, json });
  });
}

/** The longest main-thread task seen since the page loaded, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return () => page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

test('a finished page answered with 3000 matches draws the ten it asked for', async ({ page }) => {
  await flood(page, /\/finishedMatches\?/, 3_000, true);
  await page.goto('/HomeScreen?from=splash');
  await page.getByText('Finished', { exact: true }).click();
  const list = page.getByTestId('finished-list');
  await expect(list.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.getByTestId('list-card')).toHaveCount(10);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(5_000);
});

test('an odds list answered with 3000 markets draws at most 200, within a few frames of work', async ({ page }) => {
  const longest = await watchLongTasks(page);
  await flood(page, /\/get_match_odds/, 3_000, false);
  await page.goto('/OddsPageView');
  const list = page.getByTestId('odds-list');
  await expect(list.getByTestId('odds-card-0')).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-testid^="odds-card-"]')).toHaveCount(200);
  // Reading 4 MB and drawing 200 cards, a slice per frame: well under a second even on a busy machine
  // (drawn whole, 3000 cards held the main thread for many seconds).
  expect(await longest()).toBeLessThan(2_000);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(15_000);
});
