/*
 * Runs axe inside the browser against the main screens and fails when it reports a broken rule.
 * Each test opens a screen and waits for a known element, because axe judges only what is in the
 * document at that moment. The page then goes to a shared helper that injects axe, runs it and
 * returns one line of text per broken rule. An empty list is a pass, and otherwise the lines
 * appear in the test's failure message.
 */
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch } from './live_world';

interface AxeViolation {
  id: string;
  help: string;
  nodes: Array<{ target: string[]; html: string }>;
}

/**
 * The accessibility rules axe finds broken on the page as it is now. Colour contrast is left out: the
 * colours are the design's own.
 */
async function violations(page: Page): Promise<string[]> {
  // A navigation discards injected scripts, so axe is added on each call instead of once per test.
  await page.addScriptTag({ content: axe.source });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  // The cut to 600 characters applies to the joined node list alone; the rule id, help text and
  // node count stay whole.
  return found.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes
        .map((n) => `${n.target.join(' ')} ${n.html}`)
        .join(' | ')
        .slice(0, 600)}`,
  );
}

test.describe('accessibility of the main screens', () => {
  test('the Matches page', async ({ page }) => {
    test.setTimeout(60_000 + liveWaitMs);
    await waitForLiveMatch(page);
    await page.goto('/HomeScreen?from=splash');
    await expect(page.getByTestId('home-live-card').first()).toBeVisible({ timeout: liveWaitMs });
    expect(await violations(page)).toEqual([]);
  });

  test('the Live tab and the scorecard of a live match', async ({ page }) => {
    test.setTimeout(60_000 + liveWaitMs);
    const id = await waitForLiveMatch(page);
    await page.goto(`/MatchOverView?tab=1&id=${id}&kind=0`);
    await expect(page.getByTestId('live-tab').getByTestId('ball-chip').first()).toBeVisible({ timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
    // Switches tabs without loading a new page, so the second check covers the scorecard as a user
    // reaches it.
    await page.getByTestId('match-tab-2').click();
    await expect(page.getByTestId('scorecard-tab')).toBeVisible({ timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
  });

  test('the settings page', async ({ page }) => {
    await page.goto('/HomeScreen?from=splash');
    await page.getByTestId('bottom-bar-item-4').click();
    await expect(page.getByTestId('setting-view')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
