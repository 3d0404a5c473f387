import { mkdirSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch } from './live_world';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/screenshots';
mkdirSync(shots, { recursive: true });

/**
 * Holds every live-list request until `release` is called, then lets it through; the upcoming and
 * sort-order answers come first meanwhile, as they often do on a slow network.
 */
async function holdLiveList(page: Page): Promise<{ held: () => number; release: () => void }> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  await page.route('**/liveMatchesData', async (route: Route) => {
    held++;
    await gate;
    await route.continue();
  });
  return { held: () => held, release: () => open() };
}

/** Records, from the first frame on, whether the page ever read as "no live match". */
async function watchForEmptyLive(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { emptyLiveSeen: Set<string> }).emptyLiveSeen = seen;
    const check = () => {
      const label = document.querySelector('[data-testid="matches-tab-0"]')?.textContent ?? '';
      if (label === 'Live(0)') seen.add(label);
      if (document.body?.textContent?.includes('No Live matches for now.')) seen.add('No Live matches for now.');
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { emptyLiveSeen: Set<string> }).emptyLiveSeen]);
}

/**
 * Opens the Matches page cold, with a match in play whose live-list answer is held back until the
 * upcoming answer has arrived.
 */
async function coldStart(page: Page) {
  await waitForLiveMatch(page);
  const seen = await watchForEmptyLive(page);
  const live = await holdLiveList(page);
  const upcoming = page.waitForResponse((r) => r.url().includes('/upcomingMatches'));
  await page.goto('/HomeScreen?from=splash');
  await upcoming;
  return { seen, live };
}

test.describe('a cold start of the Matches page with a slow live answer', () => {
  test.setTimeout(60_000 + 2 * liveWaitMs);

  test('shimmers under a count-less label until the live answer, never reading as empty', async ({ page }) => {
    const { seen, live } = await coldStart(page);
    await expect.poll(live.held).toBeGreaterThan(0);
    await expect(page.getByTestId('live-shimmer')).toBeVisible();
    await expect(page.getByTestId('matches-tab-0')).toHaveText('Live');
    await page.screenshot({ path: `${shots}/cold_start_waiting.png` });
    // Still in play when the held answer goes out.
    await waitForLiveMatch(page);
    live.release();
    await expect(page.getByTestId('home-live-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('matches-tab-0')).toHaveText(/^Live\([1-9]\d*\)$/);
    expect(await seen()).toEqual([]);
  });

  test('a tap on Upcoming before the live answer returns to Live when it arrives', async ({ page }) => {
    const { seen, live } = await coldStart(page);
    await page.getByTestId('matches-tab-1').click();
    await expect(page.getByTestId('matches-tab-1')).toHaveAttribute('aria-selected', 'true');
    await waitForLiveMatch(page);
    live.release();
    await expect(page.getByTestId('matches-tab-0')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(page.getByTestId('home-live-card').first()).toBeVisible();
    expect(await seen()).toEqual([]);
  });
});

test('a page whose code cannot load gives way to a retry, and the shell keeps working', async ({ page }) => {
  await page.goto('/HomeScreen?from=splash');
  await expect(page.getByTestId('match-view')).toBeVisible({ timeout: 15_000 });
  // The News page's code and style sheet, as when offline or after the served files have changed.
  const newsCode = /\/assets\/home_view-[^/]+\.(js|css)$/;
  await page.route(newsCode, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('bottom-bar-item-0').click();
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('This page could not be loaded.');
  await page.screenshot({ path: `${shots}/screen_load_failed.png` });
  // The bar and the other pages still work, and a page opened again asks again.
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('match-view')).toBeVisible();
  await page.getByTestId('bottom-bar-item-0').click();
  await expect(failed).toBeVisible();
  await page.getByTestId('screen-load-retry').click();
  await expect(failed).toBeVisible();

  await page.unroute(newsCode);
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('news-view')).toBeVisible({ timeout: 15_000 });
  await expect(failed).toHaveCount(0);
  await page.screenshot({ path: `${shots}/screen_load_retried.png` });
  await expect(page.getByTestId('bottom-bar-item-2')).toBeVisible();
});
