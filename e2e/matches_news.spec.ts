/*
 * Checks the Matches and News pages of the home shell: the live list fed by a socket, the lists
 * that load page by page, the article dialog and the empty state. Tests that need play first wait
 * for a live match, while the last one replaces the backend's answers and needs none. watchPages
 * and watchSockets record what the page does, and the tests poll those records after each gesture.
 * Recorders and routes are set up before goto, since they catch only what happens afterwards.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, pullDown, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch, watchSockets } from './live_world';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/screenshots';
mkdirSync(shots, { recursive: true });

/** The list requests the page sends to an endpoint, with their "skip". */
function watchPages(page: Page, path: string): number[] {
  // The caller gets this very array, and the listener goes on filling it, so a test can poll it
  // for requests that are still to come.
  const skips: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the path is compared, so the query does not matter. A request without "skip" is
    // recorded as 0, because Number(null) is 0, and so looks like a first page.
    if (url.pathname.endsWith(path)) skips.push(Number(url.searchParams.get('skip')));
  });
  return skips;
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Jumps straight to the bottom; the scroll event this causes is what makes the list ask for its
  // next page.
  await page.getByTestId(testId).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test('the Matches page follows the simulator on one socket, which it closes when the page goes', async ({ page }) => {
  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  const openSockets = watchSockets(page);
  // From the start: the splash loads the server settings, which give the event server's address.
  await page.goto('/');
  await expect(page.getByTestId('home-page-2')).toBeVisible({ timeout: 15_000 });
  const firstCard = page.getByTestId('home-live-card').first();
  // The match found in play may end during the splash; the list then fills with the next one.
  await expect(firstCard).toBeVisible({ timeout: liveWaitMs });
  // Waits until the label carries a number. The count on the next line does not retry, so it must
  // not run while the list is still loading.
  await expect(page.getByTestId('matches-tab-0')).toHaveText(/^Live\(\d+\)$/);
  const tiles = await page.getByTestId('live-tile').count();
  await expect(page.getByTestId('matches-tab-0')).toHaveText(`Live(${tiles})`);
  await expect.poll(openSockets).toBe(1);
  // Balls come every 0.4 s at this speed; each "livelineEvent" reloads the list.
  const scores = async () => (await page.getByTestId('live-list').innerText()).replace(/\s+/g, ' ');
  // The baseline is the text of the whole list with its white space collapsed, so a ball in any of
  // the matches shown counts as a change, but a different line break does not.
  const before = await scores();
  await expect.poll(scores, { timeout: 15_000 }).not.toBe(before);
  await page.screenshot({ path: `${shots}/live.png` });
  // Read once, without polling: the reloads in between must not have opened a second connection.
  expect(openSockets()).toBe(1);

  await page.getByTestId('bottom-bar-item-0').click();
  await expect(page.getByTestId('news-view')).toBeVisible();
  // Leaving for News has to close the socket. Coming back must then give exactly one again; a
  // socket left open would make it two.
  await expect.poll(openSockets).toBe(0);
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('home-live-card').first()).toBeVisible();
  await expect.poll(openSockets).toBe(1);
});

test('Upcoming and Finished page on scroll and refresh on a pull', async ({ page }) => {
  const upcoming = watchPages(page, '/upcomingMatches');
  const finished = watchPages(page, '/finishedMatches');
  await page.goto('/HomeScreen?from=splash');
  await page.getByTestId('matches-tab-1').click();
  await expect(page.getByTestId('upcoming-outside-card').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/upcoming.png` });
  const firstCount = await page.getByTestId('upcoming-outside-card').count();
  await scrollToEnd(page, 'upcoming-list');
  // Pages hold ten rows, so skip=10 is the second one. Only the request is checked, which holds
  // even if that page comes back empty.
  await expect.poll(() => upcoming.includes(10)).toBe(true);
  expect(firstCount).toBeGreaterThan(0);

  await page.getByTestId('matches-tab-2').click();
  await expect(page.getByTestId('finished-outside-card').first()).toBeVisible();
  const finishedFirst = await page.getByTestId('finished-outside-card').count();
  // Exactly one full page. The growth checked next needs the backend to have at least eleven
  // finished matches.
  expect(finishedFirst).toBe(10);
  await scrollToEnd(page, 'finished-list');
  await expect.poll(() => page.getByTestId('finished-outside-card').count()).toBeGreaterThan(10);
  await page.screenshot({ path: `${shots}/finished_more.png` });

  // Marks where the record stands, so that slice(asked) shows just what the pull causes: with [0,
  // 10] recorded, asked is 2, and after the pull [0, 10, 0] leaves [0].
  const asked = finished.length;
  // Paging left the list at its end, so it goes back to the top before the pull.
  await page.getByTestId('finished-list').evaluate((element) => element.scrollTo(0, 0));
  await pullDown(page, 'finished-list');
  await expect.poll(() => finished.slice(asked)).toEqual([0]);
  // A refresh drops the pages loaded by scrolling and starts again with the first ten.
  await expect(page.getByTestId('finished-outside-card')).toHaveCount(10);
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
});

test('the News page shows the live carousel and the articles, and opens one in a dialog', async ({ page }) => {
  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  const news = watchPages(page, '/getNews');
  await page.goto('/HomeScreen?from=newsButton');
  // The match found in play may end as the page opens; the carousel then comes with the next one.
  await expect(page.getByTestId('news-carousel')).toBeVisible({ timeout: liveWaitMs });
  await expect(page.getByTestId('news-live-card').first()).toBeVisible();
  const cards = await page.getByTestId('news-live-card').count();
  // The carousel has one dot for each card.
  await expect(page.getByTestId('news-dots').locator('span')).toHaveCount(cards);
  await expect(page.getByTestId('news-article').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/news.png` });

  // Kept before the click, to prove that the dialog shows the article that was chosen and not just
  // any.
  const title = (await page.getByTestId('news-article').first().locator('span span').first().innerText()).trim();
  await page.getByTestId('news-article').first().click();
  const dialog = page.getByTestId('article-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await page.screenshot({ path: `${shots}/news_dialog.png` });
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Closing must take the dialog out of the page, not merely hide it.
  await expect(dialog).toHaveCount(0);

  await scrollToEnd(page, 'news-scroll');
  await expect.poll(() => news.includes(10)).toBe(true);
});

test('with no live match the empty state leads to Upcoming, to a new shell on News and to the chat room', async ({
  page,
}) => {
  // A successful answer with no rows, so the page takes the empty path and not the one for a
  // failed request.
  const empty = JSON.stringify({ data: [], meta: { msg: 'ok', statusCode: 200, error: false } });
  // The name must end the address or be followed by a query: "/upcomingMatches?skip=0" is caught,
  // a longer path is not. All three lists come back empty, whatever the simulator is playing.
  await page.route(/\/(liveMatchesData|inningBreakMatchesNew|upcomingMatches)(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: empty }),
  );
  await page.goto('/HomeScreen?from=splash');
  await expect(page.getByText('No Live matches for now.')).toBeVisible();
  await expect(page.getByTestId('matches-tab-0')).toHaveText('Live(0)');
  await page.screenshot({ path: `${shots}/live_empty.png` });
  await page.getByTestId('go-to-upcoming').click();
  await expect(page.getByTestId('matches-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The button to News belongs to the empty state of the Live tab, so the test returns there
  // first.
  await page.getByTestId('matches-tab-0').click();
  await page.getByTestId('go-to-news').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('bottom-bar-item-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('bottom-bar-item-2').click();
  // The chat button is reached from the Matches page, hence the step back from News just before.
  await page.getByTestId('chat-highlight-button').click();
  await expect(page.getByTestId('home-page-3')).toBeVisible();
});
