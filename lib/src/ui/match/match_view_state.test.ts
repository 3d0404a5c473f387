/*
 * Tests HomeViewState without rendering the page, against a fake backend, a fixed clock and a fake
 * socket factory. Each test sets the answers, triggers a refresh, an event or a visibility change,
 * and flushes pending promises before it looks at the result. Results are read in two places: the
 * static list that the tab label counts, and the lists handed to a recording live list. Held-back
 * answers let the tests choose the order in which loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flush, mountState } from '#/core/src/state/testing';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import type { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { realtimeSocketFactory } from '#/platform/realtime';
import { fakeRealtimeFactory } from '#/platform/realtime_testing';
import { app_function } from '#/resources/src/utils/app_function';

import { HomeViewState, soonUpcomingLimit } from './match_view_state';

/**
 * Milliseconds, whereas match_time is in seconds; hence the division by 1000 in `upcoming`.
 */
const now = 1_700_000_000_000;
const live = (id: string, status_id = 3) => new MatchData({ id, status_id, utname: 'L', atname: `A${id}` });
const upcoming = (id: string, startsIn: number) =>
  new vantixMatchesList.Data({ id, status_id: 1, match_time: now / 1000 + startsIn, utname: 'U', atname: `U${id}` });

/** A backend whose answers the test sets; `undefined` stands for a failed request. */
function backend() {
  // The mocks read these fields when they are called, so a test can change an answer between two
  // refreshes.
  const answers = {
    live: [] as MatchData[] | undefined,
    inningsBreak: [] as MatchData[] | undefined,
    upcoming: [] as vantixMatchesList.Data[] | undefined,
    order: [] as SortLiveListModel[] | undefined,
  };
  const api = {
    getvantixLiveMatchesList: vi.fn(async () => answers.live),
    getvantixInningBreakMatchesList: vi.fn(async () => answers.inningsBreak),
    getvantixFinishedMatchesList: vi.fn(async () => answers.upcoming),
    getSortLiveListApi: vi.fn(async () => answers.order),
  };
  /** Holds the next live answer back until the returned function is called. */
  const holdLive = () => {
    // Replaced only when the held request is made. The function returned below therefore calls
    // through the variable; returning `release` itself would hand out this no-op.
    let release: () => void = () => undefined;
    api.getvantixLiveMatchesList.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answers.live))),
    );
    return () => release();
  };
  return { answers, api, holdLive };
}

function page(b = backend(), address: string | undefined = 'ws://127.0.0.1:1') {
  const state = new HomeViewState({}, { api: () => b.api, now: () => now, socketAddress: () => address });
  const shown: ModifiedMatchData[][] = [];
  // Stands in for the mounted live list: each assembly adds one entry, so the length of `shown`
  // counts the handovers.
  state.liveListKey.current = { refresh: (list) => shown.push(list) };
  return { state, shown, ...b };
}

const shownIds = () => HomeViewState.modifiedLiveList.map((m) => m.id);

describe('Matches page', () => {
  let fake: ReturnType<typeof fakeRealtimeFactory>;
  beforeEach(() => {
    // A new fake for each test, so that the socket counts start from zero.
    fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
  });
  afterEach(() => vi.useRealTimers());

  it('asks for seven upcoming matches of today to three days on and hands the assembly to the live list', async () => {
    const { state, api, answers, shown } = page();
    answers.live = [live('1'), live('2', 540), live('3', 14)];
    answers.inningsBreak = [live('1'), live('2', 540)];
    mountState(state);
    state.refreshApi();
    await flush();
    expect(api.getvantixFinishedMatchesList).toHaveBeenCalledWith(
      1,
      app_function.formattedDate,
      app_function.threeDaysAfter,
      0,
      soonUpcomingLimit,
    );
    // Matches 1 and 2 are in both answers but appear once, and match 3 with status 14 is left out.
    expect(shownIds()).toEqual(['1', '2']);
    // Checks identity, not just content: the live list receives the same array that the tab label
    // counts.
    expect(shown.at(-1)).toBe(HomeViewState.modifiedLiveList);
  });

  it('a failed live load reassembles from the last good answers without adding the break matches again', async () => {
    const { state, answers } = page();
    answers.live = [live('1')];
    answers.inningsBreak = [live('7', 540)];
    mountState(state);
    state.refreshApi();
    await flush();
    // A failed answer leaves the last good one in place, and the assembly runs all the same. Two
    // failed rounds follow, because a list that was appended to would show match 7 again.
    answers.live = undefined;
    answers.inningsBreak = undefined;
    state.refreshApi();
    await flush();
    state.refreshApi();
    await flush();
    expect(shownIds()).toEqual(['1', '7']);
  });

  it('keeps a match that left the live answer and is now only in the break answer', async () => {
    const { state, answers } = page();
    answers.live = [live('1'), live('2')];
    mountState(state);
    state.refreshApi();
    await flush();
    // Match 2 moves from one answer to the other within a single refresh. Each good answer
    // replaces the previous one whole, so the earlier live ids do not hide the break copy.
    answers.live = [live('1')];
    answers.inningsBreak = [live('2', 540)];
    state.refreshApi();
    await flush();
    expect(shownIds()).toEqual(['1', '2']);
  });

  it('joins the matches starting within 600 seconds once, whatever the order of the answers', async () => {
    const { state, answers, api } = page();
    answers.live = [live('1')];
    // Both ends of the window count: 0 and 600 seconds are in, -1 and 601 are out. The answer is
    // out of order on purpose, as the state sorts by start time and u0 must come before u600.
    answers.upcoming = [upcoming('u601', 601), upcoming('u600', 600), upcoming('u0', 0), upcoming('past', -1)];
    // The upcoming answer comes after the live assembly.
    let release: () => void = () => undefined;
    api.getvantixFinishedMatchesList.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answers.upcoming))),
    );
    mountState(state);
    state.refreshApi();
    await flush();
    expect(shownIds()).toEqual(['1']);
    // The live assembly has already run, so this late answer triggers an assembly of its own.
    release();
    await flush();
    expect(shownIds()).toEqual(['1', 'u0', 'u600']);
    // A livelineEvent reuses the soon-upcoming matches: still each once.
    state.onLivelineEvent({ matchIds: ['1'] });
    await flush();
    expect(shownIds()).toEqual(['1', 'u0', 'u600']);
  });

  it('goes back to the Live tab when the assembly that follows a refresh arrives', async () => {
    const { state, answers, holdLive } = page();
    answers.live = [live('1')];
    // Must come before refreshApi, since the mock's behaviour is picked when the request goes out.
    const release = holdLive();
    mountState(state);
    state.refreshApi();
    // Takes effect at once on the controller in use; the one made by the refresh waits for the
    // assembly and then takes over at index 0.
    state.selectTab(1);
    expect(state.currentTab.index).toBe(1);
    release();
    await flush();
    expect(state.currentTab.index).toBe(0);
    // Acts on the controller that the assembly put in place, so it has to follow the release.
    state.tabChangeToUpcomming();
    expect(state.currentTab.index).toBe(1);
  });

  it('a cold start hands over nothing before the live answer, however early the upcoming one comes', async () => {
    const { state, answers, holdLive, shown } = page();
    answers.live = [live('1'), live('2')];
    answers.upcoming = [upcoming('u0', 0)];
    const release = holdLive();
    mountState(state);
    state.refreshApi();
    state.selectTab(1);
    // The upcoming answer is stored by now, but upcomingListApi does not assemble until a live
    // load has ended.
    await flush();
    // The upcoming and break answers are in; the live one is not. The soon-upcoming matches alone
    // draw nothing: the list would jump as the live matches came in.
    expect(shown).toHaveLength(0);
    // Holds only if the process-wide flag is at its default when the test starts; an earlier
    // assembly in the same run would leave it true.
    expect(HomeViewState.liveCountKnown).toBe(false);
    expect(state.currentTab.index).toBe(1);
    release();
    await flush();
    // Then all at once, the soon-upcoming ones in their place after the live ones.
    expect(shown).toHaveLength(1);
    expect(shownIds()).toEqual(['1', '2', 'u0']);
    expect(HomeViewState.liveCountKnown).toBe(true);
    expect(state.currentTab.index).toBe(0);
  });

  it('a failed first live load still ends the wait, with the count known as 0', async () => {
    const { state, answers, shown } = page();
    answers.live = undefined;
    answers.inningsBreak = undefined;
    mountState(state);
    state.refreshApi();
    await flush();
    // One handover of an empty list, not none: the assembly also follows failed loads.
    expect(shown).toEqual([[]]);
    expect(HomeViewState.liveCountKnown).toBe(true);
  });

  it('opens one connection for visibility 1, 0.5, 1 and closes it at 0; events after that reach nothing', async () => {
    const { state, api } = page();
    const mounted = mountState(state);
    state.onVisibilityChanged(1);
    // A partly visible page neither opens nor closes the connection, and the second 1 finds a
    // socket already there.
    state.onVisibilityChanged(0.5);
    state.onVisibilityChanged(1);
    await fake.settle();
    expect(fake.sockets).toHaveLength(1);
    const socket = fake.sockets[0];
    expect(socket.options).toEqual({ autoConnect: false, transports: ['websocket'] });
    socket.serverEmit('connect');
    expect(socket.sent).toEqual([['msg', 'test']]);

    const before = api.getvantixLiveMatchesList.mock.calls.length;
    // None of these payloads names a match, so no reload is requested.
    for (const payload of [{ matchIds: [] }, {}, null, { matchIds: 'x' }]) socket.serverEmit('livelineEvent', payload);
    expect(api.getvantixLiveMatchesList.mock.calls.length).toBe(before);
    socket.serverEmit('livelineEvent', { matchIds: ['42'] });
    // No flush is needed, because the reload sends its live request synchronously. This test never
    // calls refreshApi, so the single sort-order request below also comes from the event.
    expect(api.getvantixLiveMatchesList.mock.calls.length).toBe(before + 1);
    expect(api.getSortLiveListApi).toHaveBeenCalledTimes(1);

    state.onVisibilityChanged(0);
    expect(socket.disconnectCalls).toBe(1);
    socket.serverEmit('livelineEvent', { matchIds: ['42'] });
    expect(api.getvantixLiveMatchesList.mock.calls.length).toBe(before + 1);

    // Closing cleared the state's socket, so showing the page again opens a second one, which
    // dispose then closes.
    state.onVisibilityChanged(1);
    await fake.settle();
    expect(fake.sockets).toHaveLength(2);
    mounted.dispose();
    expect(fake.sockets[1].disconnectCalls).toBe(1);
  });

  it('a flood of events on a slow link keeps one reload in flight and one waiting; hidden gives both up', async () => {
    const b = backend();
    const signals: Array<AbortSignal | undefined> = [];
    const answersDue: Array<() => void> = [];
    // Every live request waits until the test answers it, or until its reload is given up.
    b.api.getvantixLiveMatchesList.mockImplementation(
      () =>
        new Promise((resolve) => {
          answersDue.push(() => resolve([live('1')]));
          // Ends the held request when its reload is given up. The signal is the last one pushed
          // because the state asks for a client immediately before each request.
          signals.at(-1)?.addEventListener('abort', () => resolve(undefined));
        }),
    );
    const state = new HomeViewState(
      {},
      {
        api: (signal) => {
          signals.push(signal);
          return b.api;
        },
        now: () => now,
        socketAddress: () => 'ws://127.0.0.1:1',
      },
    );
    mountState(state);
    state.onVisibilityChanged(1);
    // The first event starts a reload and the other 99 merge into one waiting behind it, so each
    // request has gone out once.
    for (let i = 0; i < 100; i++) state.onLivelineEvent({ matchIds: ['1'] });
    expect(b.api.getvantixLiveMatchesList).toHaveBeenCalledTimes(1);
    expect(b.api.getSortLiveListApi).toHaveBeenCalledTimes(1);
    answersDue[0]();
    await flush();
    // The one waiting reload, and no more.
    expect(b.api.getvantixLiveMatchesList).toHaveBeenCalledTimes(2);
    // The second reload is still unanswered, so these ten leave one more waiting. Hiding the page
    // aborts the first and drops the other, and the count stays at 2.
    for (let i = 0; i < 10; i++) state.onLivelineEvent({ matchIds: ['1'] });
    state.onVisibilityChanged(0);
    expect(signals.filter((s) => s?.aborted).length).toBeGreaterThan(0);
    await flush();
    expect(b.api.getvantixLiveMatchesList).toHaveBeenCalledTimes(2);
    expect(state.eventReload.running).toBe(false);
    expect(state.eventReload.pending).toBe(false);
  });

  it('works without real-time reloads while the socket address has not arrived', async () => {
    const { state } = page(backend(), '');
    mountState(state);
    state.onVisibilityChanged(1);
    await fake.settle();
    expect(fake.sockets).toHaveLength(0);
    // With no socket kept, the next report of full visibility tries again and reads the address
    // anew.
    expect(state.socket).toBeUndefined();
  });

  it('drops answers that arrive after the page has gone', async () => {
    const { state, answers, shown } = page();
    answers.live = [live('1')];
    const mounted = mountState(state);
    state.refreshApi();
    // The requests are already out; each load checks `disposed` after its await and stops there.
    mounted.dispose();
    await flush();
    expect(shown).toHaveLength(0);
    // Dispose also clears the list handle, so an empty `shown` alone would not prove that the
    // answers were dropped; the static list must be untouched too.
    expect(shownIds()).toEqual([]);
  });
});
