import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { MatchStatus } from '../lib/data/src/match_status';
import { backendNow, expect, test } from './fixtures';
import { apiToken, cricket, liveWaitMs } from './live_world';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/screenshots';
mkdirSync(shots, { recursive: true });

const auth = { Authorization: `Bearer ${apiToken}` };

/** A ball every 0.4 s at the tests' speed; the innings break lasts 15 balls. */
const ballMs = 400;

interface FirstInnings {
  id: string;
  league: string;
  /** Balls the first innings has left at most. */
  ballsLeft: number;
  /** The side that bats second: 1 home, 2 away. */
  chasing: 1 | 2;
}

interface LiveListMatch {
  id?: string;
  utname?: string;
  score?: [unknown, number, number, unknown, { innings?: unknown[][] }];
}

/**
 * How long a test may look for a first innings: the matches in play may all be chasing (or a Test
 * match) for a while, until one finishes and the simulator's next fixture goes live.
 */
const searchMs = 2 * liveWaitMs;

/**
 * A limited-overs match in its first innings with at least `atLeast` balls to go (so it is still
 * there when the page opens), the one nearest its innings break; waits while there is none.
 */
async function firstInningsMatch(page: Page, atLeast: number): Promise<FirstInnings> {
  let found: FirstInnings | undefined;
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`${cricket}/liveMatchesData`, { headers: auth });
        const list = answer.ok() ? (((await answer.json()) as { data?: LiveListMatch[] }).data ?? []) : [];
        const candidates: FirstInnings[] = [];
        for (const m of list) {
          const limit = /T20/.test(m.utname ?? '') ? 20 : /ODI/.test(m.utname ?? '') ? 50 : undefined;
          const rows = m.score?.[4]?.innings ?? [];
          if (
            limit === undefined ||
            typeof m.id !== 'string' ||
            rows.length !== 1 ||
            m.score?.[1] === MatchStatus.inningsBreak
          )
            continue;
          const overs = Number(rows[0][2]);
          const bowled = Math.trunc(overs) * 6 + Math.round((overs - Math.trunc(overs)) * 10);
          const ballsLeft = limit * 6 - bowled;
          const chasing = rows[0][0] === 1 ? 2 : 1;
          if (ballsLeft >= atLeast) candidates.push({ id: m.id, league: m.utname ?? '', ballsLeft, chasing });
        }
        candidates.sort((a, b) => a.ballsLeft - b.ballsLeft);
        found = candidates[0];
        return found !== undefined;
      },
      { timeout: searchMs, intervals: [1_000] },
    )
    .toBe(true);
  return found!;
}

/** The short names (or names) of the players of one side of the match's line-up. */
async function sideNames(page: Page, matchId: string, side: 1 | 2): Promise<Set<string>> {
  const lineup = (await (await page.request.get(`${cricket}/lineup?matchId=${matchId}`, { headers: auth })).json()) as {
    data: { lineup: { home: Array<{ id: string }>; away: Array<{ id: string }> } };
  };
  const ids = (side === 1 ? lineup.data.lineup.home : lineup.data.lineup.away).map((p) => p.id);
  const players = (await (
    await page.request.get(`${cricket}/player?uuid=${ids.join(',')}`, { headers: auth })
  ).json()) as {
    data: Array<{ name: string; short_name?: string }>;
  };
  return new Set(players.data.map((p) => (p.short_name ? p.short_name : p.name)));
}

/** What the Live tab shows of the innings in one moment: over rows, the batting side's overs and the batters. */
function liveMoment(page: Page) {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="live-tab"]');
    const rows = tab?.querySelectorAll('[data-testid="over-strip"] [data-testid="over-row"]').length ?? 0;
    const score = tab?.querySelector('[data-testid="live-score-card"]')?.textContent ?? '';
    const overs = /\((\d+)\.(\d)\)/.exec(score);
    const batters = [...(tab?.querySelectorAll('[data-testid="batter-row"]') ?? [])]
      .map((row) => row.querySelector('span')?.textContent?.trim() ?? '')
      .filter((name) => name !== '');
    return { rows, whole: overs ? Number(overs[1]) : -1, balls: overs ? Number(overs[2]) : -1, batters };
  });
}

test('the Live tab goes over to the chase after the innings break; the first innings strip has no required rate', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  test.setTimeout(searchMs + 30_000);
  const match = await firstInningsMatch(page, 15);
  // The rest of the first innings, the break, and the first balls of the chase, with room to spare.
  test.setTimeout(searchMs + (match.ballsLeft + 15) * ballMs + 90_000);
  await page.goto(`/MatchOverView?tab=1&id=${match.id}&title=${encodeURIComponent(match.league)}&kind=0`);
  const live = page.getByTestId('live-tab');
  await expect(live).toBeVisible({ timeout: 15_000 });

  // The first innings: the current rate alone, nothing after it.
  const strip = page.getByTestId('rate-strip');
  await expect(strip).toHaveText(/^CRR : \d+\.\d\d$/, { timeout: 10_000 });
  await expect(live.getByTestId('chase-bar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/live-first-innings.png` });
  const first = await liveMoment(page);
  expect(first.rows).toBeGreaterThan(0);

  // The chase begins: the header's live score knows two innings and the Live tab shows what is required.
  await expect(live.getByTestId('chase-bar')).toBeVisible({ timeout: (match.ballsLeft + 15) * ballMs + 60_000 });
  await expect(strip).toHaveText(/^CRR : \d+\.\d\d \| RR : \S+$/);

  const chasers = await sideNames(page, match.id, match.chasing);
  // The strip holds the chasing side's overs (one row per over begun, as its score counts them) and the
  // crease its batters, not the frozen end of the first innings.
  await expect
    .poll(
      async () => {
        const now = await liveMoment(page);
        const overRows = now.rows === now.whole + 1 || (now.balls === 0 && now.rows === now.whole);
        const crease = now.batters.length > 0 && now.batters.every((name) => chasers.has(name));
        return now.whole >= 1 && overRows && crease;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.screenshot({ path: `${shots}/live-chase.png` });
  expect(errors).toEqual([]);
});

test('Head 2 Head opened by its address waits for the teams and lists their meetings', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The last three days and today, on the backend's clock.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const now = await backendNow(page.request);
  const [from, to] = [day(new Date(now - 3 * 86_400_000)), day(new Date(now))];
  const answer = await page.request.get(`${cricket}/finishedMatches?skip=0&limit=10&startDate=${from}&endDate=${to}`, {
    headers: auth,
  });
  const finished = ((await answer.json()) as { data?: Array<{ id: string; utname?: string; status_id?: number }> })
    .data;
  const match = finished?.find((m) => m.status_id === MatchStatus.finished);
  expect(match, 'a result in the last days').toBeDefined();

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/headToHead')) asked.push(new URL(request.url()).search);
  });
  await page.goto(`/MatchOverView?tab=5&id=${match!.id}&title=${encodeURIComponent(match!.utname ?? '')}&kind=2`);
  const view = page.getByTestId('h2h-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  // The match itself is one of the meetings, so the list is never empty once the teams are asked for.
  await expect(view.getByTestId('count-selector')).toHaveText(/^\d+$/, { timeout: 15_000 });
  await expect(view.getByText('No Data For Now')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/head2head-by-address.png` });
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((query) => query.includes('null'))).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('the legal pages', () => {
  for (const [path, testId, gap] of [
    ['/AboutUs', 'about-us', 40],
    ['/PrivacyPolicy', 'privacy-policy', 20],
    ['/TermsAndConditionsPolicy', 'terms-and-conditions', 20],
  ] as const) {
    test(`${path}: a 40 px app bar, and ${gap} px from the last text to the closing divider`, async ({ page }) => {
      await page.goto(path);
      const shown = page.getByTestId(testId);
      await expect(shown.locator('article hr').last()).toBeVisible();
      const sizes = await shown.evaluate((root) => {
        const bar = root.querySelector('ion-header')!.getBoundingClientRect().height;
        const article = root.querySelector('article')!;
        const texts = [...article.querySelectorAll(':scope > p, :scope > ul')];
        const last = texts[texts.length - 1].getBoundingClientRect().bottom;
        const hrs = article.querySelectorAll(':scope > hr');
        return { bar, gap: Math.round(hrs[hrs.length - 1].getBoundingClientRect().top - last) };
      });
      expect(sizes).toEqual({ bar: 40, gap });
    });
  }
});
