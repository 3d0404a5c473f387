/*
 * Checks the settings page and the pages its entries open, against a running app and backend. The
 * tests go through `openSettings`, which enters by the root address and the bottom bar, and most
 * return from a pushed page with `back`, which waits for it to hide before the next tap. The first
 * test ties the odds list to the event server: frames gathered from the page's sockets, then the
 * reload, then changed prices. The others walk the settings entries signed out, then sign in and
 * edit the stored name. Screenshots are taken along the way.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, settled, test } from './fixtures';

mkdirSync('e2e/screenshots', { recursive: true });

const otpCode = process.env.E2E_OTP_CODE ?? '123456';

/** The app from its start (the splash loads the server settings), then the settings page. */
async function openSettings(page: Page) {
  await page.goto('/');
  // The splash holds the page for about 7 s (shell.spec.ts measures it), so the wait needs well
  // over that.
  await expect(page.getByTestId('home-page-2')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-bar-item-4').click();
  await expect(page.getByTestId('setting-view')).toBeVisible();
}

/** The back arrow of the page on top; the page that went stays hidden until another takes its place. */
async function back(page: Page, from: string) {
  // Pages that stay in the document have a back button under the same test id, so the search is
  // limited to the page being left.
  await page.getByTestId(from).getByTestId('back-button').click();
  await expect(page.getByTestId(from)).toBeHidden();
}

test('odds list follows the market events and its event page shows both rings', async ({ page }) => {
  const marketEvents: string[] = [];
  // Attached before the first navigation, since Playwright reports a socket only when it opens. A
  // payload is a string or a Buffer; binary frames are passed over.
  page.on('websocket', (ws) =>
    ws.on('framereceived', (frame) => {
      if (typeof frame.payload === 'string' && frame.payload.includes('createMarketEvent'))
        marketEvents.push(frame.payload);
    }),
  );
  await openSettings(page);
  await page.getByTestId('setting-odds').click();
  await expect(page.getByTestId('odds-card-0')).toBeVisible();
  await expect(page.getByTestId('odds-title')).toHaveText(/^( Odds\(\d+\)|Odds)$/);
  await settled(page); // the page transition ends
  await page.screenshot({ path: 'e2e/screenshots/odds_list.png' });

  // A market event of the simulator reloads the list, and the prices on the page move with it.
  const prices = () =>
    page
      .getByTestId('odds-list')
      .getByTestId(/^price-/)
      .allTextContents();
  // Joined into one string, so that a change in a single price, or in how many there are, makes
  // the two readings differ.
  const before = (await prices()).join(' ');
  // The wait starts before the poll below and is awaited after it: a reload answered while the
  // poll still runs would otherwise be missed.
  const reloaded = page.waitForResponse((r) => r.url().includes('get_match_odds'), { timeout: 45_000 });
  await expect.poll(() => marketEvents.length, { timeout: 45_000 }).toBeGreaterThan(0);
  await reloaded;
  // The answer arrives before the page has drawn it, so the prices are read again until they
  // differ.
  await expect.poll(async () => (await prices()).join(' '), { timeout: 45_000 }).not.toBe(before);

  // A double tap opens one event page.
  await page.getByTestId('odds-card-0').dblclick();
  // A locator matching two elements fails in Playwright's strict mode, so a second event page in
  // the document would fail here.
  await expect(page.getByTestId('odds-event-card')).toBeVisible();
  // One to three digits and exactly two decimals: "57.25" passes, "57.5" and "1000.00" do not.
  await expect(page.getByTestId('ring-team1-text')).toHaveText(/^\d{1,3}\.\d{2}$/);
  await expect(page.getByTestId('ring-team2-text')).toHaveText(/^\d{1,3}\.\d{2}$/);
  await settled(page); // the page transition ends
  await page.screenshot({ path: 'e2e/screenshots/odds_event.png' });
  await back(page, 'odds-event-page');
  await expect(page.getByTestId('odds-page')).toBeVisible();
});

test('every settings entry does its action and the legal pages open and go back', async ({ page, context }) => {
  await openSettings(page);
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });

  // Signed out, both the bar's "Sign In" and "Edit Profile" lead to the sign-in.
  for (const entry of ['setting-sign-in', 'setting-edit-profile']) {
    await page.getByTestId(entry).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await back(page, 'login-screen');
  }

  await page.getByTestId('setting-fixtures').click();
  await expect(page).toHaveURL(/\/FixturesView$/);
  await page.goBack();
  await expect(page.getByTestId('setting-view')).toBeVisible();

  await page.getByTestId('setting-odds').click();
  await expect(page.getByTestId('odds-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('odds-page')).toBeHidden();

  // The social page, the store page and the sponsored contact open in another tab (answered here: no network).
  await context.route(/instagram\.com|facebook\.com|play\.google\.com|wa\.me/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
  // `as const` keeps each row a tuple, so `entry` is typed as a string and `link` as a pattern
  // rather than both as a union.
  for (const [entry, link] of [
    ['setting-facebook', /instagram|facebook/],
    ['setting-rate-us', /play\.google\.com/],
    ['setting-sponsored', /wa\.me/],
  ] as const) {
    // Awaited only after the tap, but created before it, because the new tab can appear while the
    // click is still being carried out.
    const popup = context.waitForEvent('page');
    await page.getByTestId(entry).click();
    const opened = await popup;
    // A new tab may report a blank address at first, hence the poll.
    await expect.poll(() => opened.url()).toMatch(link);
    await opened.close();
  }
  // The share sheet does not exist in this browser: the tap changes nothing.
  await page.getByTestId('setting-invite').click();
  await expect(page.getByTestId('setting-view')).toBeVisible();

  for (const [entry, pageId, heading] of [
    ['setting-about', 'about-us', 'About Us'],
    ['setting-terms', 'terms-and-conditions', 'Terms and Conditions for WickmereLiveLine'],
    ['setting-privacy', 'privacy-policy', 'WickmereLiveLine'],
  ] as const) {
    await page.getByTestId(entry).click();
    // Without `exact`, a longer heading would match too: the privacy page's heading is also the
    // tail of the terms page's.
    await expect(page.getByTestId(pageId).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await settled(page); // the page transition ends
    await page.screenshot({ path: `e2e/screenshots/${pageId}.png` });
    await back(page, pageId);
    await expect(page.getByTestId('setting-view')).toBeVisible();
  }
});

test('signed in, the profile editor keeps what is typed and saves a valid name', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('setting-sign-in').click();
  await page.getByTestId('login-number').fill('9876500002');
  await page.getByTestId('login-name').fill('Ravi');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('otp-input').fill(otpCode);
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  await expect(page.getByTestId('setting-view')).toBeVisible();

  await page.getByTestId('setting-edit-profile').click();
  const name = page.getByTestId('edit-profile-name');
  await expect(page.getByTestId('edit-profile-phone')).toHaveAttribute('placeholder', '9876500002');
  await name.click();
  await expect(name).toHaveValue('Ravi');
  await name.fill('Ravi Kumar');
  // The first tap left the stored name in the field; this second one must not put it back over the
  // typed text.
  await name.click();
  await expect(name).toHaveValue('Ravi Kumar');
  // The editor refuses a space inside the name, though the sign-in form accepts a two-word name in
  // shell.spec.ts. The editor stays open, so the next name is typed into the same field.
  await page.getByTestId('edit-profile-update').click();
  await expect(page.getByTestId('snackbar')).toContainText('Please enter a valid Name');
  await page.screenshot({ path: 'e2e/screenshots/edit_profile.png' });
  await name.fill('RaviKumar');
  await page.getByTestId('edit-profile-update').click();
  await expect(page.getByTestId('edit-profile')).toBeHidden();
  // The key is found by its ending because storage keys carry a prefix. The stored value has JSON
  // quotes around it, so it is searched for the name, not compared with it.
  expect(
    await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('nameOfUser'))?.[1]),
  ).toContain('RaviKumar');
});
