/*
 * Drives the fixtures, leagues and team pages in a browser and compares what they show with
 * answers the tests fetch from the local backend themselves. One helper records the queries a page
 * sends, so a test can check which requests were made, in what order and how often; another
 * collects a day's matches as the expected list. Requests made through page.request do not enter
 * the recorded queries. Days are reckoned from the backend's clock, never from the real date.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { backendNow, expect, pullDown, test } from './fixtures';
import { apiToken, cricket, liveWaitMs, waitForLiveMatch } from './live_world';

// With recursive set, a folder that already exists is no error.
mkdirSync('e2e/screenshots', { recursive: true });

/** The query of every request the page sends to `path`, in order. */
function queriesOf(page: Page, path: string): URLSearchParams[] {
  // The caller gets this same array and the listener goes on filling it. It must therefore be set
  // up before the navigation whose requests matter, and a saved length marks where later queries
  // begin.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path without its query, so the parameters of a request do not affect the match.
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

/** The ids of every match of a day, all pages, with the local day each starts on. */
async function matchesOfDay(page: Page, day: Date): Promise<{ id: string; day: string }[]> {
  const out: { id: string; day: string }[] = [];
  // Only a page of fewer than 100 matches ends the loop. For 250 matches it asks with skip 0, 100
  // and 200, and the last page brings 50; for exactly 200 the third page comes back empty and ends
  // it.
  for (let skip = 0; ; skip += 100) {
    const query = `skip=${skip}&limit=100&startDate=${format(day, 'yyyy-MM-dd')}&endDate=${format(addDays(day, 1), 'yyyy-MM-dd')}`;
    const answer = await page.request.get(`${cricket}/matchByDate?${query}`, {
      headers: { Authorization: `Bearer ${apiToken}` },
    });
    const data = ((await answer.json()) as { data: { id: string; match_time: number }[] }).data;
    // match_time is in seconds and Date takes milliseconds. The day is formatted in the time zone
    // of the test process.
    out.push(...data.map((m) => ({ id: m.id, day: format(new Date(m.match_time * 1000), 'yyyy-MM-dd') })));
    if (data.length < 100) return out;
  }
}

test('fixtures: a day lists only its own matches; step a day on, page it to its end, and back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Listening starts before the page opens, so asked[0] is the page's own first query.
  const asked = queriesOf(page, '/matchByDate');
  const today = new Date(await backendNow(page.request));
  const tomorrow = addDays(today, 1);
  const todays = await matchesOfDay(page, today);
  const tomorrows = await matchesOfDay(page, tomorrow);
  // The world holds a full programme tomorrow: more than the ten of one page.
  expect(tomorrows.length, 'tomorrow holds more than a page of fixtures').toBeGreaterThan(10);
  // Fails if a match falls on some third day, and also if either day has no match at all.
  expect(new Set([...todays, ...tomorrows].map((m) => m.day))).toEqual(
    new Set([format(today, 'yyyy-MM-dd'), format(tomorrow, 'yyyy-MM-dd')]),
  );

  await page.goto('/FixturesView');
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(today, 'd MMM yyy'));
  await expect(page.getByTestId('fixtures-item').first()).toBeVisible();
  // One page holds ten: a day of 4 matches shows 4, a day of 17 shows 10.
  await expect(page.getByTestId('fixtures-item')).toHaveCount(Math.min(10, todays.length));
  expect(asked[0].get('startDate')).toBe(format(today, 'yyyy-MM-dd'));
  expect(asked[0].get('endDate')).toBe(format(tomorrow, 'yyyy-MM-dd'));
  await page.screenshot({ path: 'e2e/screenshots/fixtures.png' });

  // The next day: a full page, and the end of the list asks for the next ten of that day.
  await page.getByTestId('fixtures-next').click();
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(tomorrow, 'd MMM yyy'));
  await expect(page.getByTestId('fixtures-item')).toHaveCount(10);
  // The queries so far, today's and tomorrow's first pages, make this 2, so the query that the
  // scroll causes will be asked[2].
  const dayAsked = asked.length;
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="fixtures-view"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // An ion-content scrolls an element inside itself, so scrolling the host would not move the
    // list. The element has to be asked for.
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
  // Exactly one more query is expected. The full count below therefore needs a day that two pages
  // can hold, 11 to 20 matches: with 17, the second page adds 7.
  await expect.poll(() => asked.length).toBe(dayAsked + 1);
  expect(asked[dayAsked].get('skip')).toBe('10');
  expect(asked[dayAsked].get('startDate')).toBe(format(tomorrow, 'yyyy-MM-dd'));
  // Every match of the day and none of another: the day's page holds exactly the day's matches.
  await expect(page.getByTestId('fixtures-item')).toHaveCount(tomorrows.length);
  // A pull asks the day's first page again, which replaces the list; paging then starts again at 10.
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="fixtures-view"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // Back to the top first, since a pull refreshes only from there.
    (await content.getScrollElement()).scrollTo(0, 0);
  });
  // Marks the queries before the pull, so the check sees what the pull alone asked for and fails
  // on a second request.
  const pulledAt = asked.length;
  await pullDown(page, 'fixtures-component');
  await expect
    .poll(() => asked.slice(pulledAt).map((q) => [q.get('startDate'), q.get('skip')]))
    .toEqual([[format(tomorrow, 'yyyy-MM-dd'), '0']]);
  await expect(page.getByTestId('fixtures-item')).toHaveCount(10);

  await page.getByTestId('fixtures-previous').click();
  await expect(page.getByTestId('fixtures-date')).toHaveText(format(today, 'd MMM yyy'));
  await expect(page.getByTestId('fixtures-item')).toHaveCount(Math.min(10, todays.length));
  // The whole history after the opening query, compared exactly, so a doubled or stray request
  // anywhere above fails here. It also shows that stepping back asks for today again instead of
  // reusing the earlier list.
  const starts = asked.slice(1).map((q) => [q.get('startDate'), q.get('skip')]);
  expect(starts).toEqual([
    [format(tomorrow, 'yyyy-MM-dd'), '0'],
    [format(tomorrow, 'yyyy-MM-dd'), '10'],
    [format(tomorrow, 'yyyy-MM-dd'), '0'],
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
  // Set up before the page opens, to catch the query the tab sends on its own before any logo is
  // tapped.
  const seasons = queriesOf(page, '/seasonMatches');
  // The backend's own list gives the expected names and their order: the first entry names the
  // page on opening, and the second is the one tapped below.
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
  // The page can be visible before its request goes out, so the first query is waited for before
  // it is read.
  await expect.poll(() => seasons.length).toBeGreaterThan(0);
  expect(seasons[0].get('unqTourId')).toBe('3glrwocwj52mdyj');
  await expect(page.getByTestId('league-logo')).toHaveCount(popular.data.length);
  // The bar's league is the world cup: the page opens with its matches, before any logo is tapped.
  await expect(page.getByTestId('league-match').first()).toBeVisible();
  await expect(page.getByTestId('league-match').first()).toContainText(popular.data[0].name);
  await page.screenshot({ path: 'e2e/screenshots/leagues-open.png' });

  // Logos follow the order of the popular list, and nth counts from 0, so this is the league held
  // in second.
  await page.getByTestId('league-logo').nth(1).click();
  await expect(page.getByTestId('bottom-bar-item-1')).toHaveText(second.name);
  await expect(page.getByTestId('ipl-title')).toHaveText(second.name);
  await expect(page.getByTestId('league-match').first()).toBeVisible();
  // The newest query is the one to check, because the tab had already asked for another league
  // when it opened.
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
  // Read before the tap, because the tap leaves the Countries tab. The text is trimmed when
  // compared, as textContent keeps the spaces around it.
  const chosen = (await page.getByTestId('country-league').first().textContent()) ?? '';
  await page.getByTestId('country-league').first().click();
  // No tab is tapped here: choosing the league must itself lead to the matches.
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
  // Moves the pager by exactly one of its own widths, which brings the second page into view: in a
  // pager 390 px wide, left becomes 390 and the dot goes from 0 to 1.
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
  // The live list is read right after this wait, and its first entry supplies the team, so it must
  // not be empty.
  await waitForLiveMatch(page);
  const live = await (
    await page.request.get(`${cricket}/liveMatchesData`, { headers: { Authorization: `Bearer ${apiToken}` } })
  ).json();
  const match = live.data[0] as { id: string; away_team_id: string; atname: string; atlogo: string };
  // Side 2 is the away side, so it has to go with the away team's id, name and logo.
  // URLSearchParams also encodes what a name or logo may hold: "A & B" becomes A+%26+B.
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
  // count does not wait for rows to appear, which is why the first row is awaited before it.
  const all = await page.getByTestId('player-row').count();
  expect(all).toBeGreaterThan(5);
  await page.screenshot({ path: 'e2e/screenshots/team-players.png' });

  await page.getByTestId('role-label').filter({ hasText: 'Bowler' }).click();
  const bowlers = page.getByTestId('player-row');
  await expect(bowlers.first()).toBeVisible();
  const roles = await bowlers.allTextContents();
  // The filter must drop at least one player, and the row awaited above shows that it kept at
  // least one. The loop below then checks the role in each row that is left.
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
  // Checked after the empty state is on screen, when the tab has already settled on its answer.
  // Checked earlier, it would pass before the page had a chance to ask.
  expect(teamMatches).toHaveLength(0);
  expect(errors).toEqual([]);
});
