/*
 * Drives the match centre in a browser page against the local backend. The first test enters a
 * match in play through its card and waits for balls to change what is drawn; the second opens a
 * fixture before its start and runs the page's clock past it. Both count connections with
 * watchSockets, which sees only sockets opened after it is called, so it must come before the
 * first navigation. nextUpcoming asks the backend for the fixture, and swipeLeft supplies the
 * touch gesture that ends the second test.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { backendNow, expect, test } from './fixtures';
import { apiToken, cricket, liveWaitMs, waitForLiveMatch, watchSockets } from './live_world';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/screenshots';
// With "recursive" an existing directory is no error, so other spec files may create the same one.
mkdirSync(shots, { recursive: true });

/** A finger that swipes from right to left across the element. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // The box is null while the element is not visible; throwing here names the element instead of
  // failing later on its coordinates.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Eight moves of 30 px make a drag of 240 px. On a box with x 16 and width 358 the finger goes
  // down at 354 and ends at 114. An element narrower than 260 px would be left on its left side
  // before the finger lifts.
  for (let step = 1; step <= 8; step++) {
    const x = box.x + box.width - 20 - step * 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Uses the local parts of the date, in the time zone of the test process. Months count from 0,
 * hence the + 1, and padding turns 3 into "03".
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The next match of today's schedule that has not started: its id and start (seconds). */
async function nextUpcoming(page: Page): Promise<{ id: string; time: number; league: string } | undefined> {
  // The day comes from backendNow, not from this machine's clock, so that it fits the schedule
  // being asked for.
  const today = day(new Date(await backendNow(page.request)));
  const answer = await page.request.get(
    `${cricket}/upcomingMatches?skip=0&limit=10&startDate=${today}&endDate=${today}`,
    { headers: { Authorization: `Bearer ${apiToken}` } },
  );
  const matches =
    (
      (await answer.json()) as {
        data?: Array<{ id?: string; match_time?: number; status_id?: number; utname?: string }>;
      }
    ).data ?? [];
  // Takes the first row that fits in the order of the answer; nothing is sorted here, and only the
  // first ten rows of the day are looked at.
  const next = matches.find((m) => typeof m.id === 'string' && typeof m.match_time === 'number' && m.status_id !== 14);
  return next ? { id: next.id!, time: next.match_time!, league: next.utname ?? '' } : undefined;
}

test('a live match from the Matches page follows the simulator ball by ball, and All Overs lists its overs', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The wait for a match in play may take 20 s by itself, so it is added to the minute the rest of
  // the test gets.
  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  const openSockets = watchSockets(page);
  await page.goto('/');
  const card = page.getByTestId('home-live-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect.poll(openSockets).toBe(1);
  await card.click();

  const live = page.getByTestId('live-tab');
  await expect(live).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('match-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('live-info-header')).toBeVisible();
  // The match centre keeps a connection of its own.
  await expect.poll(openSockets).toBeGreaterThanOrEqual(1);
  const strip = live.getByTestId('over-strip');
  await expect(strip.getByTestId('ball-chip').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/match-centre-live.png` });

  // A ball comes every 0.4 s at this speed: the strip grows and the score moves on.
  const chips = await strip.getByTestId('ball-chip').count();
  const score = await live.getByTestId('live-current-score').innerText();
  // Chip count and score are compared as one string, so a change of either is enough: a ball
  // without a run still adds a chip, as from "4 120/3" to "5 120/3".
  await expect
    .poll(
      async () =>
        `${await strip.getByTestId('ball-chip').count()} ${await live.getByTestId('live-current-score').innerText()}`,
      {
        timeout: 10_000,
      },
    )
    .not.toBe(`${chips} ${score}`);
  await expect(live.getByTestId('batter-row').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/match-centre-after-ball.png` });

  await live.getByTestId('all-overs-link').click();
  const overs = page.getByTestId('overs-list');
  await expect(overs).toBeVisible();
  await expect(overs.getByTestId('overs-list-row').first()).toBeVisible();
  const rows = await overs.getByTestId('overs-list-row').count();
  expect(rows).toBeGreaterThan(0);
  // The newest over stands on top and the numbers have no gaps, so the row count is also the top
  // over's number: with 7 rows the first reads "Over 7".
  await expect(overs.getByTestId('overs-list-row').first()).toContainText(`Over ${rows}`);
  // The match centre stays below, hidden once the page transition has ended.
  await expect(page.getByTestId('match-overview')).toBeHidden();
  await page.screenshot({ path: `${shots}/all-overs.png` });
  expect(errors).toEqual([]);
});

test('an upcoming match turns into a live match centre when its countdown ends', async ({ page }) => {
  const match = await nextUpcoming(page);
  // A day without a fixture left fails here with a message; the "!" on match below relies on this
  // check.
  expect(match, 'the local world has a fixture later today').toBeDefined();
  const openSockets = watchSockets(page);
  await page.goto(`/MatchOverView?tab=0&id=${match!.id}&title=${encodeURIComponent(match!.league)}&kind=1`);
  await expect(page.getByTestId('upcoming-info-header')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('match-tab-2')).toBeVisible();
  await page.getByTestId('match-tab-1').click();
  await expect(page.getByText("Match hasn't started yet. Stay Tuned!")).toBeVisible();
  // An upcoming match holds no connection. This zero is also the baseline for the single socket
  // expected after the start.
  expect(openSockets()).toBe(0);
  await page.screenshot({ path: `${shots}/match-centre-upcoming.png` });

  // The countdown ticks once a second: run its clock to a moment past the start.
  const now = await page.evaluate(() => Date.now());
  // The time left is measured with the page's own Date, as that is the clock runFor moves. A start
  // 90 s ahead gives 90,000 + 2,000 = 92,000 ms; one already past gives just 2,000. runFor fires
  // every timer due on the way, so the countdown really ticks down.
  await page.clock.runFor(Math.max(0, match!.time * 1000 - now) + 2000);
  await expect(page.getByTestId('live-info-header')).toBeVisible({ timeout: 10_000 });
  await expect.poll(openSockets).toBe(1);
  await page.getByTestId('match-tab-1').click();
  await expect(page.getByTestId('live-tab')).toBeVisible();
  await page.screenshot({ path: `${shots}/match-centre-went-live.png` });
  // The pages follow a sideways swipe, as the tab bar does.
  await swipeLeft(page, 'live-score-card');
  // Tab 1 was selected before the swipe, so a drag to the left must land on tab 2.
  await expect(page.getByTestId('match-tab-2')).toHaveAttribute('aria-selected', 'true');
});
