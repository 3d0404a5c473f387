/*
 * Checks how a league's standings load, how an entry is picked by name and how the pager stays
 * within its tables. Each state test gets its state from `loaded`, which feeds it a fixed answer
 * and returns once that answer has been applied. The last test then passes the chosen standings on
 * to the pager.
 */
import { describe, expect, it } from 'vitest';

import { mountState } from '#/core/src/state/testing';
import * as vantixStandingbyLeagues from '#/model/vantix_cricket/standings_by_leagues';
import { fakeApi } from '#/services/api_service_testing';

import { _PageViewPageForLeaguesState, clampPage } from './checkPage';
import { firstLeaguePlaceholder, PointsTablePageState } from './points_table_page_state';

/**
 * The name may be undefined, to build an entry that the dropdown cannot offer. Entries differ by
 * their number of tables, which is what the tests compare.
 */
const entry = (name: string | undefined, tables: number) =>
  new vantixStandingbyLeagues.Data({
    name,
    sportStandings: new vantixStandingbyLeagues.SportStandings({
      tables: Array.from({ length: tables }, (_, i) => new vantixStandingbyLeagues.Tables({ id: `${name}-${i}` })),
    }),
  });

async function loaded(answer: vantixStandingbyLeagues.Data[] | undefined) {
  const state = new PointsTablePageState(
    { leagueId: '310' },
    { api: fakeApi({ getvantixStandingsByLeagues: answer }).api },
  );
  mountState(state);
  expect(state.loading).toBe(true);
  // `getPointsTable` applies its answer after an await, so the promise jobs must run before the
  // state is returned; without these turns it would still be loading.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('points table', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 2, 1],
    [3, 0, 0],
    [-1, 2, 0],
  ])('page %i of %i tables shows page %i', (index, count, shown) => {
    expect(clampPage(index, count)).toBe(shown);
  });

  it('offers the entries by name, shows the first, and the later of two equal names', async () => {
    // The unnamed fourth entry is left out of `names`, while both entries called 2026 are listed.
    const state = await loaded([entry('2025', 3), entry('2026', 1), entry('2026', 2), entry(undefined, 4)]);
    expect(state.loading).toBe(false);
    expect(state.names).toEqual(['2025', '2026', '2026']);
    expect(state.selectedName).toBe('2025');
    expect(state.standings?.tables).toHaveLength(3);
    state.choose('2026');
    // `standingsNamed` runs through to the last match, so 2026 gives the entry with 2 tables, not
    // the one with 1.
    expect(state.standings?.tables).toHaveLength(2);
    state.choose('2025');
    expect(state.standings?.tables).toHaveLength(3);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('keeps the placeholder name and shows no tables when the load gives %s', async (_, answer) => {
    // An empty list does get stored, but it yields no name, so the look-up for the placeholder
    // finds nothing.
    const state = await loaded(answer);
    expect(state.selectedName).toBe(firstLeaguePlaceholder);
    expect(state.names).toEqual([]);
    expect(state.hasTables).toBe(false);
  });

  it('keeps the pager within the tables when an entry with fewer tables is chosen', async () => {
    const state = await loaded([entry('big', 3), entry('small', 1)]);
    const pager = new _PageViewPageForLeaguesState({ standings: state.standings, isLoading: false });
    mountState(pager);
    pager.onPageChanged(2);
    expect(pager.page).toBe(2);
    state.choose('small');
    // Page 2 was valid for three tables; with one table left it falls back to 0.
    pager._setWidget({ standings: state.standings, isLoading: false });
    expect(pager.page).toBe(0);
    pager.onPageChanged(4);
    expect(pager.currentPage).toBe(0);
  });
});
