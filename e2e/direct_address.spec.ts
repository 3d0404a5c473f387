/*
 * Opens screens straight by their address, with no earlier screen of the app to return to, and
 * checks where each leads: the login screen's back arrow to the main shell, and the code screen,
 * lacking its number, to the login screen.
 */
import { expect, test } from './fixtures';

test('a back arrow on a screen opened by its address leads to the main shell', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('bottom-bar-item-2')).toHaveAttribute('aria-selected', 'true');
  // The shell stands alone: nothing to go back to.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('the one-time-code screen opened without a number returns to the login screen', async ({ page }) => {
  await page.goto('/OTPScreen');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
});
