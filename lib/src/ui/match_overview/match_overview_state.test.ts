/*
 * Checks the match centre's state against a backend whose answers each case releases by hand and a
 * fake socket that emits events on demand. A case builds a centre, mounts its state, answers the
 * waiting requests and then looks at what was asked and what the state holds. That makes
 * overlapping, late and failed answers reproducible, and fake timers keep the periodic chat count
 * from running by itself. The details must be answered before the score, because the state asks
 * for the score only after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mountState } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { box } from '#/platform/box';
import { realtimeSocketFactory } from '#/platform/realtime';
import { fakeRealtimeFactory } from '#/platform/realtime_testing';
import type { MatchOverViewArguments } from '#/src/app/page_paths';
import { MatchTab } from '#/src/app/page_paths';
import { chatCounters, matchChatCounts, matchChatEnter } from '#/src/ui/main/chat_counters';
import type { LiveTabScreenNewState } from '#/src/ui/match_overview/tab_screen/live_tab_state';

import { chatCountMs, chatTabLabel, MatchOverViewState } from './match_overview_state';

/** An answer the test gives by hand. */
interface Pending<T> {
  resolve(value: T | undefined): void;
}

/**
 * Each request waits in its own queue, oldest first, until a case takes it out and answers it. A
 * queue's length is therefore the number of requests not yet taken out.
 */
function backend() {
  const details: Pending<vantixMatchInfo.Data>[] = [];
  const scores: Pending<vantixMatchScore.Data>[] = [];
  const counts: Array<{ id: string; answer: Pending<number> }> = [];
  const ask = <T>(list: Pending<T>[]) =>
    new Promise<T | undefined>((resolve) => {
      // Runs while the request is being made, so a new entry can be counted right after an event,
      // without waiting.
      list.push({ resolve });
    });
  return {
    details,
    scores,
    counts,
    api: () => ({
      getvantixMatchDetails: () => ask(details),
      getvantixMatchScoreOrNotice: () =>
        ask(scores).then((livematch) => (livematch ? { notAvailable: false as const, livematch } : undefined)),
      // The id is kept with the answer so that a case can tell which match's chat was counted.
      getMsgCountInsideApi: (id: string) =>
        new Promise<number | undefined>((resolve) => {
          counts.push({ id, answer: { resolve } });
        }),
    }),
  };
}

/**
 * Runs the pending promise callbacks without moving the clock, so the chat count's next round is
 * not set off.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const detail = (status_id = 533) =>
  new vantixMatchInfo.Data({
    id: 'm1',
    match_time: 1,
    season_id: 's',
    home_team_id: 'h',
    away_team_id: 'a',
    status_id,
  });
/**
 * The runs are the second entry of the first innings row, which the cases read back as
 * innings[0][1].
 */
const score = (runs: number) =>
  new vantixMatchScore.Data({
    timeline: [],
    players: [],
    score: new vantixMatchScore.Score({ innings: new vantixMatchScore.Innings({ innings: [[1, runs, 1, 0]] }) }),
  });

function centre(args: Partial<MatchOverViewArguments> = {}, address: string | undefined = 'http://127.0.0.1:9') {
  const server = backend();
  const sockets = fakeRealtimeFactory();
  // Shared by all centres, so it must be set before the state is mounted, and the next centre
  // replaces it for later connections.
  realtimeSocketFactory.value = sockets.factory;
  const lines: string[] = [];
  const state = new MatchOverViewState(
    { initialTab: 1, matchId: 'm1', title: 'League', kind: '0', ...args },
    { api: server.api, socketAddress: () => address, log: (l) => lines.push(l) },
  );
  return { state, server, sockets, lines };
}

/** Answers the pending details and then the live score. */
async function load(c: ReturnType<typeof centre>, runs = 10, details = detail()) {
  // The pause between the two answers matters: the score is asked for only once the details have
  // been handled. With nothing waiting, the optional calls skip the answer silently.
  c.server.details.shift()?.resolve(details);
  await settle();
  c.server.scores.shift()?.resolve(score(runs));
  await settle();
}

describe('match centre', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens one connection for a live match, greets the server, and loads the details then the score', async () => {
    const c = centre();
    const { dispose } = mountState(c.state);
    await settle();
    expect(c.sockets.sockets).toHaveLength(1);
    const socket = c.sockets.sockets[0];
    expect(socket.options).toEqual({ autoConnect: false, transports: ['websocket'] });
    socket.serverEmit('connect');
    expect(socket.sent).toEqual([['msg', 'test']]);
    expect(c.state.loading).toBe(true);
    expect(c.server.scores).toHaveLength(0);
    await load(c, 42);
    expect(c.state.loading).toBe(false);
    expect(c.state.liveScore.score?.innings.innings[0][1]).toBe(42);
    dispose();
    expect(socket.disconnectCalls).toBe(1);
  });

  it('opens its connection through the realtime collaborator it was given, and closes it on dispose', async () => {
    const server = backend();
    const opened: Array<[string | undefined, string | undefined]> = [];
    const close = vi.fn();
    const state = new MatchOverViewState(
      { initialTab: 1, matchId: 'm1', title: 'League', kind: '0' },
      {
        api: server.api,
        socketAddress: () => 'wss://events.test',
        log: () => {},
        // Takes the place of the socket factory; the handlers are ignored because only opening and
        // closing are checked here.
        openRealtime: (address, _handlers, tag) => {
          opened.push([address, tag]);
          return { close };
        },
      },
    );
    const { dispose } = mountState(state);
    await settle();
    expect(opened).toEqual([['wss://events.test', 'matchoverview']]);
    dispose();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['this match', { matchIds: ['m1'] }, 1],
    ['another match', { matchIds: ['m2'] }, 0],
    ['the id as a number', { matchIds: [1] }, 0],
    ['no match ids', { other: ['m1'] }, 0],
  ])('a "livelineEvent" for %s reloads %i time(s), without the shimmering header', async (_, payload, reloads) => {
    const c = centre({ matchId: 'm1' });
    const { dispose } = mountState(c.state);
    await load(c);
    await settle();
    c.sockets.sockets[0].serverEmit('livelineEvent', payload);
    // The load above has emptied the queue, so its length is the number of reloads the event
    // caused.
    expect(c.server.details).toHaveLength(reloads);
    expect(c.state.loading).toBe(false);
    if (reloads) {
      await load(c, 20);
      expect(c.state.liveScore.score?.innings.innings[0][1]).toBe(20);
    }
    // The event is logged whether or not it concerns this match.
    expect(c.lines).toContain(`matchoverview LIVELINEEVENTTTT: ${JSON.stringify(payload)}`);
    dispose();
  });

  it.each([
    ['a betting id', '33.1', ['33.1']],
    ['blanks only', '  ', []],
    ['none', undefined, []],
  ])('a "createMarketEvent" with %s reloads the live line odds %j', async (_, bettingMatchId, asked) => {
    const c = centre({ bettingMatchId });
    const { dispose } = mountState(c.state);
    const odds: string[] = [];
    // The state reaches the Live tab through this key; the object has just the method that loads
    // the odds.
    c.state.liveTabKey.current = {
      getvantixFancyOddsData: async (id: string) => void odds.push(id),
    } as unknown as LiveTabScreenNewState;
    await settle();
    c.sockets.sockets[0].serverEmit('createMarketEvent', { exEventId: 1 });
    expect(odds).toEqual(asked);
    // This is the request made on opening, left unanswered in this case: the odds event reloads no
    // details.
    expect(c.server.details).toHaveLength(1);
    dispose();
  });

  it('covered by another page, gives up its reloads and lets events wait; shown again, reloads once', async () => {
    const c = centre({ bettingMatchId: '33.1' });
    const { dispose } = mountState(c.state);
    await load(c, 10);
    await settle();
    const odds: string[] = [];
    // A null list key means that no All Overs screen is open, so the cover counts as another page.
    c.state.liveTabKey.current = {
      oversListKey: { current: null },
      getvantixFancyOddsData: async (id: string) => void odds.push(id),
    } as unknown as LiveTabScreenNewState;
    const socket = c.sockets.sockets[0];
    socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
    expect(c.server.details).toHaveLength(1);
    c.state.onCovered();
    expect(c.state.matchReload.running).toBe(false);
    for (let i = 0; i < 5; i++) {
      socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
      socket.serverEmit('createMarketEvent', {});
    }
    // Takes out the request of the abandoned reload, so the next count shows what onShown asks
    // for.
    c.server.details.splice(0);
    c.state.onShown();
    expect(c.server.details).toHaveLength(1);
    // Five market events while covered come down to one odds request.
    expect(odds).toEqual(['33.1']);
    // Shown without events meanwhile: nothing to reload.
    c.server.details.shift()?.resolve(detail());
    await settle();
    c.server.scores.shift()?.resolve(score(12));
    await settle();
    c.state.onCovered();
    c.state.onShown();
    expect(c.server.details).toHaveLength(0);
    dispose();
  });

  it('covered by the All Overs screen its live line opened, goes on reloading at every event', async () => {
    const c = centre();
    const { dispose } = mountState(c.state);
    await load(c, 10);
    await settle();
    // With the overs list set, the cover is the live line's own screen, so the reloads go on.
    c.state.liveTabKey.current = {
      oversListKey: { current: {} },
      refresh: () => undefined,
    } as unknown as LiveTabScreenNewState;
    c.state.onCovered();
    c.sockets.sockets[0].serverEmit('livelineEvent', { matchIds: ['m1'] });
    expect(c.server.details).toHaveLength(1);
    dispose();
  });

  it('comes back to the Live tab after the live line refresh and to the Scorecard after its pull-down', async () => {
    const c = centre({ initialTab: 0 });
    const { dispose } = mountState(c.state);
    await load(c);
    expect(c.state.selectedTab).toBe(0);
    c.state.tabChangeToH2H(MatchTab.headToHead);
    // The jump changes the selected tab but leaves storedTabIndex at the initial 0.
    expect([c.state.selectedTab, c.state.storedTabIndex]).toEqual([5, 0]);
    c.state.liveRefresh();
    // Unlike an event reload, a pull-down sets loading and so brings the shimmer back.
    expect([c.state.selectedTab, c.state.loading]).toEqual([1, true]);
    await load(c);
    c.state.selectTab(MatchTab.chats);
    c.state.scorecardRefresh();
    expect(c.state.selectedTab).toBe(2);
    dispose();
  });

  it('never lets an older answer replace a newer one when a pull-down and an event reload overlap', async () => {
    const c = centre();
    const { dispose } = mountState(c.state);
    await load(c, 10);
    await settle();
    const socket = c.sockets.sockets[0];
    socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
    c.state.liveRefresh();
    // The event's request was made first and the pull-down's second.
    const [older, newer] = c.server.details.splice(0);
    // The newer details answer first; the older ones then count as stale and ask for no score.
    newer.resolve(detail());
    await settle();
    older.resolve(detail());
    await settle();
    // Only the newer details asked for a score.
    expect(c.server.scores).toHaveLength(1);
    c.server.scores.shift()?.resolve(score(15));
    await settle();
    socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
    c.state.liveRefresh();
    // Answered in the order asked this time, so both are accepted and each asks for its own score.
    for (const d of c.server.details.splice(0)) d.resolve(detail());
    await settle();
    const [first, second] = c.server.scores.splice(0);
    second.resolve(score(30));
    await settle();
    // The older score comes last and is dropped: 30 stays, not 20.
    first.resolve(score(20));
    await settle();
    expect(c.state.liveScore.score?.innings.innings[0][1]).toBe(30);
    dispose();
  });

  it('hands the Live tab new details with the score that follows them, or alone when that score fails', async () => {
    const c = centre();
    const { dispose } = mountState(c.state);
    await load(c, 10);
    const first = c.state.liveLineDetail;
    // With details and score both in, the tab's details are the same object as the match's.
    expect(first).toBe(c.state.matchDetail);
    const socket = c.sockets.sockets[0];
    socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
    c.server.details.shift()?.resolve(detail(540));
    await settle();
    // The score is still on its way: the tab waits for it rather than drawing twice.
    expect(c.state.liveLineDetail).toBe(first);
    c.server.scores.shift()?.resolve(score(20));
    await settle();
    expect([c.state.liveLineDetail.status_id, c.state.liveScore.score?.innings.innings[0][1]]).toEqual([540, 20]);
    socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
    c.server.details.shift()?.resolve(detail(100));
    await settle();
    c.server.scores.shift()?.resolve(undefined);
    await settle();
    // The failed score leaves the 20 runs in place, while the details with status 100 are handed
    // over without it.
    expect([c.state.liveLineDetail.status_id, c.state.liveScore.score?.innings.innings[0][1]]).toEqual([100, 20]);
    dispose();
  });

  it('events on a slow link keep one reload in flight and one waiting; closing gives them up', async () => {
    const c = centre({ bettingMatchId: '33.1' });
    const { dispose } = mountState(c.state);
    await load(c, 10);
    await settle();
    const odds: Array<AbortSignal | undefined> = [];
    c.state.liveTabKey.current = {
      // This odds request ends only when its signal is aborted, so the first one stays in flight
      // until dispose.
      getvantixFancyOddsData: (_id: string, signal?: AbortSignal) =>
        new Promise<void>((resolve) => {
          odds.push(signal);
          signal?.addEventListener('abort', () => resolve());
        }),
    } as unknown as LiveTabScreenNewState;
    const socket = c.sockets.sockets[0];
    for (let i = 0; i < 30; i++) {
      socket.serverEmit('livelineEvent', { matchIds: ['m1'] });
      socket.serverEmit('createMarketEvent', { exEventId: 1 });
    }
    // The first of the 30 events made the request; the other 29 are merged into a single waiting
    // reload.
    expect(c.server.details).toHaveLength(1);
    expect(odds).toHaveLength(1);
    // Details, then the score: only when both came does the waiting reload start.
    c.server.details.shift()?.resolve(detail());
    await settle();
    expect(c.server.details).toHaveLength(0);
    c.server.scores.shift()?.resolve(score(11));
    await settle();
    expect(c.server.details).toHaveLength(1);
    dispose();
    // Dispose aborts the odds request, which resolves it; the waiting one must still not start, as
    // the last count of 1 shows.
    expect(odds[0]?.aborted).toBe(true);
    c.server.details.shift()?.resolve(detail());
    await settle();
    expect(c.server.details).toHaveLength(0);
    expect(odds).toHaveLength(1);
  });

  it('drops what answers after it was closed, and stops the chat count', async () => {
    const c = centre();
    const { state, dispose } = mountState(c.state);
    dispose();
    c.server.details.shift()?.resolve(detail());
    await settle();
    // The answer came after dispose, so the details keep their start value without an id and no
    // score is asked for.
    expect(state.matchDetail.id).toBeUndefined();
    expect(c.server.scores).toHaveLength(0);
    const asked = c.server.counts.length;
    await vi.advanceTimersByTimeAsync(chatCountMs * 2);
    expect(c.server.counts).toHaveLength(asked);
  });

  it('clears the loading flag when the details answer nothing, without asking for the score', async () => {
    const c = centre({ kind: '2' });
    const { dispose } = mountState(c.state);
    c.server.details.shift()?.resolve(undefined);
    await settle();
    expect([c.state.loading, c.server.scores.length]).toEqual([false, 0]);
    // The match is a finished one, so no connection was opened either.
    expect(c.sockets.sockets).toHaveLength(0);
    dispose();
  });

  it('opens the connection once however often the countdown ends, and not for a postponed match', async () => {
    const c = centre({ kind: '1' });
    const { dispose } = mountState(c.state);
    await load(c);
    c.state.changeMatchTypeToOne();
    c.state.changeMatchTypeToOne();
    await settle();
    // Two calls give one connection, and kind '1' has become '0'. Loading is set again by the
    // change.
    expect([c.state.matchKind, c.sockets.sockets.length, c.state.loading]).toEqual(['0', 1, true]);
    dispose();

    const p = centre({ kind: '1' });
    const postponed = mountState(p.state);
    // Status 14 marks the match as postponed, which keeps its kind at '1' and its connection
    // unopened.
    await load(p, 0, detail(14));
    p.state.changeMatchTypeToOne();
    await settle();
    expect([p.state.matchKind, p.sockets.sockets.length, p.state.loading]).toEqual(['1', 0, true]);
    postponed.dispose();
  });

  it('works on without real-time reloads when the server settings have no socket address', async () => {
    const c = centre({}, '');
    const { dispose } = mountState(c.state);
    await load(c);
    await settle();
    expect([c.sockets.sockets.length, c.state.loading]).toEqual([0, false]);
    dispose();
  });
});

describe('match chat counters of the match centre', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The count is shown only when it is above zero and the Chats tab is not the one open.
  it.each<[number, MatchTab, string]>([
    [0, MatchTab.live, 'Chats'],
    [-2, MatchTab.live, 'Chats'],
    [3, MatchTab.live, 'Chats(3)'],
    [150, MatchTab.info, 'Chats(150)'],
    [3, MatchTab.chats, 'Chats'],
  ])('unread %i on tab %i reads %j', (unread, tab, label) => {
    expect(chatTabLabel(unread, tab)).toBe(label);
  });

  it('shows the stored unread count at once, then counts per answer', async () => {
    // The stored keys end in the match id: one for the unread count, one for the total at the last
    // visit to the chat.
    box.value.put('unreadCountm1', 4);
    box.value.put('finalCountm1', 10);
    const c = centre();
    const { dispose } = mountState(c.state);
    expect(c.state.chatLabel).toBe('Chats(4)');
    // 25 messages in all less the stored 10 gives 15 unread, which also replaces the stored 4.
    c.server.counts.shift()?.answer.resolve(25);
    await settle();
    expect([c.state.chatLabel, box.value.get('unreadCountm1')]).toEqual(['Chats(15)', 15]);
    await vi.advanceTimersByTimeAsync(chatCountMs);
    // The first entry was taken out above, so this one is the next round's request.
    expect(c.server.counts.map((x) => x.id)).toEqual(['m1']);
    c.state.selectTab(MatchTab.chats);
    expect(c.state.chatLabel).toBe('Chats');
    dispose();
  });

  it("never writes one match's totals under another's keys when two centres are on the stack", async () => {
    const first = centre({ matchId: 'A' });
    const a = mountState(first.state);
    const second = centre({ matchId: 'B' });
    const b = mountState(second.state);
    second.server.counts.shift()?.answer.resolve(7);
    await settle();
    // The covered centre's late answer.
    first.server.counts.shift()?.answer.resolve(40);
    await settle();
    // Entering the chat stores the match's total, 7, as its final count.
    matchChatEnter('B');
    expect(box.value.get('finalCountB')).toBe(7);
    // No final count is stored for A, so all 40 count as unread.
    expect(box.value.get('unreadCountA')).toBe(40);
    expect(matchChatCounts('A').unread).toBe(40);
    // The shared total still belongs to B, the centre opened last; A's late 40 did not overwrite
    // it.
    expect(chatCounters.value.totalCountInside).toBe(7);
    a.dispose();
    b.dispose();
  });
});
