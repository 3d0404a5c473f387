/*
 * Checks the pager state without rendering it: the height for a row count, the first load, page
 * changes and repeated fetches. Replies are queued in advance and a fake API hands them out one
 * per request, so their order in a test is the order of the fetches. Mounting triggers the first
 * fetch, and flush lets its reply be applied before the expectations run.
 */
import { describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import * as vantixStandings from '#/model/vantix_cricket/standings';
import { fakeApi } from '#/services/api_service_testing';

import { pagerHeight, PageViewPageForMatchesState } from './point_table_tab_state';

/**
 * Undefined rows leave the list out altogether, which the state treats differently from an empty
 * list: 0 would become the new row count, while a missing list leaves the old one.
 */
function table(rows: number | undefined, name = 'Group'): vantixStandings.Tables {
  return new vantixStandings.Tables({
    name,
    rows: rows === undefined ? undefined : Array.from({ length: rows }, () => new vantixStandings.Rows({})),
  });
}

/**
 * The first answer serves the load started by mounting, and later ones serve explicit
 * getPointsTable calls. Once the queue is empty, shift gives undefined, which reads as a reply
 * with nothing in it.
 */
function start(answers: (vantixStandings.Data | undefined)[]) {
  const { api, calls } = fakeApi({ getvantixStandings: () => answers.shift() });
  const mounted = mountState(
    new PageViewPageForMatchesState(
      { seasonId: 's1', homeTeamId: 'h', awayTeamId: 'a', source: 'matchoverviewPage' },
      { api, banner: noBanner },
    ),
  );
  return { ...mounted, asked: () => calls.getvantixStandings.map(([seasonId]) => seasonId) };
}

describe('points-table pager', () => {
  it.each([
    [2, 200],
    [3, 250],
    [4, 300],
    [5, 330],
    [6, 360],
    [7, 400],
    [8, 450],
    [0, 520],
    [1, 520],
    [9, 520],
    [undefined, 520],
  ])('%s rows make the pager %i high', (rows, height) => {
    expect(pagerHeight(rows)).toBe(height);
  });

  it('loads once, shows the first table and follows the page in view', async () => {
    const { state, asked } = start([new vantixStandings.Data({ tables: [table(4), table(5), table(undefined)] })]);
    // Loading is set synchronously on mount, so it must be read before the flush applies the
    // reply.
    expect(state.isLoading).toBe(true);
    await flush();
    expect(asked()).toEqual(['s1']);
    expect([state.isLoading, state.tables.length, state.height]).toEqual([false, 3, 300]);
    state.pageChanged(1);
    expect([state.currentPage, state.height]).toEqual([1, 330]);
    // A table without rows keeps the height it had.
    state.pageChanged(2);
    expect([state.currentPage, state.height]).toEqual([2, 330]);
  });

  it('keeps the page in view on a pull-down and takes its height', async () => {
    const { state } = start([
      new vantixStandings.Data({ tables: [table(4), table(6)] }),
      new vantixStandings.Data({ tables: [table(2), table(7)] }),
    ]);
    await flush();
    state.pageChanged(1);
    await state.getPointsTable();
    // Page 1 had 6 rows and a height of 360; the second reply gives it 7 rows, hence 400.
    expect([state.currentPage, state.height]).toEqual([1, 400]);
  });

  it('clamps the page to the last table when a pull-down brings fewer, and keeps tables on nothing or none', async () => {
    const { state } = start([
      new vantixStandings.Data({ tables: [table(4), table(6), table(8)] }),
      new vantixStandings.Data({ tables: [table(2), table(7)] }),
      undefined,
      new vantixStandings.Data({ tables: [] }),
    ]);
    await flush();
    state.pageChanged(2);
    expect(state.height).toBe(450);
    await state.getPointsTable();
    // Page 2 no longer exists among two tables, so the index drops to 1, whose 7 rows give 400.
    expect([state.tables.length, state.currentPage, state.height]).toEqual([2, 1, 400]);
    // The first of these two calls gets no answer and the second an empty list; neither may
    // replace the tables held.
    await state.getPointsTable();
    await state.getPointsTable();
    expect([state.tables.length, state.currentPage, state.height]).toEqual([2, 1, 400]);
  });

  it('ends loading with no tables when the standings give nothing', async () => {
    const { state } = start([undefined]);
    await flush();
    // No row count was ever stored, so the height is the 520 fallback.
    expect([state.isLoading, state.tables.length, state.height]).toEqual([false, 0, 520]);
  });
});
