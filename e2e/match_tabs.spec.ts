/*
 * Checks the tabs of the match centre with a match that is in play on the local backend. Since
 * that match differs from run to run, each test first asks live_world for one and takes its id or
 * sides from the answer. The scorecard test walks in from the home page and waits for a ball to
 * change the score; the other two jump to a tab by URL through openTab. That helper reports a
 * missing tab as false instead of throwing, so its result has to be asserted.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch, waitForMatchWithPlayLeft } from './live_world';

mkdirSync('e2e/screenshots', { recursive: true });

/** Opens the match centre of a live match on a tab; false while the match centre does not show that tab. */
async function openTab(page: Page, matchId: string, tab: number, testId: string): Promise<boolean> {
  // Each call is a full page load, so nothing carries over from the tab opened before. The number
  // and the test id must belong together: 0 is info, 4 the teams, 5 head-to-head and 6 the points
  // table. If the element is not visible within 10 s, the rejected wait becomes false.
  await page.goto(`/MatchOverView?tab=${tab}&id=${matchId}&title=League&kind=0`);
  return page
    .getByTestId(testId)
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
}

test('the scorecard of a live match follows the simulated balls', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // waitForMatchWithPlayLeft may poll for three times liveWaitMs, which is 60 s, so the limit
  // comes to 120 s.
  test.setTimeout(60_000 + 3 * liveWaitMs);
  // A match with a good part of its innings to go: it is still in play when the balls are watched.
  const match = await waitForMatchWithPlayLeft(page, 60);
  // From the start: the splash loads the server settings, which give the event server's address.
  await page.goto('/');
  await expect(page.getByTestId('home-page-2')).toBeVisible({ timeout: 15_000 });
  // The chosen match need not be the first card, so it is found by its home side. It has to be
  // this very match, because firstSide is used for the pill further down.
  await page.getByTestId('home-live-card').filter({ hasText: match.home }).first().click();
  await expect(page.getByTestId('match-overview')).toBeVisible();
  await page.getByTestId('match-tab-2').click();
  const tab = page.getByTestId('scorecard-tab');
  await expect(tab).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByTestId('batting-row').first()).toBeVisible();
  await expect(tab.getByTestId('bowling-row').first()).toBeVisible();
  // Names arrive after the rows.
  await expect(tab.getByText('Loading..')).toHaveCount(0);
  await expect(tab.getByText('Batting').first()).toBeVisible();
  // A locator is looked up anew at each use, so the poll below reads the current text and not a
  // stale element.
  const line = tab.getByTestId('score-line');
  const before = await line.textContent();
  // Fits a text like "120/3 (15.2)". Checking the form first makes sure the baseline is a real
  // score; otherwise a placeholder giving way to the first score would pass for a ball.
  expect(before).toMatch(/^\d+\/\d+ \(\d+\.\d\)$/);
  await page.screenshot({ path: 'e2e/screenshots/match-tab-scorecard.png' });
  // A ball of the simulator reaches the tab through the match centre's reload.
  await expect.poll(() => line.textContent(), { timeout: 20_000 }).not.toBe(before);
  // The pill of the side that batted first shows that side's innings.
  await tab.getByTestId(`pill-team${match.firstSide}`).click();
  // toHaveText needs exactly one total line, so just one innings may be drawn now. A fitting text
  // is "Total : 164 (OVR-20.0 , WIC-7)".
  await expect(tab.getByTestId('total-line')).toHaveText(/^Total : \d+ \(OVR-\d+\.\d , WIC-\d+\)$/);
  expect(errors).toEqual([]);
});

test('info, playing 11, head-to-head and points-table tabs draw the live match', async ({ page }) => {
  const errors: string[] = [];
  // The listener stays on the page through all the loads that openTab makes, so the check at the
  // end covers every tab visited.
  page.on('pageerror', (e) => errors.push(String(e)));
  test.setTimeout(60_000 + liveWaitMs);
  const matchId = await waitForLiveMatch(page);
  expect(await openTab(page, matchId, 0, 'info-tab')).toBe(true);

  const info = page.getByTestId('info-tab');
  await expect(info.getByTestId('info-venue')).not.toHaveText('Loading');
  // The placeholder has no comma, so this passes only once a venue of at least two parts is filled
  // in.
  await expect(info.getByTestId('info-venue')).toHaveText(/, /);
  // Two-digit day, short month and twelve-hour time, as in "05 Mar, 07:30 PM".
  await expect(info.getByTestId('info-date')).toHaveText(/^\d{2} [A-Z][a-z]{2}, \d{2}:\d{2} [AP]M$/);
  await expect(info.getByText('Check Playing 11')).toBeVisible();
  await expect(info.getByTestId('h2h-view')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/match-tab-info.png' });

  expect(await openTab(page, matchId!, 4, 'teams-tab')).toBe(true);
  const teams = page.getByTestId('teams-tab');
  await expect(teams.getByTestId('home-player')).toHaveCount(11);
  await expect(teams.getByTestId('away-player')).toHaveCount(11);
  // Counted over both sides together; the text is matched as a part, so the mark may share its
  // element with a name.
  await expect(teams.getByText('(c)')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/match-tab-teams.png' });

  expect(await openTab(page, matchId!, 5, 'head2head-tab')).toBe(true);
  const h2h = page.getByTestId('head2head-tab');
  await expect(h2h.getByTestId('h2h-view')).toBeVisible();
  await h2h.getByRole('button', { name: 'Team 1' }).click();
  await expect(h2h.getByTestId('team1-view')).toBeVisible();
  await expect(h2h.getByTestId('count-selector')).not.toHaveText('');
  await page.screenshot({ path: 'e2e/screenshots/match-tab-head2head.png' });
  await h2h.getByRole('button', { name: 'Vote' }).click();
  await expect(h2h.getByText('Who will win?')).toBeVisible();

  expect(await openTab(page, matchId!, 6, 'point-table-tab-matchoverviewPage')).toBe(true);
  const points = page.getByTestId('point-table-tab-matchoverviewPage');
  await expect(points.getByTestId('points-title')).toBeVisible();
  await expect(points.getByTestId('point-table').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/match-tab-points.png' });
  // Swiping to another group: the pager takes the height of the table now in view.
  const heights: Record<number, number> = { 2: 200, 3: 250, 4: 300, 5: 330, 6: 360, 7: 400, 8: 450 };
  const pager = points.getByTestId('points-pager');
  const tables = points.getByTestId('point-table');
  // With a single group there is nothing to swipe to, and the step is skipped.
  if ((await tables.count()) > 1) {
    // The second table lies outside the pager's view, so the test waits for it to be attached.
    // count() does not wait: taken too early it would give 0 rows and so expect 520px.
    await expect(tables.nth(1).getByTestId('point-row').first()).toBeAttached();
    const rows = await tables.nth(1).getByTestId('point-row').count();
    // One clientWidth is one page of the pager, so this brings the second table into view.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    // Reads the inline style, hence the "px", and polls because the height changes only after the
    // scroll.
    await expect.poll(() => pager.evaluate((el) => el.style.height)).toBe(`${heights[rows] ?? 520}px`);
  }
  expect(errors).toEqual([]);
});

test('a side of the playing 11 opens its team page', async ({ page }) => {
  test.setTimeout(60_000 + liveWaitMs);
  const matchId = await waitForLiveMatch(page);
  expect(await openTab(page, matchId, 4, 'teams-tab')).toBe(true);
  await page.getByTestId('team-away').click();
  // The away side is side 2 in the address, and the match id has to travel along with it.
  await expect(page).toHaveURL(/side=2/);
  await expect(page).toHaveURL(new RegExp(`match=${matchId}`));
});
