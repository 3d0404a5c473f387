/*
 * Checks the event page's numbers at two levels. The percentage functions are called directly with
 * hand-made runners, while the page state is mounted against a fake API whose answers are fixed in
 * advance. A mounted test follows one pattern: mounting starts a fetch, flush lets the answer
 * land, and only then are names, ids, runners and percentages read. Several tests load twice,
 * because what a later, poorer answer must leave untouched is as much a rule as what the first one
 * sets.
 */
import { describe, expect, it, vi } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import type { JsonObject } from '#/model/json_reader';
import { parseJsonKeepingOrder } from '#/model/ordered_json';
import { MatchOddsData, Runner } from '#/model/vantix_cricket/odds_new_page_model';
import { fakeApi } from '#/services/api_service_testing';
import type { OddsEventPageKey } from '#/src/app/page_paths';
import { ringText } from '#/src/common/win_probability_ring';

import { OddsEventPageViewState, percentFromBackPrice, winPercents } from './odds_event_screen_state';

/**
 * A runner that differs only in its back price; undefined gives an empty list of back offers. The
 * lay price of 9 would show as 11.11 percent, a value no case expects, so reading the wrong side
 * of the book fails the test.
 */
const withBack = (price: string | undefined) =>
  Runner.fromJson({
    selectionId: 'x',
    price: { back: price === undefined ? [] : [{ price, size: '1' }], lay: [{ price: '9', size: '1' }] },
  });

/**
 * Two decimals make 1 ÷ 1.8 comparable as 55.56. Undefined passes through, so an unknown side
 * cannot be mistaken for 0.
 */
const round = (p: { team1: number | undefined; team2: number | undefined }) => ({
  team1: p.team1 === undefined ? undefined : Number(p.team1.toFixed(2)),
  team2: p.team2 === undefined ? undefined : Number(p.team2.toFixed(2)),
});

describe('winning probabilities', () => {
  const fresh = { team1: undefined, team2: undefined };
  // All cases start from a page without earlier percentages, so each result comes from the two
  // prices alone. With "0.00" and 1.25, team 1 is still unknown when team 2 gets 80, and is then
  // filled with 100 - 80 = 20. With 4.00 and "0.00", team 1 has 25 first and team 2 takes 75.
  it.each([
    ['both priced', '2.00', '2.00', { team1: 50, team2: 50 }],
    ['each from its own price, not summing to 100', '1.8', '2.1', { team1: 55.56, team2: 47.62 }],
    ['team 1 "0.00": the complement of team 2', '0.00', '1.25', { team1: 20, team2: 80 }],
    ['team 2 "0.00": the complement of team 1', '4.00', '0.00', { team1: 25, team2: 75 }],
    ['both "0.00": no percentage at all', '0.00', '0.00', { team1: undefined, team2: undefined }],
    ['no back offers: no percentage at all', undefined, undefined, { team1: undefined, team2: undefined }],
    ['a price that is no number counts as none', 'abc', '', { team1: undefined, team2: undefined }],
    ['a price below 1 is held to 100', '0.5', '4', { team1: 100, team2: 25 }],
  ])('%s', (_, back1, back2, expected) => {
    expect(round(winPercents(withBack(back1), withBack(back2), fresh))).toEqual(expected);
  });

  it('keeps what an earlier load gave when a side has no price now, or no runner', () => {
    // Team 1 has a runner but no usable price, so its earlier 40 stays. Team 2 gets 1 ÷ 2.5 = 40
    // from its own price, and team 1 is not recomputed as 60, since a complement only fills an
    // unknown side.
    expect(round(winPercents(withBack('0.00'), withBack('2.5'), { team1: 40, team2: 60 }))).toEqual({
      team1: 40,
      team2: 40,
    });
    expect(winPercents(undefined, undefined, { team1: 30, team2: 70 })).toEqual({ team1: 30, team2: 70 });
    // Without any runner on a fresh page there is nothing to show.
    expect(winPercents(undefined, undefined, fresh)).toEqual(fresh);
  });

  it('never shows Infinity, NaN or a percentage outside 0..100', () => {
    // Only "0.0001" reaches the bounds below: it gives 1,000,000 and is held to 100. "1e-400"
    // underflows to 0 when parsed, and a blank would also become 0 as a number, so both must end
    // as undefined rather than as a division by zero.
    for (const text of ['0', '-2', 'Infinity', 'NaN', ' ', '1e-400', '0.0001']) {
      const p = percentFromBackPrice(text);
      if (p !== undefined) expect(p).toBeGreaterThanOrEqual(0);
      if (p !== undefined) expect(p).toBeLessThanOrEqual(100);
    }
    expect(ringText(undefined)).toBe('--');
    expect(ringText(100 / 3)).toBe('33.33');
  });
});

/** A market read from JSON text, keeping the order of "runnersData". */
function market(fields: string): MatchOddsData {
  // The pairs have to stay text until this parser reads them: in a plain object, integer-like keys
  // such as "90" and "7" would come out in ascending order, and the sides would swap.
  return MatchOddsData.fromJson(parseJsonKeepingOrder(`{${fields}}`) as JsonObject);
}
const runner = (id: string, back: string) => ({
  selectionId: id,
  price: { back: [{ price: back, size: '1' }], lay: [{ price: '3', size: '1' }] },
});
const withRunners = (runners: object[], rest: string) => market(`"oddsData": ${JSON.stringify({ runners })}, ${rest}`);

/**
 * Each fetch takes the next answer off the array, which is used up in the process. An undefined
 * entry, or an exhausted array, stands for a fetch that brought nothing.
 */
function eventPage(answers: Array<MatchOddsData | undefined>, exEventId = '33123', key?: OddsEventPageKey) {
  const { api, calls } = fakeApi({ getvantixSingleOddsData: () => answers.shift() });
  const state = new OddsEventPageViewState({ exEventId, eventPageKey: key }, { api, banner: noBanner });
  return { state, fetched: calls.getvantixSingleOddsData };
}

describe('odds event page', () => {
  it('names the sides from the pairs, matches their runners and keeps it all through an empty answer', async () => {
    // The runners are listed in the opposite order to the pairs, so the sides come out right only
    // if they are matched by selection id.
    const first = withRunners(
      [runner('33', '1.25'), runner('11', '0.00')],
      '"runnersData": {"11": "India", "22": "The Draw", "33": "Australia"}, "eventName": "India v Australia"',
    );
    const key: OddsEventPageKey = { current: null };
    const { state, fetched } = eventPage([first, undefined], '33123', key);
    const mounted = mountState(state);
    expect(key.current).toBe(state);
    expect(state.isLoading).toBe(true);
    await flush();
    expect(fetched).toContainEqual(['33123']);
    expect([state.team1Name, state.team1SelectionId, state.team2Name, state.team2SelectionId]).toEqual([
      'India',
      '11',
      'Australia',
      '33',
    ]);
    // India's "0.00" is unusable, so it takes the complement of Australia's 1 ÷ 1.25 = 80.
    expect(round({ team1: state.team1WinPercent, team2: state.team2WinPercent })).toEqual({ team1: 20, team2: 80 });

    key.current?.init();
    await flush();
    expect(state.eventOdds).toBe(first);
    expect(state.isLoading).toBe(false);
    expect(state.team1Name).toBe('India');

    mounted.dispose();
    expect(key.current).toBeNull();
  });

  it('falls back to the event name without pairs and shows no percentage', async () => {
    // Without pairs both selection ids stay empty, so the runner with id 11 belongs to neither
    // side and its price of 2.0 must not appear as 50.
    const { state } = eventPage([withRunners([runner('11', '2.0')], '"eventName": "Kent v Essex"')]);
    mountState(state);
    await flush();
    expect([state.team1Name, state.team2Name]).toEqual(['Kent', 'Essex']);
    expect([state.team1Runner, state.team2Runner]).toEqual([undefined, undefined]);
    expect([state.team1WinPercent, state.team2WinPercent]).toEqual([undefined, undefined]);
  });

  it('keeps the second side when a later answer names only one', async () => {
    const two = withRunners([runner('1', '2'), runner('2', '2')], '"runnersData": {"1": "A", "2": "B"}');
    // The second answer has neither the name nor the runner of side 2. The state keeps the earlier
    // runner, whose price of 2 still gives 50, while side 1 moves from 50 to 25.
    const one = withRunners([runner('1', '4')], '"runnersData": {"1": "A"}');
    const { state } = eventPage([two, one]);
    mountState(state);
    await flush();
    state.init();
    await flush();
    expect([state.team2Name, state.team2SelectionId]).toEqual(['B', '2']);
    expect(round({ team1: state.team1WinPercent, team2: state.team2WinPercent })).toEqual({ team1: 25, team2: 50 });
  });

  it('sends no request for an event without an id and shows the placeholder', async () => {
    const { state, fetched } = eventPage([], '');
    mountState(state);
    await flush();
    expect(fetched).toEqual([]);
    expect([state.isLoading, state.eventOdds]).toEqual([false, undefined]);
  });

  it('market events share one fetch in flight and one waiting; the page going gives them up', async () => {
    // Resolvers of the fetches still out, oldest first, so the test decides when each answer
    // arrives.
    const due: Array<() => void> = [];
    const signals: Array<AbortSignal | undefined> = [];
    const fetch = vi.fn(
      () =>
        new Promise<MatchOddsData | undefined>((resolve) => {
          due.push(() => resolve(withRunners([], '"eventName": "A v B"')));
        }),
    );
    const state = new OddsEventPageViewState(
      { exEventId: '33123' },
      {
        api: (signal) => {
          signals.push(signal);
          return { getvantixSingleOddsData: fetch };
        },
        banner: noBanner,
      },
    );
    const mounted = mountState(state);
    due.shift()?.();
    await flush();
    // The first fetch has been answered by now. Of these 25 requests one starts a fetch and the
    // others fold into a single waiting one, which starts only when the running one settles: two
    // calls here, three after the next answer.
    for (let i = 0; i < 25; i++) state.reloadForMarkets();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(state.isLoading).toBe(true);
    due.shift()?.();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
    mounted.dispose();
    expect(signals.at(-1)?.aborted).toBe(true);
    due.shift()?.();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that comes after the page has gone', async () => {
    const { state } = eventPage([withRunners([], '"eventName": "A v B"')]);
    // Disposed before the answer can land, so getOdds finds the state unmounted and returns
    // without storing it.
    mountState(state).dispose();
    await flush();
    expect(state.eventOdds).toBeUndefined();
  });
});
