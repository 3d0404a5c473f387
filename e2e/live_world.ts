import { expect, type Page } from '@playwright/test';

// What the browser tests know of the local backend they run against (playwright.config.ts sets it).
export const backendRoot = process.env.E2E_BACKEND_ROOT ?? 'http://127.0.0.1:8787';
export const apiToken = process.env.E2E_API_TOKEN ?? 'devtoken0000000000000000000000';
export const cricket = `${backendRoot}/cricket/sport/v1`;

/**
 * How long a test that needs a match in play may wait for one. The local world always has a T20
 * and a one-day match in play, but both may be at an innings break at once (6 s at the tests' speed).
 */
export const liveWaitMs = 20_000;

/** The id of a match in play (not at an innings break); a world without one fails the test. */
export async function waitForLiveMatch(page: Page): Promise<string> {
  let id: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`${cricket}/liveMatchesData`, {
          headers: { Authorization: `Bearer ${apiToken}` },
        });
        const matches = answer.ok() ? (((await answer.json()) as { data?: Array<{ id?: unknown }> }).data ?? []) : [];
        const found = matches.find((m) => typeof m.id === 'string')?.id;
        id = typeof found === 'string' ? found : undefined;
        return id;
      },
      { message: 'the local backend has a match in play', timeout: liveWaitMs },
    )
    .toBeDefined();
  return id as string;
}

/** A match in play with at least `balls` legal balls of its innings left: its home side, and the side that batted first. */
export async function waitForMatchWithPlayLeft(
  page: Page,
  balls: number,
): Promise<{ id: string; home: string; firstSide: 1 | 2 }> {
  let found: { id: string; home: string; firstSide: 1 | 2 } | undefined;
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`${cricket}/liveMatchesData`, {
          headers: { Authorization: `Bearer ${apiToken}` },
        });
        type Row = {
          id?: string;
          utname?: string;
          htname?: string;
          score?: [unknown, number, number, unknown, { innings?: number[][] }];
        };
        const list = answer.ok() ? (((await answer.json()) as { data?: Row[] }).data ?? []) : [];
        found = undefined;
        for (const m of list) {
          const limit = /T20/.test(m.utname ?? '') ? 20 : /ODI/.test(m.utname ?? '') ? 50 : undefined;
          const rows = m.score?.[4]?.innings ?? [];
          if (limit === undefined || typeof m.id !== 'string' || rows.length === 0) continue;
          const overs = Number(rows[rows.length - 1][2]);
          const bowled = Math.trunc(overs) * 6 + Math.round((overs - Math.trunc(overs)) * 10);
          if (limit * 6 - bowled < balls) continue;
          found = { id: m.id, home: m.htname ?? '', firstSide: rows[0][0] === 2 ? 2 : 1 };
          break;
        }
        return found !== undefined;
      },
      { message: `a match in play with ${balls} balls of its innings left`, timeout: 3 * liveWaitMs },
    )
    .toBe(true);
  return found!;
}

/** Counts the app's WebSocket connections that are open now. */
export function watchSockets(page: Page): () => number {
  let open = 0;
  page.on('websocket', (socket) => {
    open++;
    socket.on('close', () => open--);
  });
  return () => open;
}
