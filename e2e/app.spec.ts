/*
 * Opens the start page, checks that the splash screen shows and keeps a screenshot of it.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from './fixtures';

test('the built app loads at a phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/start.png' });
});
