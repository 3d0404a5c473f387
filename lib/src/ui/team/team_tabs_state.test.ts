/*
 * Checks the line-up rules as plain functions and the two tab states without rendering any
 * component. Each state gets a fake api through its second constructor argument, is mounted, and
 * is then examined before and after the pending promises are flushed. The cases cover role
 * filtering, separation between two open pages, and the ways loading can end.
 */
import { describe, expect, it, vi } from 'vitest';

import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';

import { playerIdsQuery, positionText, roleOf, usableTeamId } from './team_player_rules';
import { _TeamMatchesTabState, _TeamPLayerTabState, type TeamApi } from './team_tabs_state';

describe('team player rules', () => {
  // "wicket_keeper_batsman" contains two role words; "batsman" stands earlier in the word list, so
  // it decides.
  it.each([
    ['batsman', 'Batsmen'],
    ['wicket_keeper_batsman', 'Batsmen'],
    ['bowler', 'Bowler'],
    ['all_rounder', 'All-Rounder'],
    ['batting_all_rounder', 'All-Rounder'],
    ['wicket_keeper', 'Wicket-Keeper'],
    ['Wicket_Keeper', 'Wicket-Keeper'],
    ['Batsman', 'Batsmen'],
    ['coach', 'Other'],
    [undefined, 'Other'],
  ] as const)('%s counts as %s', (position, role) => {
    expect(roleOf(position)).toBe(role);
  });

  // Each id is put in front of the text so far: "a", then "b,a", then "c,b,a".
  it.each([
    [['a', 'b', 'c'], 'c,b,a'],
    [['a'], 'a'],
    [[], ''],
  ])('ids %j are asked as %j', (ids, query) => {
    expect(playerIdsQuery(ids)).toBe(query);
  });

  it.each([
    ['wicket_keeper', 'Wicket Keeper'],
    ['all_rounder', 'All Rounder'],
    ['All_Rounder', 'All Rounder'],
    [undefined, ''],
  ])('position %s reads %s', (position, text) => {
    expect(positionText(position)).toBe(text);
  });

  it.each([
    ['t1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('team id %s can be asked about: %s', (id, usable) => {
    expect(usableTeamId(id)).toBe(usable);
  });
});

/**
 * Both sides have a bowler, h2 and a2, so a filter that mixed up the sides would show the wrong
 * id.
 */
const lineup = new vantixTeamPlayers.Data({
  lineup: new vantixTeamPlayers.Lineup({
    home: [
      new vantixTeamPlayers.Home({ id: 'h1', position: 'batsman' }),
      new vantixTeamPlayers.Home({ id: 'h2', position: 'bowler' }),
      new vantixTeamPlayers.Home({ id: 'h3', position: 'wicket_keeper' }),
    ],
    away: [
      new vantixTeamPlayers.Home({ id: 'a1', position: 'all_rounder' }),
      new vantixTeamPlayers.Home({ id: 'a2', position: 'bowler' }),
    ],
  }),
});

/**
 * Builds fresh mocks on each call, so call records do not carry over between cases. Overrides are
 * spread last and replace the default answers.
 */
function api(overrides: Partial<ReturnType<TeamApi['api']>> = {}) {
  // The details mock answers one player per id in the query: "a2,a1" gives "P a2" and "P a1".
  const calls = {
    getvantixTeamPlayers: vi.fn(async (_matchId: string) => lineup as vantixTeamPlayers.Data | undefined),
    getvantixPlayerDetail: vi.fn(async (uuid: string) => uuid.split(',').map((id) => ({ id, short_name: `P ${id}` }))),
    getvantixTeamMatches: vi.fn(async (_teamId: string) => []),
    ...overrides,
  };
  return { calls, use: { api: () => calls } as Partial<TeamApi> };
}

describe('team players tab', () => {
  it('lists the side of the page, by role, and asks the players last id first', async () => {
    const { calls, use } = api();
    const away = new _TeamPLayerTabState({ matchId: 'm1', side: 2 }, use);
    mountState(away);
    // Checked before the flush, since loading is set synchronously on mounting and cleared only by
    // the answer.
    expect(away.loading).toBe(true);
    await flushMicrotasks();
    // Side 2 lists a1 and then a2, and the query reverses them; the shown list below keeps line-up
    // order.
    expect(calls.getvantixPlayerDetail).toHaveBeenCalledWith('a2,a1');
    expect(away.filteredList.map((e) => e.id)).toEqual(['a1', 'a2']);
    expect(away.playerName('a2')).toBe('P a2');
    away.select('Bowler');
    expect(away.filteredList.map((e) => e.id)).toEqual(['a2']);
    away.select('Wicket-Keeper');
    // A role without players gives an empty list, not undefined.
    expect(away.filteredList).toEqual([]);
    away.select('All');
    expect(away.filteredList.map((e) => e.id)).toEqual(['a1', 'a2']);
  });

  it('a second team page on top leaves the first one’s lists as they were', async () => {
    const { use } = api();
    const first = new _TeamPLayerTabState({ matchId: 'm1', side: 1 }, use);
    mountState(first);
    await flushMicrotasks();
    first.select('Batsmen');
    const second = new _TeamPLayerTabState({ matchId: 'm1', side: 2 }, use);
    mountState(second);
    await flushMicrotasks();
    second.select('Bowler');
    expect(first.filteredList.map((e) => e.id)).toEqual(['h1']);
    // The first page picks the role last used on the second page and must still get its own
    // bowler, h2 rather than a2.
    first.select('Bowler');
    expect(first.filteredList.map((e) => e.id)).toEqual(['h2']);
  });

  // The two cases end loading at different steps: without a line-up the details are not requested
  // at all, without details the second answer clears the flag.
  it.each([
    ['no line-up', { getvantixTeamPlayers: vi.fn(async () => undefined) }],
    ['no player details', { getvantixPlayerDetail: vi.fn(async () => undefined) }],
  ])('with %s it ends loading with nothing shown', async (_, overrides) => {
    const { use } = api(overrides);
    const state = new _TeamPLayerTabState({ matchId: 'm1', side: 1 }, use);
    mountState(state);
    await flushMicrotasks();
    expect(state.loading).toBe(false);
    expect(state.filteredList).toEqual([]);
  });

  it('a line-up without "lineup" asks for no ids and shows nothing', async () => {
    const { calls, use } = api({ getvantixTeamPlayers: vi.fn(async () => new vantixTeamPlayers.Data({})) });
    const state = new _TeamPLayerTabState({ matchId: 'm1', side: 1 }, use);
    mountState(state);
    await flushMicrotasks();
    // The details request goes out even with an empty query, and its answer is what ends loading.
    expect(calls.getvantixPlayerDetail).toHaveBeenCalledWith('');
    expect(state.filteredList).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('team matches tab', () => {
  it.each(['0', ''])('sends no request for team id %j', (teamId) => {
    const { calls, use } = api();
    const state = new _TeamMatchesTabState({ teamId }, use);
    mountState(state);
    // No flush is needed, because an unusable id returns before any request starts.
    expect(calls.getvantixTeamMatches).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  it('shows the team’s matches once they arrive', async () => {
    const { calls, use } = api({ getvantixTeamMatches: vi.fn(async () => [{ id: 'x' } as vantixMatchesList.Data]) });
    const state = new _TeamMatchesTabState({ teamId: 't1' }, use);
    mountState(state);
    // Loading must already be on while the request is pending, and the matches arrive together
    // with its end.
    expect(state.loading).toBe(true);
    await flushMicrotasks();
    expect(calls.getvantixTeamMatches).toHaveBeenCalledWith('t1');
    expect(state.matches).toEqual([{ id: 'x' }]);
    expect(state.loading).toBe(false);
  });
});
