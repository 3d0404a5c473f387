import { mkdirSync } from 'node:fs';

import { expect, settled, test } from './fixtures';

mkdirSync('e2e/screenshots', { recursive: true });

test('first start: the splash, then the Matches page at 7 s with no way back', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Once its pictures have slid in.
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await expect(page.getByTestId('home-page-2')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(6900);
  await expect(page.getByTestId('bottom-bar-item-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/shell.png' });
  await page.goBack().catch(() => null);
  // A fixed wait, since what is shown is that the splash does not come back.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('the bottom bar switches pages and disposes the old one', async ({ page }) => {
  // Every page slot that ever appears, from the first frame on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="home-page-"]')) {
        const id = el.getAttribute('data-testid') ?? '';
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/HomeScreen?from=newsButton');
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The page for `from` is the first one made: Matches never starts on the way.
  expect(await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages)).toEqual(['home-page-0']);
  const labels = await page.getByTestId('bottom-bar').locator('button').allTextContents();
  expect(labels).toEqual(['News', 'T20WC', 'Matches', 'Chat', 'More']);
  await expect(page.getByTestId('chat-beep')).toHaveCount(1);
  for (const index of [3, 4, 1, 2]) {
    await page.getByTestId(`bottom-bar-item-${index}`).click();
    await expect(page.getByTestId(`home-page-${index}`)).toBeVisible();
    await expect(page.locator('[data-testid^="home-page-"]')).toHaveCount(1);
    if (index === 3) await expect(page.getByTestId('chat-beep')).toHaveCount(0);
  }
  // What assistive technology hears: a tab list of named tabs, one selected, beside the main region.
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { name: 'Matches', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByTestId('bottom-bar').getByRole('img')).toHaveCount(0);
  // Ads never load in a browser and take no room.
  await expect(page.getByTestId('home-banner')).toHaveCount(0);
});

test('sign-in checks its input with the red card', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Please enter Mobile No.');
  // Notices queue one after another: a fresh page for the next check.
  await page.reload();
  await page.getByTestId('login-number').fill('9876543210');
  await page.getByTestId('login-name').fill(' Virat');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Please enter a valid Name');
  await page.screenshot({ path: 'e2e/screenshots/login.png' });
});

test('sign-in with the stand-in code stores the identity; a wrong code shows the red card', async ({ page }) => {
  // The tests' backend answers every one-time code with this one (playwright.config.ts).
  const code = process.env.E2E_OTP_CODE ?? '123456';
  await page.goto('/login');
  await page.getByTestId('login-number').fill('9876543210');
  await page.getByTestId('login-name').fill('Virat Kohli');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByText('+91 9876543210.')).toBeVisible();
  // The login screen goes once the page transition has ended.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/otp.png' });
  await page.getByTestId('otp-input').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Wrong OTP');
  await expect(page.getByTestId('snackbar')).toContainText('PLease enter correct OTP');
  await page.screenshot({ path: 'e2e/screenshots/otp_wrong.png' });
  await page.getByTestId('otp-input').fill(code);
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const stored = await page.evaluate(() => ({
    alreadyLoggedIn: localStorage.getItem('box.alreadyLoggedIn'),
    nameOfUser: localStorage.getItem('box.nameOfUser'),
    phoneNumber: localStorage.getItem('box.phoneNumber'),
    username: localStorage.getItem('box.username'),
  }));
  expect(stored.alreadyLoggedIn).toBe('"true"');
  expect(stored.nameOfUser).toBe('"Virat Kohli"');
  expect(stored.phoneNumber).toBe('"9876543210"');
  expect(stored.username).not.toBeNull();
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('box.alreadyLoggedIn'))).toBe('"true"');
});
