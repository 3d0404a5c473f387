/*
 * Tests the state classes behind the leagues page, its Matches tab and its Countries tab without
 * drawing them. The fake calls stay open until a test answers them, so late answers and quick taps
 * can be played out in a fixed order. The states share `selectedLeagueId`, which some of them read
 * at mount; tests that need a certain league set it first, while others count on it holding
 * `defaultLeagueId` at their start.
 */
import { describe, expect, it, vi } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import type * as vantixCountrys from '#/model/vantix_cricket/countrys';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type * as vantixPopularLeagues from '#/model/vantix_cricket/popular_leagues';
import { fakeApi } from '#/services/api_service_testing';
import { defaultLeagueId, selectedLeagueId } from '#/src/ui/main/home_screen_state';

import { SquadsComponentState } from './country_component_state';
import { IplViewState } from './ipl_view_state';
import { MatchComponentState, matchSeparatorSlot } from './match_component_state';

/** A fake call whose answers the test hands out in order, with the arguments it was called with. */
function deferred<A extends unknown[], T>() {
  const calls: A[] = [];
  // The resolvers of calls not yet answered, oldest first.
  const due: Array<(value: T | undefined) => void> = [];
  const fn = vi.fn((...args: A) => {
    calls.push(args);
    return new Promise<T | undefined>((resolve) => due.push(resolve));
  });
  const answer = async (value: T | undefined) => {
    // Answers the oldest open call, whichever call the test has in mind; with none open it does
    // nothing.
    due.shift()?.(value);
    // The states store an answer after their own `await`, so the waiting microtasks must run
    // before the test looks at them.
    await flushMicrotasks();
  };
  return { fn, calls, answer };
}

const matches = (...ids: string[]) => ids.map((id) => ({ id, match_time: 0 }) as vantixMatchesList.Data);

describe('league matches', () => {
  // From 6 on, a slot follows every sixth card in the order B, C, A; only the first A stands at 1.
  // Index 84 would go on with the pattern (66 + 18, a C) and so proves that the slots end at 66.
  it.each([
    [0, undefined],
    [1, 'A'],
    [6, 'B'],
    [12, 'C'],
    [18, 'A'],
    [60, 'B'],
    [66, 'C'],
    [67, undefined],
    [84, undefined],
  ])('after card %i stands banner slot %s', (index, slot) => {
    expect(matchSeparatorSlot(index)).toBe(slot);
  });

  it('pages with the league the list was fetched for, and starts another league afresh', async () => {
    const { fn, calls, answer } = deferred<[string, number], vantixMatchesList.Data[]>();
    // Must come before `mountState`, since `init` reads the league from here and not from the
    // widget.
    selectedLeagueId.value = 'L1';
    const state = new MatchComponentState(
      { leagueId: 'L1' },
      { api: () => ({ getvantixMatchesByLeaguesId: fn }), banner: noBanner },
    );
    mountState(state);
    await answer(matches('a1', 'a2'));
    void state.nextPage();
    await answer(matches('a3'));
    // Another logo: the widget still names the old league until the page rebuilds it.
    selectedLeagueId.value = 'L2';
    // The new league differs from `listLeagueId`, so the list is cleared at once, before any
    // answer, as the next two checks show.
    state.refresh();
    expect(state.matches).toEqual([]);
    expect(state.loading).toBe(true);
    await answer(matches('b1'));
    void state.nextPage();
    await answer(matches('b2'));
    // The offset counts pages of ten, not matches received: the first L1 page brought two matches,
    // yet the next call asks from 10. The last call names L2 although the widget still says L1,
    // because further pages follow `listLeagueId`.
    expect(calls).toEqual([
      ['L1', 0],
      ['L1', 10],
      ['L2', 0],
      ['L2', 10],
    ]);
    expect(state.matches.map((m) => m.id)).toEqual(['b1', 'b2']);
  });

  it('drops a further page of the old league that answers after the new league was chosen', async () => {
    const { fn, answer } = deferred<[string, number], vantixMatchesList.Data[]>();
    const state = new MatchComponentState(
      { leagueId: defaultLeagueId },
      { api: () => ({ getvantixMatchesByLeaguesId: fn }), banner: noBanner },
    );
    mountState(state);
    await answer(matches('a1'));
    // Left unanswered on purpose, so that it is still open when the league changes.
    void state.nextPage();
    selectedLeagueId.value = 'L2';
    state.refresh();
    // Two calls are open here; the older one, the further page of the old league, is answered
    // first, and the next line answers the new first page.
    await answer(matches('a-late'));
    await answer(matches('b1'));
    expect(state.matches.map((m) => m.id)).toEqual(['b1']);
  });

  it('keeps one scroll controller for its whole life', () => {
    const state = new MatchComponentState(
      { leagueId: 'x' },
      { api: () => ({ getvantixMatchesByLeaguesId: async () => [] }), banner: noBanner },
    );
    // The `loadMore` listener is added to this object once, at mount, so a refresh that replaced
    // it would stop further pages from loading.
    const controller = state.scrollController;
    mountState(state);
    state.refresh();
    state.refresh();
    expect(state.scrollController).toBe(controller);
  });
});

describe('leagues page', () => {
  const league = (id: string | undefined, name?: string) => ({ id, name }) as vantixPopularLeagues.Data;

  function page() {
    const leagues = deferred<[], vantixPopularLeagues.Data[]>();
    const emitted: string[] = [];
    const state = new IplViewState(
      {},
      {
        api: fakeApi({ getvantixPopularLeagues: leagues.fn }).api,
        liveStream: () => ({ emit: (v) => emitted.push(v) }),
      },
    );
    return { state, leagues, emitted };
  }

  it('starts on the Matches tab with the id every bar tap writes, then takes the first popular league', async () => {
    const { state, leagues, emitted } = page();
    expect(selectedLeagueId.value).toBe(defaultLeagueId);
    mountState(state);
    expect(state.tabIndex).toBe(1);
    await leagues.answer([league('310', 'Wickmere'), league('311', 'Norland')]);
    expect(selectedLeagueId.value).toBe('310');
    expect(state.title).toBe('Wickmere');
    expect(state.selectedIndex).toBe(0);
    // Taking the first league after a load is silent; only `onLogoTap` emits a name.
    expect(emitted).toEqual([]);
  });

  // The two cases stop at different points: undefined returns before the stored list is touched,
  // while an empty array empties that list and then finds no first league.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('keeps the id and title when the load gives %s', async (_, answer) => {
    const { state, leagues } = page();
    mountState(state);
    await leagues.answer(answer);
    expect(selectedLeagueId.value).toBe(defaultLeagueId);
    expect(state.title).toBeUndefined();
  });

  it('a logo tap names the league on the bar, chooses it and refreshes the Matches tab', async () => {
    const { state, leagues, emitted } = page();
    mountState(state);
    await leagues.answer([league('310', 'Wickmere'), league('311')]);
    const refresh = vi.fn();
    // Stands in the handle where the mounted Matches tab would put its state; `refresh` is the one
    // method `onLogoTap` calls on it.
    state.matchComponent.current = { refresh } as unknown as MatchComponentState;
    // Leaves the Matches tab first, so that the check of `tabIndex` below proves the tap moved
    // back to it.
    state.moveTo(0);
    state.onLogoTap(1);
    // The second league was made without a name, so the fallback in `onLogoTap` is what gets
    // emitted.
    expect(emitted).toEqual(['']);
    expect(selectedLeagueId.value).toBe('311');
    expect(state.selectedIndex).toBe(1);
    expect(state.tabIndex).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('countries tab', () => {
  const country = (id: string | undefined, name: string) => ({ id, name }) as vantixCountrys.Data;

  function tab() {
    const countries = deferred<[], vantixCountrys.Data[]>();
    const leagues = deferred<[string], vantixPopularLeagues.Data[]>();
    const chosen = vi.fn();
    const state = new SquadsComponentState(
      { onLeagueChosen: chosen },
      { api: fakeApi({ getvantixCountrys: countries.fn, getvantixLeaguesByCountryId: leagues.fn }).api },
    );
    return { state, countries, leagues, chosen };
  }

  it('shows only the leagues of the panel tapped last, and asks nothing for a country without an id', async () => {
    const { state, countries, leagues } = tab();
    mountState(state);
    await countries.answer([country('c1', 'One'), country(undefined, 'No id'), country('c3', 'Three')]);
    state.togglePanel(0);
    state.togglePanel(2);
    // This answers the request for c1. It began with the tap counter at 1, and the second tap
    // raised it to 2, so the leagues are dropped.
    await leagues.answer([{ id: 'from-c1' } as vantixPopularLeagues.Data]);
    expect(state.leagues).toEqual([]);
    await leagues.answer([{ id: 'from-c3' } as vantixPopularLeagues.Data]);
    expect(state.leagues.map((l) => l.id)).toEqual(['from-c3']);
    // The panel without an id still opens and empties the list, but no third call is made.
    state.togglePanel(1);
    expect(state.openIndex).toBe(1);
    expect(state.leagues).toEqual([]);
    expect(leagues.calls).toEqual([['c1'], ['c3']]);
  });

  it('closing the open panel asks again and leaves none open; a league tap chooses it', async () => {
    const { state, countries, leagues, chosen } = tab();
    mountState(state);
    await countries.answer([country('c1', 'One')]);
    state.togglePanel(0);
    state.togglePanel(0);
    expect(state.openIndex).toBeUndefined();
    // Closing a panel fetches as well, so two taps on the same panel make two calls.
    expect(leagues.calls).toHaveLength(2);
    // A league without a usable id is ignored: the shared id stays and the callback is not called.
    state.chooseLeague({ id: '' } as vantixPopularLeagues.Data);
    expect(chosen).not.toHaveBeenCalled();
    state.chooseLeague({ id: '312' } as vantixPopularLeagues.Data);
    expect(selectedLeagueId.value).toBe('312');
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
