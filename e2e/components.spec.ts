/*
 * Waits for a live match, opens the gallery page, and checks that each listed section is visible
 * and taller than its bare heading, then that a few sections hold their telling texts. The
 * sections table pairs the id used in the gallery's test ids with the words a failed check shows,
 * so an id added here must also be drawn there.
 */
import { expect, test } from './fixtures';
import { liveWaitMs, waitForLiveMatch } from './live_world';

// Every card kind and score header, drawn from the local backend's answers at phone size.
const sections = [
  ['outside', 'finished, upcoming and live outside cards'],
  ['inside', 'finished, upcoming and live inside cards'],
  ['home-live', 'home live card'],
  ['news-live', 'news-page live card'],
  ['live-header', 'live score header'],
  ['upcoming-header', 'upcoming header'],
  ['finished-header', 'finished header'],
  ['poll', 'win-ratio poll'],
  ['odds', 'odds card'],
  ['weather', 'weather card'],
  ['match-table', "a match's points table"],
  ['league-table', "a league's points table"],
] as const;

test('each match card and score header draws from the local backend', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The wait for a live match gets its own share of the budget, so a slow start leaves the full
  // minute for drawing.
  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  await page.goto('/e2e/gallery/index.html');
  for (const [id, what] of sections) {
    const section = page.getByTestId(`gallery-${id}`);
    await expect(section, what).toBeVisible();
    // More than its heading: the component drew something of its own.
    await expect.poll(async () => (await section.boundingBox())?.height ?? 0, { message: what }).toBeGreaterThan(100);
  }
  // This section holds up to three cards, and just the finished one may show a result.
  await expect(page.getByTestId('gallery-inside').getByText(/won by/)).toHaveCount(1);
  await expect(page.getByTestId('gallery-live-header').getByText(/CRR : /)).toBeVisible();
  await expect(page.getByTestId('gallery-poll').getByText('Who will win?')).toBeVisible();
  await expect(page.getByTestId('gallery-odds').getByText('Win Probability')).toBeVisible();
  for (const [id] of sections) {
    await page.getByTestId(`gallery-${id}`).screenshot({ path: `e2e/screenshots/component-${id}.png` });
  }
  // Checked last, so the pictures are taken even when the page threw.
  expect(errors).toEqual([]);
});
