import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { apiToken, cricket, liveWaitMs, waitForLiveMatch } from './live_world';

mkdirSync('e2e/screenshots', { recursive: true });

/** The query of every request the page sends to `path`, in order. */
function queriesOf(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

test('fixtures: step a day forward and back, and page the day at the end of the list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const asked = queriesOf(page, '/matchByDate');
  const today = new Date();
  await page.goto('/FixturesView');
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(today, 'd MMM yyy'));
  await expect(page.getByTestId('fixtures-item').first()).toBeVisible();
  await expect(page.getByTestId('fixtures-item')).toHaveCount(10);
  expect(asked[0].get('startDate')).toBe(format(today, 'yyyy-MM-dd'));
  expect(asked[0].get('endDate')).toBe(format(addDays(today, 1), 'yyyy-MM-dd'));
  await page.screenshot({ path: 'e2e/screenshots/fixtures.png' });

  // The end of the list asks for the next ten of the same day.
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="fixtures-view"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1].get('skip')).toBe('10');
  expect(asked[1].get('startDate')).toBe(asked[0].get('startDate'));
  await expect.poll(async () => page.getByTestId('fixtures-item').count()).toBeGreaterThan(10);

  await page.getByTestId('fixtures-next').click();
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(addDays(today, 1), 'd MMM yyy'));
  await page.getByTestId('fixtures-previous').click();
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(today, 'd MMM yyy'));
  await expect(page.getByTestId('fixtures-item')).toHaveCount(10);
  const starts = asked.slice(2).map((q) => [q.get('startDate'), q.get('skip')]);
  expect(starts).toEqual([
    [format(addDays(today, 1), 'yyyy-MM-dd'), '0'],
    [format(today, 'yyyy-MM-dd'), '0'],
  ]);

  // A date from the calendar starts that day afresh.
  await page.getByTestId('fixtures-picker').fill('2030-01-05');
  await expect(page.getByTestId('fixtures-date')).toHaveText('5 Jan 2030');
  await expect(page.getByTestId('fixtures-empty')).toHaveText('No Match Found');
  await page.screenshot({ path: 'e2e/screenshots/fixtures-empty.png' });
  expect(errors).toEqual([]);
});

test('leagues: a logo shows its matches and names the bar, then its countries and its table', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const seasons = queriesOf(page, '/seasonMatches');
  const popular = await (
    await page.request.get(`${cricket}/popularUnqTournament`, { headers: { Authorization: `Bearer ${apiToken}` } })
  ).json();
  const second = popular.data[1] as { id: string; name: string };

  await page.goto('/HomeScreen?from=newsButton');
  await page.getByTestId('bottom-bar-item-1').click();
  await expect(page.getByTestId('ipl-view')).toBeVisible();
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText('T20WC');
  // The first popular league names the page; the tab started with the fixed league.
  await expect(page.getByTestId('ipl-title')).toHaveText(popular.data[0].name);
  await expect.poll(() => seasons.length).toBeGreaterThan(0);
  expect(seasons[0].get('unqTourId')).toBe('3glrwocwj52mdyj');
  await expect(page.getByTestId('league-logo')).toHaveCount(popular.data.length);

  await page.getByTestId('league-logo').nth(1).click();
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText(second.name);
  await expect(page.getByTestId('ipl-title')).toHaveText(second.name);
  await expect(page.getByTestId('league-match').first()).toBeVisible();
  expect(seasons.at(-1)?.get('unqTourId')).toBe(second.id);
  await expect(page.getByTestId('league-match').first()).toContainText(second.name);
  await page.screenshot({ path: 'e2e/screenshots/leagues-matches.png' });

  await page.getByTestId('ipl-tab-2').click();
  await expect(page.getByTestId('standings-dropdown')).toBeVisible();
  await expect(page.getByTestId('point-table').first()).toBeVisible();
  await expect(page.getByTestId('standings-dots')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/leagues-table.png' });

  await page.getByTestId('ipl-tab-0').click();
  await page.getByTestId('country-panel').first().click();
  await expect(page.getByTestId('country-league').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/leagues-countries.png' });
  const chosen = (await page.getByTestId('country-league').first().textContent()) ?? '';
  await page.getByTestId('country-league').first().click();
  await expect(page.getByTestId('ipl-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('league-match').first()).toContainText(chosen.trim());
  // The league chosen in the Countries tab leaves the title and the bar label as they were.
  await expect(page.getByTestId('ipl-title')).toHaveText(second.name);
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText(second.name);

  // A league of two groups: its table pages sideways, with the dot following.
  await page.getByTestId('league-logo').nth(0).click();
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText(popular.data[0].name);
  await page.getByTestId('ipl-tab-2').click();
  await expect(page.getByTestId('standings-page')).toHaveCount(2);
  await expect(page.getByTestId('standings-dots')).toHaveAttribute('data-current', '0');
  await page.getByTestId('standings-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  await expect(page.getByTestId('standings-dots')).toHaveAttribute('data-current', '1');
  await page.screenshot({ path: 'e2e/screenshots/leagues-table-page-2.png' });

  // Any bar tap puts the label back.
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText('T20WC');
  expect(errors).toEqual([]);
});

test('team page: the players of a side, filtered by role, and the team’s matches', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  test.setTimeout(60_000 + liveWaitMs);
  await waitForLiveMatch(page);
  const live = await (
    await page.request.get(`${cricket}/liveMatchesData`, { headers: { Authorization: `Bearer ${apiToken}` } })
  ).json();
  const match = live.data[0] as { id: string; away_team_id: string; atname: string; atlogo: string };
  const query = new URLSearchParams({
    team: match.away_team_id,
    name: match.atname,
    logo: match.atlogo,
    match: match.id,
    side: '2',
  });
  await page.goto(`/TeamInfoScreen?${query.toString()}`);
  await expect(page.getByTestId('team-info-screen').getByText(match.atname).first()).toBeVisible();
  await expect(page.getByTestId('player-row').first()).toBeVisible();
  const all = await page.getByTestId('player-row').count();
  expect(all).toBeGreaterThan(5);
  await page.screenshot({ path: 'e2e/screenshots/team-players.png' });

  await page.getByTestId('role-label').filter({ hasText: 'Bowler' }).click();
  const bowlers = page.getByTestId('player-row');
  await expect(bowlers.first()).toBeVisible();
  const roles = await bowlers.allTextContents();
  expect(roles.length).toBeLessThan(all);
  for (const text of roles) expect(text).toContain('Bowler');
  await page.screenshot({ path: 'e2e/screenshots/team-bowlers.png' });

  await page.getByTestId('team-tab-1').click();
  await expect(page.getByTestId('team-matches')).toBeVisible();
  await expect(page.getByTestId('team-matches')).toContainText(match.atname);
  await page.screenshot({ path: 'e2e/screenshots/team-matches.png' });

  // A match that names no team: no request and the empty state.
  const teamMatches = queriesOf(page, '/teamMatches');
  await page.goto(`/TeamInfoScreen?team=0&name=&logo=&match=${match.id}&side=1`);
  await page.getByTestId('team-tab-1').click();
  await expect(page.getByTestId('team-matches-empty')).toContainText('No Data For Now');
  expect(teamMatches).toHaveLength(0);
  expect(errors).toEqual([]);
});
