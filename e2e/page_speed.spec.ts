/*
 * Checks what the pages spend and how steady they stay while loading: which animations run, how
 * far the layout shifts, and which pictures are fetched. `animationStates` takes a snapshot of the
 * animation views, so the tests poll it until the strips are drawn. `watchShifts` and the request
 * listeners must be in place before the navigation they measure, and their totals are read only
 * after the awaited content is there. Some tests need a live match or a listed one from the
 * backend, while the long-list tests use a gallery page with 40 cards.
 */
import type { Page } from '@playwright/test';

import { backendNow, expect, test } from './fixtures';
import { apiToken, cricket, liveWaitMs, waitForLiveMatch } from './live_world';

/** The play state of each animation view's strip that is drawn, by the view's file. */
const animationStates = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-animation]')].map((view) => {
      // A view without an image, or whose image has no animation yet, reads as "none", which keeps
      // "not drawn" apart from "paused".
      const strip = view.querySelector('img');
      // Being partly visible is enough: in a window 420 px high, a view from 400 to 440 counts as
      // on screen, one from 430 to 470 does not. Only the vertical position is compared.
      const rect = view.getBoundingClientRect();
      return {
        path: view.getAttribute('data-animation') ?? '',
        onScreen: rect.bottom > 0 && rect.top < window.innerHeight && rect.width > 0,
        state: strip?.getAnimations()[0]?.playState ?? 'none',
      };
    }),
  );

// The strips are drawn in the page's idle moments, which a loaded machine has fewer of.
const drawn = { timeout: 20_000 };

/** Sums the page's layout shifts that no input caused, from its first frame on. */
const watchShifts = (page: Page) =>
  page.addInitScript(() => {
    // This function runs in the browser, where `page` is the window and hides the outer Playwright
    // page. It runs anew in each document, so the sum starts from zero on every navigation.
    const page = window as unknown as { shifted: number };
    page.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        // Shifts soon after a tap or key are expected and left out. The rest are added up over the
        // whole visit, which is never less than the browser's usual score, the worst single burst.
        if (!entry.hadRecentInput) page.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

test('the live cards animate only on screen, and the shell rests under a pushed page', async ({ page }) => {
  await page.goto('/HomeScreen');
  await expect(page.getByTestId('live-tile').first()).toBeVisible();
  // Every view on screen plays once its strip is drawn; every one off screen waits.
  await expect
    .poll(async () => {
      const views = await animationStates(page);
      const shown = views.filter((v) => v.onScreen);
      // `every` is true for an empty list, so the length check keeps a page with no view on screen
      // yet from passing.
      return shown.length > 0 && shown.every((v) => v.state === 'running');
    }, drawn)
    .toBe(true);
  // A short screen leaves the second tile's card below it: that view stands still, the first plays on.
  await page.setViewportSize({ width: 412, height: 420 });
  await expect
    .poll(async () => {
      // Narrowed to the live cards' animation, since other views on the page may be in another
      // state. The views come in document order, so `cards[0]` is the topmost tile's.
      const cards = (await animationStates(page)).filter((v) => v.path === 'assets/live_animation.json');
      // "paused" is asked for, not merely "not running": the cards below must have had their
      // strips drawn and then been stopped.
      return cards.length >= 2 && cards[0].state === 'running' && cards.slice(1).every((v) => v.state === 'paused');
    }, drawn)
    .toBe(true);
  // Back to a tall screen before the tap, so the match centre is checked at the full height.
  await page.setViewportSize({ width: 412, height: 915 });

  await page.getByTestId('home-live-card').first().click();
  await expect(page.getByTestId('live-tab')).toBeVisible();
  // The shell below the match centre is still in the document: its views stand still.
  await expect
    .poll(async () =>
      (await animationStates(page)).filter((v) => v.path === 'assets/live_animation.json').map((v) => v.state),
    )
    .not.toContain('running');
});

test.describe('nothing jumps on a start straight into a page', () => {
  // The hook runs before each test's own `goto`; an init script added later would miss the first
  // document.
  test.beforeEach(async ({ page }) => watchShifts(page));

  test('the Matches page', async ({ page }) => {
    await page.goto('/HomeScreen');
    await expect(page.getByTestId('live-tile').first()).toBeVisible();
    // Waiting for the picture lets any shift caused by its arrival enter the sum before it is
    // read.
    await expect(page.getByTestId('promotion-picture').locator('img')).toHaveJSProperty('complete', true);
    // Drawn only when the page has nothing else to do: by then the first screen is complete.
    await expect.poll(async () => (await animationStates(page)).some((v) => v.state === 'running'), drawn).toBe(true);
    // The limit holds for the sum: shifts of 0.03 and 0.01 pass, two of 0.03 do not.
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
  });

  test('the News page', async ({ page }) => {
    await page.goto('/HomeScreen?from=newsButton');
    await expect(page.getByTestId('news-carousel')).toBeVisible();
    await expect(page.getByTestId('news-view').locator('img').first()).toBeVisible();
    await expect.poll(async () => (await animationStates(page)).some((v) => v.state === 'running'), drawn).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
  });

  test("the match centre of a live match: its placeholder keeps the score header's room", async ({ page }) => {
    // The wait for a live match comes out of the test's own time, so its longest length is added
    // to the limit first.
    test.setTimeout(60_000 + liveWaitMs);
    const id = await waitForLiveMatch(page);
    await page.goto(`/MatchOverView?tab=1&id=${id}&kind=0`);
    await expect(page.getByTestId('live-info-header').getByTestId('home-score')).toBeVisible();
    await expect(page.getByTestId('live-tab').getByTestId('ball-chip').first()).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
  });

  // Each row gives the match centre's `kind`, the list to take a match from, the header expected,
  // and the day window around today: today to three days on for upcoming matches, three days back
  // to today for finished ones.
  for (const [kind, list, header, fromDay, toDay] of [
    ['1', 'upcomingMatches', 'upcoming-info-header', 0, 3],
    ['2', 'finishedMatches', 'finish-info-header', -3, 0],
  ] as const) {
    test(`the match centre of ${list}: its placeholder keeps the score header's room`, async ({ page }) => {
      // The window is counted from the backend's clock, not this machine's, so it fits the matches
      // the backend holds even when the two differ.
      const now = await backendNow(page.request);
      const day = (offset: number) => {
        // Months count from 0, hence the + 1; padding turns month index 0 into "01". The day is
        // the one in this machine's time zone.
        const d = new Date(now + offset * 86_400_000);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      // Sent by Playwright itself, not by the page, so it needs its own token header and adds
      // nothing to what the page loads.
      const answer = await page.request.get(
        `${cricket}/${list}?skip=0&limit=10&startDate=${day(fromDay)}&endDate=${day(toDay)}`,
        { headers: { Authorization: `Bearer ${apiToken}` } },
      );
      // A missing or empty list gives undefined here, and the next check then stops the test with
      // a clear message before "undefined" can get into the address.
      const id = ((await answer.json()) as { data?: Array<{ id?: string }> }).data?.[0]?.id;
      expect(id, `the local world has ${list}`).toBeDefined();
      // The details held back a while, so that the placeholder is surely drawn first.
      await page.route('**/getMatches?*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      await page.goto(`/MatchOverView?tab=0&id=${id}&kind=${kind}`);
      // Must come before the header checks: once the details arrive the placeholder gives way, and
      // the shift being measured is the one at that exchange.
      await expect(page.getByTestId('match-header-shimmer')).toBeVisible();
      await expect(page.getByTestId(header)).toBeVisible();
      await expect(page.getByTestId(header).getByTestId('home-team')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.05);
    });
  }
});

test('a long list of live cards: a card out of sight holds the height it has when drawn', async ({ page }) => {
  await page.goto('/e2e/gallery/index.html?count=40');
  const cards = page.getByTestId('home-live-card');
  await expect(cards).toHaveCount(40);
  const tops = () =>
    cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().top * 64) / 64));
  // Most of the list is out of sight and not drawn yet; drawing every card must move none of them.
  const held = await tops();
  // `!important` lets this rule win over the cards' own style. A card whose reserved height were
  // wrong would push every card after it, which the list of tops shows.
  await page.addStyleTag({ content: '[data-testid="home-live-card"] > * { content-visibility: visible !important; }' });
  // Reading the positions forces a fresh layout, so the new style already counts and no wait is
  // needed.
  expect(await tops()).toEqual(held);
});

test("a long list of live cards asks for a card's logos once it comes near the screen", async ({ page }) => {
  await page.goto('/e2e/gallery/index.html?count=40');
  const cards = page.getByTestId('home-live-card');
  await expect(cards.first().getByTestId('home-logo').locator('img')).toHaveJSProperty('complete', true);
  await expect(cards.first().getByTestId('away-logo').locator('img')).toHaveJSProperty('complete', true);
  const last = cards.last();
  // Has to be checked before the scroll, which is what brings the logos in.
  await expect(last.getByTestId('home-logo').locator('img')).toHaveCount(0);
  await last.scrollIntoViewIfNeeded();
  await expect(last.getByTestId('home-logo').locator('img')).toHaveJSProperty('complete', true);
  await expect(last.getByTestId('away-logo').locator('img')).toBeVisible();
});

test.describe("a start straight into a page fetches none of the splash's pictures", () => {
  for (const [name, address, drawn] of [
    ['the shell', '/HomeScreen', 'live-tile'],
    ['the fixtures', '/FixturesView', 'fixtures-component'],
  ]) {
    test(name, async ({ page }) => {
      const asked: string[] = [];
      // Only the path is kept, so the host and any query cannot affect the pattern below.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await page.goto(address);
      // The page's own pictures are asked for long after anything the document names.
      await expect(page.getByTestId(drawn).first()).toBeVisible();
      expect(asked.filter((path) => /^\/assets\/icons\/.*(splash|spot_light)/.test(path))).toEqual([]);
    });
  }

  // The counterpart of the tests above: the splash pictures must still load where the splash is
  // shown.
  test('while a start on the root still draws it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Batter' })).toHaveJSProperty('complete', true);
  });
});

test('the promotion picture, fetched ahead on a start into the shell, is asked for once', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
  });
  await page.goto('/HomeScreen');
  const picture = page.getByTestId('promotion-picture').locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  // The `src` property is the resolved, absolute address, which `new URL` needs; the attribute
  // itself could be relative.
  const address = new URL(await picture.evaluate((img: HTMLImageElement) => img.src)).pathname;
  // Exactly one: a second request would mean that the page did not use the picture fetched ahead.
  expect(asked.filter((path) => path === address)).toHaveLength(1);
});
