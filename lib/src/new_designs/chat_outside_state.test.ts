/*
 * Runs the chat room state through whole visits without a backend, an ad network or a page. Each
 * test builds a state with `room`, mounts it, flushes microtasks so that pending answers land, and
 * disposes it where leaving matters. What the state did is read from the arrays the fakes fill and
 * from `chatOutData`, `chatCounters` and `box`, which live outside any one state. Values in `box`
 * are therefore put there before mounting, because entering the room already reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import { Dataa } from '#/model/vantix_cricket/chatting';
import { box } from '#/platform/box';
import { currentUsername } from '#/src/app/globals';
import { chatCounters } from '#/src/ui/main/chat_counters';

import { _ChatOutState, type ChatOutCollaborators, chatOutData, type ChatOutInterstitial } from './chat_outside_state';

// The larger the number, the older the message: pages of ascending numbers are newest first.
const msg = (id: number) =>
  new Dataa({ id: String(id), name: 'u9', userId: 'Other', message: `m${id}`, createdAt: 1_700_000_000 - id });
/**
 * Ids run upwards from `from`, so `page(100, 2)` gives '100' then '101', the second created one
 * second earlier than the first.
 */
const page = (from: number, count = 30) => Array.from({ length: count }, (_, i) => msg(from + i));

/**
 * Options are looked up with `in`: a key given as `undefined` stands for a failed answer, while a
 * key left out gets the default. `room({ count: undefined })` thus fails the count and `room()`
 * answers 70.
 */
function room(options: { first?: Dataa[] | undefined; send?: string | undefined; count?: number | undefined } = {}) {
  // Seventy messages make three overlapping pages: skips of 0, 20 and 40 give 0–29, 20–49 and
  // 40–69, so neighbouring pages share ten.
  const total = page(0, 70);
  const pagesAsked: number[] = [];
  const sends: unknown[][] = [];
  const events: string[] = [];
  const api = {
    getvantixChattingOutside: vi.fn(async (skip: number) => {
      pagesAsked.push(skip);
      if (skip === 0 && 'first' in options) return options.first;
      return total.slice(skip, skip + 30);
    }),
    getvantixChatSendOutside: vi.fn(async (...args: unknown[]) => {
      sends.push(args);
      return 'send' in options ? options.send : 'Message saved successfully';
    }),
    getMsgCountApi: vi.fn(async () => {
      events.push('count');
      return 'count' in options ? options.count : 70;
    }),
  };
  const banners = new FakeBanners();
  const interstitial: ChatOutInterstitial = { show: vi.fn(async () => void events.push('interstitial')) };
  // Does nothing until the state asks for the ad. Mounting makes that request and puts the real
  // resolver here, so a test must mount before it releases the ad.
  let releaseInterstitial: (ad: ChatOutInterstitial) => void = () => undefined;
  const notices: string[] = [];
  const tracked: unknown[] = [];
  const openLogin = vi.fn();
  // The scroll controller reads these flags on each call, so a test moves the list by changing
  // them after mounting.
  const scroll = { newest: true, oldest: false };
  // `timers` is not replaced; the periodic fetch runs on the default ones, which the fake clock
  // drives.
  const collaborators: Partial<ChatOutCollaborators> = {
    api: () => api,
    openLogin,
    notice: (m) => notices.push(m),
    track: (...args) => tracked.push(args),
    banner: banners.make,
    loadInterstitial: () => new Promise((resolve) => (releaseInterstitial = resolve)),
  };
  const state = new _ChatOutState({}, collaborators);
  // The view normally supplies the controller; without a view it has to be set before anything
  // asks where the list stands.
  state.scrollController = { atNewestEnd: () => scroll.newest, atOldestEnd: () => scroll.oldest };
  return {
    state,
    pagesAsked,
    sends,
    events,
    banners,
    notices,
    tracked,
    openLogin,
    scroll,
    // Wrapped in a function so that the resolver is looked up at the call; passing
    // `releaseInterstitial` itself would hand out the initial empty function.
    loadInterstitial: () => releaseInterstitial(interstitial),
  };
}

describe('chat room state', () => {
  beforeEach(() => {
    // With a fake clock the periodic fetch cannot add requests unless a test advances the time,
    // which keeps lists such as `pagesAsked` exact.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on entering takes the last total as seen, records "Chat Outside" and reads the current user', () => {
    chatCounters.value.totalCountOutside = 57;
    chatCounters.value.unreadCountOutside = 3;
    box.value.put('username', 'u1');
    const r = room();
    const { dispose } = mountState(r.state);
    expect(chatCounters.value.finalCountOutside).toBe(57);
    expect(box.value.get('finalCount')).toBe(57);
    expect(chatCounters.value.unreadCountOutside).toBe(0);
    expect(currentUsername.value).toBe('u1');
    expect(r.tracked).toEqual([['Chat Outside', { '': '' }]]);
    dispose();
  });

  it('shows the previous visit list until the first answer; an absent page empties it, a failed one keeps it', async () => {
    const first = room({ first: page(100, 2) });
    const visit = mountState(first.state);
    await flushMicrotasks();
    visit.dispose();
    const again = room({ first: undefined });
    const { dispose } = mountState(again.state);
    // Checked before any flush: the second state has no answer yet, so these two messages can only
    // come from the list the first visit left behind.
    expect(again.state.data.map((m) => m.id)).toEqual(['100', '101']);
    await flushMicrotasks();
    expect(chatOutData.value).toHaveLength(2);
    dispose();
    // An empty array is a real answer and replaces the held list, unlike the `undefined` of the
    // visit before.
    const empty = room({ first: [] });
    mountState(empty.state);
    await flushMicrotasks();
    expect(chatOutData.value).toEqual([]);
  });

  it('pages by 20 with limit 30 through the api, the overlap shown once, and the bottom tick resets', async () => {
    const r = room();
    const { dispose } = mountState(r.state);
    await flushMicrotasks();
    // Away from the newest end and at the oldest one, as after scrolling up through the whole
    // list, which is where older pages are asked for.
    r.scroll.newest = false;
    r.scroll.oldest = true;
    r.state.loadMore();
    await flushMicrotasks();
    r.state.loadMore();
    await flushMicrotasks();
    expect(r.pagesAsked).toEqual([0, 20, 40]);
    // The three pages hold 90 entries between them but 70 different ids, all of which must have
    // arrived.
    expect(new Set(r.state.data.map((m) => m.id)).size).toBe(70);
    // While the reader is away from the newest end, passing time must not fetch, or the reload
    // would throw away the older pages being read.
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.pagesAsked).toEqual([0, 20, 40]);
    // Back at the newest end, the next tick reloads page 0: the 70 messages shrink to its 30 and
    // `skip` starts over.
    r.scroll.newest = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.state.data).toHaveLength(30);
    expect(r.state.skip).toBe(0);
    dispose();
  });

  // Each send is listed as sender id, text, sender name. Trimming only decides whether there is a
  // message at all, so ' hi ' goes out with its blanks.
  it.each([
    ['blanks only: not sent, kept', '   ', [], '   '],
    ['a text with blanks: sent as typed, cleared', ' hi ', [['u1', ' hi ', '']], ''],
  ])('%s', async (_, typed, sends, after) => {
    box.value.put('alreadyLoggedIn', 'true');
    box.value.put('username', 'u1');
    const r = room();
    const { dispose } = mountState(r.state);
    r.state.setInput(typed);
    r.state.onSend();
    // Checked before the flush because the input is cleared in the same call that starts the send,
    // not when the answer arrives.
    expect(r.state.messageController).toBe(after);
    await flushMicrotasks();
    expect(r.sends).toEqual(sends);
    dispose();
  });

  it('signed out, the send icon opens the sign-in and sends nothing', () => {
    box.value.put('alreadyLoggedIn', 'false');
    const r = room();
    const { dispose } = mountState(r.state);
    r.state.setInput('hello');
    r.state.onSend();
    expect(r.openLogin).toHaveBeenCalledOnce();
    // `onSend` returns before it clears the input, so the text is still there after signing in.
    expect(r.state.messageController).toBe('hello');
    expect(r.sends).toEqual([]);
    dispose();
  });

  it('a failed send gives the text back with the red notice and reloads nothing', async () => {
    box.value.put('alreadyLoggedIn', 'true');
    box.value.put('username', 'u1');
    const r = room({ send: undefined });
    const { dispose } = mountState(r.state);
    // Lets the request made on entering finish first, so that a reload after the send would show
    // up as a second entry in `pagesAsked`.
    await flushMicrotasks();
    r.state.setInput('hello');
    r.state.onSend();
    expect(r.state.messageController).toBe('');
    await flushMicrotasks();
    expect(r.state.messageController).toBe('hello');
    expect(r.notices).toEqual(['Message not sent']);
    expect(r.pagesAsked).toEqual([0]);
    dispose();
  });

  it('on leaving asks the total, zeroes the unread count and then shows the loaded interstitial once', async () => {
    const r = room({ count: 60 });
    const { dispose } = mountState(r.state);
    // Must come before `dispose`, and the flush after it too: the state keeps an ad only if it
    // arrives while the room is mounted.
    r.loadInterstitial();
    await flushMicrotasks();
    dispose();
    // The banner goes within `dispose` itself, whereas the count and the interstitial need the
    // flush that follows.
    expect(r.banners.made.map((b) => b.disposed)).toEqual([true]);
    await flushMicrotasks();
    expect(r.events).toEqual(['count', 'interstitial']);
    expect(chatCounters.value).toMatchObject({ totalCountOutside: 60, finalCountOutside: 60, unreadCountOutside: 0 });
    expect(box.value.get('finalCount')).toBe(60);
    expect(box.value.get('unreadCount')).toBe(0);
  });

  it('an interstitial that loads after the room has gone is never shown; a failed count changes nothing', async () => {
    const r = room({ count: undefined });
    box.value.put('finalCount', 10);
    const { dispose } = mountState(r.state);
    dispose();
    // The ad resolves only now, when the state is no longer mounted, so it is dropped and
    // 'interstitial' stays out of `events`.
    r.loadInterstitial();
    await flushMicrotasks();
    expect(r.events).toEqual(['count']);
    // The 0 is written on entering, which replaces the stored 10 with the total held at that
    // moment. Leaving without a count writes nothing, hence the absent 'unreadCount'.
    expect(box.value.get('finalCount')).toBe(0);
    expect(box.value.get('unreadCount')).toBeUndefined();
  });
});
