/*
 * Checks the match list filters on their own, then the states behind the head-to-head and team
 * views with a fake service. `start` mounts a state at once and records each request as a short
 * text; prepared answers are used up first, and later requests stay open until the test resolves
 * them. That makes it possible to look at a state between a request and its answer, where loading,
 * held cards and filters have to agree.
 */
import { describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';

import {
  _H2HtabState,
  _Team_B_TabState,
  filterMatches,
  type MatchFormKind,
  type MatchFormState,
} from './head2head_h2h_tab_state';

/**
 * Team H at home to team A in league L; `ids` below holds the same values in the form the filter
 * takes.
 */
const match = new vantixMatchInfo.Data({ id: 'm', home_team_id: 'H', away_team_id: 'A', unique_tournament_id: 'L' });
const ids = { homeId: 'H', awayId: 'A', leagueId: 'L' };

/**
 * Passes all the filters unless `fields` changes something. The fields are spread last, so an
 * explicit undefined removes a default, as games 5 and 6 do.
 */
function game(id: string, fields: Partial<vantixMatchesList.Data> = {}): vantixMatchesList.Data {
  return new vantixMatchesList.Data({
    id,
    status_id: 100,
    match_time: 1_700_000_000,
    home_team_id: 'H',
    away_team_id: 'A',
    unique_tournament_id: 'L',
    ...fields,
  });
}

/**
 * Games 2 (status 0) and 6 (no start time) never pass. Games 3 and 7 have the sides swapped, games
 * 4 and 7 are from another league, and 5 passes because a missing status is not 0.
 */
const mixed = [
  game('1'),
  game('2', { status_id: 0 }),
  game('3', { home_team_id: 'A', away_team_id: 'H' }),
  game('4', { unique_tournament_id: 'X' }),
  game('5', { status_id: undefined }),
  game('6', { match_time: undefined }),
  game('7', { home_team_id: 'A', away_team_id: 'H', unique_tournament_id: 'X' }),
];

describe('match list filters', () => {
  it.each<[MatchFormKind, boolean, boolean, string[]]>([
    ['h2h', false, false, ['1', '3', '4', '5', '7']],
    ['h2h', true, false, ['1', '4', '5']],
    ['h2h', false, true, ['1', '3', '5']],
    ['h2h', true, true, ['1', '5']],
    ['team2', true, false, ['1', '4', '5']],
    ['team2', true, true, ['1', '5']],
  ])('%s with side %s and league %s keeps %j', (kind, side, league, kept) => {
    // With both boxes ticked, the side box drops 3 and 7 and the league box drops 4 and 7, leaving
    // 1 and 5. In "team2" the side box compares the away team instead, which gives the same rows
    // here because the swapped games fail on either side.
    expect(filterMatches(mixed, kind, ids, { side, league }).map((m) => m.id)).toEqual(kept);
  });
});

function start<S extends MatchFormState>(
  make: (api: ConstructorParameters<typeof _H2HtabState>[1]) => S,
  answers: (vantixMatchesList.Data[] | undefined)[],
) {
  const calls: string[] = [];
  const pending: ((v: vantixMatchesList.Data[] | undefined) => void)[] = [];
  const answer = (request: string) => {
    calls.push(request);
    // Tests the length and not the value, because an undefined entry is itself an answer: a load
    // that brought nothing.
    if (answers.length > 0) return Promise.resolve(answers.shift());
    return new Promise<vantixMatchesList.Data[] | undefined>((resolve) => pending.push(resolve));
  };
  const api = () => ({
    getvantixh2hlist: (a: string, b: string) => answer(`h2h ${a} ${b}`),
    getvantixTeamMatches: (t: string) => answer(`team ${t}`),
  });
  // Mounting already sends the first request if both teams are known, so `calls` may hold an entry
  // when `start` returns.
  return { ...mountState(make({ api, banner: noBanner })), calls, pending };
}

describe('head-to-head and team form', () => {
  it('shimmers, then shows all passing matches with a selector 1..n set to n', async () => {
    const { state, calls } = start((c) => new _H2HtabState({ match }, c), [mixed]);
    expect(state.isLoading).toBe(true);
    await flush();
    expect(calls).toEqual(['h2h H A']);
    expect(state.counts).toEqual([1, 2, 3, 4, 5]);
    expect(state.shownCount).toBe(5);
    // The selector cuts the list from the front: of 1, 3, 4, 5 and 7 the first two remain.
    state.choose(2);
    expect(state.shownCards.map((c) => c.match.id)).toEqual(['1', '3']);
  });

  it('fetches again on a box, keeps the old cards until then, and refilters held matches when nothing comes', async () => {
    const { state, calls, pending } = start((c) => new _H2HtabState({ match }, c), [mixed]);
    await flush();
    state.setSideFilter(true);
    expect(calls).toHaveLength(2);
    expect(state.shownMatches).toHaveLength(5);
    // The first request used the prepared answer, so `pending[0]` belongs to the second. It brings
    // nothing, and the five held games are filtered again with the side box now ticked, which
    // drops 3 and 7.
    pending[0](undefined);
    await flush();
    expect(state.shownMatches.map((m) => m.id)).toEqual(['1', '4', '5']);
  });

  it('offers nothing when no match passes', async () => {
    const { state } = start((c) => new _H2HtabState({ match }, c), [[game('x', { status_id: 0 })]]);
    await flush();
    expect([state.counts, state.shownCards, state.isLoading]).toEqual([[], [], false]);
  });

  it.each<[string, (c: ConstructorParameters<typeof _H2HtabState>[1]) => MatchFormState, string]>([
    ['head-to-head', (c) => new _H2HtabState({ match: new vantixMatchInfo.Data({ id: 'm' }) }, c), 'h2h H A'],
    ['away form', (c) => new _Team_B_TabState({ match: new vantixMatchInfo.Data({ id: 'm' }) }, c), 'team A'],
  ])('%s opened before the match details waits for the teams, never asking for "null"', async (_name, make, asked) => {
    const { state, calls } = start(make, [mixed]);
    // Ticking a box normally loads again, but with the teams unknown it just keeps the choice for
    // the first load.
    state.setSideFilter(true);
    await flush();
    expect([calls, state.isLoading]).toEqual([[], true]);
    state._setWidget({ ...state.widget, match });
    state.matchChanged();
    // The first call has started the load, so the second must not send another request.
    state.matchChanged();
    await flush();
    expect(calls).toEqual([asked]);
    // The box ticked before the teams were known takes effect on the first answer.
    expect([state.isLoading, state.sideFilter, state.shownMatches.length > 0]).toEqual([false, true, true]);
  });

  it.each<[string, (c: ConstructorParameters<typeof _H2HtabState>[1]) => MatchFormState, number[]]>([
    ['away form', (c) => new _Team_B_TabState({ match }, c), [1]],
    ['head-to-head', (c) => new _H2HtabState({ match }, c), []],
  ])('%s: a first load that brings nothing keeps the selector as it was (%j)', async (_name, make, counts) => {
    const { state } = start(make, [undefined]);
    await flush();
    // Loading ends even without an answer, but the filters are not applied, so each view keeps its
    // starting selector: 1 in the away view, nothing in head-to-head.
    expect([state.isLoading, state.counts, state.shownCards]).toEqual([false, counts, []]);
  });

  it('asks for the away team in the away view, which offers 1 before its first answer', async () => {
    // No prepared answers, so both requests stay open and are resolved by hand in the order they
    // were made.
    const { state, calls, pending } = start((c) => new _Team_B_TabState({ match }, c), []);
    expect(state.counts).toEqual([1]);
    expect(calls).toEqual(['team A']);
    pending[0]([game('1'), game('2', { away_team_id: 'Z' })]);
    await flush();
    state.setSideFilter(true);
    // The tick has sent a second request. Its answer is filtered by away team A, so game 2, with Z
    // as the away team, drops out.
    pending[1]([game('1'), game('2', { away_team_id: 'Z' })]);
    await flush();
    expect(state.shownMatches.map((m) => m.id)).toEqual(['1']);
  });
});
