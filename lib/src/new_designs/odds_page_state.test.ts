/*
 * Drives the odds list's state without rendering it, on collaborators that the `page` helper
 * replaces with fakes. `mountState` starts a state, which begins its fetch at once, and `flush`
 * lets the queued answers be applied, so a check before the flush sees the page loading and one
 * after it the result. The event list belongs to the process and not to a state: a second state in
 * the same test starts with the first one's events, and a test that expects no events needs the
 * list to start empty. A fake socket factory must be set before mounting, as mounting opens the
 * connection.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import type { PageRoute } from '#/core/src/route/navigator';
import { flush, mountState } from '#/core/src/state/testing';
import { MatchOddsData } from '#/model/vantix_cricket/odds_new_page_model';
import { openRealtime, realtimeSocketFactory } from '#/platform/realtime';
import { fakeRealtimeFactory } from '#/platform/realtime_testing';
import { oddsListLimit } from '#/services/api_service';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';

import { type OddsPageCollaborators, OddsPageViewState } from './odds_page_state';

/**
 * Without `iso` the event has no time, so it sorts behind the timed ones and does not count as
 * started.
 */
const event = (id: number | undefined, iso?: string) =>
  new MatchOddsData({ exEventId: id, eventName: `E${id}`, eventTime: iso ? new Date(iso) : undefined });

/**
 * Each fetch takes the next answer; once they run out it resolves to undefined, which the state
 * handles like a failed fetch. `extra` is spread last, so a test can replace any of the fakes.
 */
function page(answers: Array<MatchOddsData[] | undefined>, extra: Partial<OddsPageCollaborators> = {}) {
  const fetch = vi.fn(async () => answers.shift());
  const pushed: PageRoute[] = [];
  const banners = new FakeBanners();
  const state = new OddsPageViewState(
    {},
    {
      api: fakeApi({ getvantixOddsScreen: fetch }).api,
      navigator: () => ({ push: (route: PageRoute) => pushed.push(route) }),
      banner: banners.make,
      socketAddress: () => 'ws://127.0.0.1:1',
      now: () => new Date('2026-01-01T12:00:00Z'),
      sendMixpanel: vi.fn(),
      ...extra,
    },
  );
  return { state, fetch, pushed, banners };
}

describe('odds list page', () => {
  it('shows a good list sorted, keeps it through failed and empty answers, and keeps its count', async () => {
    // Against the clock of 1 January, 12:00 UTC, only event 1 has started, so the count is 1;
    // event 3 has no time and goes last.
    const { state } = page([
      [event(2, '2026-01-02T00:00:00Z'), event(1, '2025-12-31T00:00:00Z'), event(3)],
      undefined,
      [],
    ]);
    const mounted = mountState(state);
    // The start raises the flag right after calling the fetch, and the answer lowers it in a later
    // microtask, so it is still up here.
    expect(state.isLoading).toBe(true);
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.oddsList.map((e) => e.exEventId)).toEqual([1, 2, 3]);
    expect(state.inPlayCount).toBe(1);
    // The undefined answer changes neither list nor count, as this visit has already counted. The
    // empty one after it leaves the list but counts it again, by the same clock and so with the
    // same 1.
    await state.getOddsList();
    await state.getOddsList();
    expect(state.oddsList.map((e) => e.exEventId)).toEqual([1, 2, 3]);
    expect(state.inPlayCount).toBe(1);
    mounted.dispose();

    // A new visit shows the last list at once; when its fetch fails, the title counts that list's
    // started events, and a later failure keeps the count.
    const again = page([undefined, undefined], { now: () => new Date('2026-01-03T00:00:00Z') }).state;
    // Not mounted yet: the three events come from the process-wide list, while the count waits for
    // the first fetch to end.
    expect([again.oddsList.length, again.inPlayCount]).toEqual([3, undefined]);
    mountState(again);
    await flush();
    // On 3 January the events of 31 December and 2 January have both started; the one without a
    // time is left out.
    expect(again.inPlayCount).toBe(2);
    await again.getOddsList();
    expect(again.inPlayCount).toBe(2);
  });

  it('ends on the empty state when nothing ever came', async () => {
    const { state } = page([undefined]);
    mountState(state);
    await flush();
    expect([state.oddsList.length, state.isLoading, state.inPlayCount]).toEqual([0, false, undefined]);
  });

  it('drops an answer that comes after the page has gone', async () => {
    const odds = heldAnswers<MatchOddsData[] | undefined>();
    const { state } = page([], { api: fakeApi({ getvantixOddsScreen: odds.next }).api });
    const mounted = mountState(state);
    mounted.dispose();
    odds.answer([event(9)]);
    await flush();
    // An answer applied after dispose would land in the process-wide list and show up on the next
    // visit.
    expect(state.oddsList).toHaveLength(0);
  });

  it('opens one event page for a double tap, none for an event without an id, and again once shown', () => {
    const { state, pushed } = page([]);
    mountState(state);
    // A missing id returns before the double-tap flag is set, so the next tap still opens a page.
    state.openEvent(event(undefined));
    expect(pushed).toHaveLength(0);
    state.openEvent(event(33123));
    state.openEvent(event(33123));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].search).toBe('?id=33123');
    // The route carries this state's own key object, through which a market event later reaches
    // the shown event page.
    expect((pushed[0].arguments as { key: unknown }).key).toBe(state.eventPageKey);
    state.onShown();
    state.openEvent(event(7));
    expect(pushed).toHaveLength(2);
  });

  it('shows at most 200 events of a flood, the soonest, and counts those', async () => {
    // Even ids lie `i` minutes after 12:00 and odd ids `i` minutes before it, with id 0 exactly at
    // 12:00. Sorted and cut, the list runs 2999, 2997 and so on down to 2601.
    const flood = Array.from({ length: 3_000 }, (_, i) =>
      event(i, new Date(Date.UTC(2026, 0, 1, 12) + (i % 2 === 0 ? 1 : -1) * i * 60_000).toISOString()),
    );
    const { state } = page([flood]);
    mountState(state);
    await flush();
    expect(state.oddsList).toHaveLength(oddsListLimit);
    expect(oddsListLimit).toBe(200);
    // The odd ids started before "now" (12:00), the earliest first.
    expect(state.oddsList[0].exEventId).toBe(2_999);
    // The count is taken after the cut, so it is 200 although 1,500 events of the flood have
    // started.
    expect(state.inPlayCount).toBe(200);
  });

  it('records the sponsored tap once after a failed first attempt, and not at all when both fail', async () => {
    const record = vi.fn();
    const once = vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(undefined);
    await page([], { openLink: once, sendMixpanel: record }).state.onSponsoredTap();
    expect(once).toHaveBeenCalledTimes(2);
    expect(record.mock.calls).toEqual([['Get Whatsapp Button', { from: 'odds page' }]]);

    // Forgets the call recorded above, or the last check would fail on it.
    record.mockClear();
    const never = vi.fn().mockRejectedValue(new Error('no app'));
    await page([], { openLink: never, sendMixpanel: record }).state.onSponsoredTap();
    expect(never).toHaveBeenCalledTimes(2);
    expect(record).not.toHaveBeenCalled();
  });
});

describe('odds list connection', () => {
  it('reloads the list and the shown event page on "createMarketEvent", and closes on dispose', async () => {
    const fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
    // The first answer serves the start, the second the reload that the market event asks for.
    const { state, fetch, banners } = page([[event(1)], [event(1), event(2)]], { openRealtime });
    const mounted = mountState(state);
    await fake.settle();
    const socket = fake.sockets[0];
    expect(socket.options).toEqual({ autoConnect: false, transports: ['websocket'] });
    expect(socket.connectCalls).toBe(1);
    socket.serverEmit('connect');
    expect(socket.sent).toEqual([]);

    // An event page fills this key while it is shown; spies take its place here.
    const eventPage = { init: vi.fn(), reloadForMarkets: vi.fn() };
    state.eventPageKey.current = eventPage;
    const isLoadingBefore = state.isLoading;
    socket.serverEmit('createMarketEvent', { exEventId: 'x' });
    expect(state.isLoading).toBe(isLoadingBefore);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(eventPage.reloadForMarkets).toHaveBeenCalledTimes(1);
    expect(state.oddsList).toHaveLength(2);
    // Six slots, the top one and five between the cards, load once at the start and once for the
    // market event, which makes 12 banners.
    expect(banners.made).toHaveLength(12);

    mounted.dispose();
    expect(socket.disconnectCalls).toBe(1);
    socket.serverEmit('createMarketEvent', {});
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a flood of market events keeps one list reload in flight and one waiting; going gives them up', async () => {
    const fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
    // `due` holds a resolver for each unanswered fetch, and `signals` the signal each client was
    // made with, undefined for the start's own fetch.
    const due: Array<() => void> = [];
    const signals: Array<AbortSignal | undefined> = [];
    const fetch = vi.fn(
      () =>
        new Promise<MatchOddsData[] | undefined>((resolve) => {
          due.push(() => resolve([event(1)]));
          // The client is made right before its fetch, so the last signal is this fetch's. The
          // abort has to settle the promise here, as nothing else would end it.
          signals.at(-1)?.addEventListener('abort', () => resolve(undefined));
        }),
    );
    const { state } = page([], {
      openRealtime,
      api: (signal) => {
        signals.push(signal);
        return { getvantixOddsScreen: fetch };
      },
    });
    const mounted = mountState(state);
    await fake.settle();
    due.shift()?.();
    await flush();
    for (let i = 0; i < 40; i++) fake.sockets[0].serverEmit('createMarketEvent', {});
    // The first event starts a reload at once; the other 39 share the single one waiting behind
    // it, which starts when the running one is answered.
    expect(fetch).toHaveBeenCalledTimes(2);
    due.shift()?.();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
    mounted.dispose();
    expect(signals.at(-1)?.aborted).toBe(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('closes its connection, releases its banners and ignores market events when it goes', async () => {
    const fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
    const { state, fetch, banners } = page([[event(1)], undefined], { openRealtime });
    const mounted = mountState(state);
    await fake.settle();
    mounted.dispose();
    expect(fake.sockets[0].disconnectCalls).toBe(1);
    expect(banners.held).toEqual([]);
    fake.sockets[0].serverEmit('createMarketEvent', {});
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('opens no connection without an address and still loads', async () => {
    const fake = fakeRealtimeFactory();
    realtimeSocketFactory.value = fake.factory;
    // `openRealtime` is still called without an address but makes no socket, and dispose has to
    // cope with whatever it returned.
    const { state, fetch } = page([[event(1)]], { openRealtime, socketAddress: () => undefined });
    const mounted = mountState(state);
    await fake.settle();
    expect(fake.sockets).toHaveLength(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(() => mounted.dispose()).not.toThrow();
  });

  it('closes a connection that had not connected yet', async () => {
    const close = vi.fn();
    const { state } = page([], { openRealtime: () => ({ close }) });
    // Disposed in the same turn as the mount: the page closes its handle without asking whether it
    // ever connected.
    mountState(state).dispose();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
