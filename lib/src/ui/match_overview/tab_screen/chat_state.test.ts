/*
 * Drives the match chat state against a fake backend, fake banners and a scroll position the test
 * moves by hand, with fake timers stepping the two-second refresh. `chat()` builds an unmounted
 * state together with the records the tests read, `mountState` starts it, and the returned
 * `dispose` stands for leaving the tab. The chat counters, the stored values in `box` and the
 * current user name live outside the state, so a test sets what it needs of them before mounting.
 * Answers arrive as microtasks, so what is checked before a flush is the state while a request is
 * still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import { Dataa } from '#/model/vantix_cricket/chatting';
import { box } from '#/platform/box';
import { currentUsername } from '#/src/app/globals';
import { chatCounters } from '#/src/ui/main/chat_counters';

import { _ChatState, type ChatCollaborators } from './chat_state';

// The larger the number, the older the message: pages of ascending numbers are newest first.
const msg = (id: number) =>
  new Dataa({ id: String(id), name: 'u9', userId: 'Other', message: `m${id}`, createdAt: 1_700_000_000 - id });
/**
 * `page(0, 50)` is m0 to m49 with falling `createdAt`, the same order in which the backend
 * answers, so it can serve as the expected list too.
 */
const page = (from: number, count = 30) => Array.from({ length: count }, (_, i) => msg(from + i));

/** A match chat over fakes: a backend of `total` messages (newest first), a scroll position the test sets. */
function chat(options: { send?: string | undefined; count?: number | undefined } = {}) {
  // A page holds 30 messages but the state moves on by 20: skip 0 answers m0 to m29 and skip 20
  // answers m20 to m49, so neighbouring pages share ten messages.
  const total = page(0, 70);
  const pagesAsked: number[] = [];
  const sends: unknown[][] = [];
  const api = {
    getvantixChatting: vi.fn(async (_id: string, skip: number) => {
      pagesAsked.push(skip);
      return total.slice(skip, skip + 30);
    }),
    getvantixChatSend: vi.fn(async (...args: unknown[]) => {
      sends.push(args);
      // The `in` check, rather than `??`, lets a test pass `send: undefined` and get a failed
      // send; leaving the option out gives the success text. `count` below works the same way.
      return 'send' in options ? options.send : 'Message saved successfully';
    }),
    getMsgCountInsideApi: vi.fn(async () => ('count' in options ? options.count : 70)),
  };
  const banners = new FakeBanners();
  const notices: string[] = [];
  const openLogin = vi.fn();
  const scroll = { newest: true, oldest: false };
  const collaborators: Partial<ChatCollaborators> = {
    api: () => api,
    openLogin,
    notice: (m) => notices.push(m),
    banner: banners.make,
  };
  const state = new _ChatState({ matchId: 'm1' }, collaborators);
  // The two functions read `scroll` at the time of the call, so a test can move the list after
  // mounting by changing the object.
  state.scrollController = { atNewestEnd: () => scroll.newest, atOldestEnd: () => scroll.oldest };
  return { state, api, pagesAsked, sends, banners, notices, openLogin, scroll };
}

/**
 * The flag is stored as the text 'true', not as a boolean. Call this before mounting, because
 * entering the chat copies the stored user name into `currentUsername`.
 */
function signIn() {
  box.value.put('alreadyLoggedIn', 'true');
  box.value.put('username', 'u1');
  box.value.put('nameOfUser', 'Virat');
}

describe('match chat state', () => {
  beforeEach(() => {
    // Installed before the state is mounted, so that its repeating refresh runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on entering marks the chat read, loads the newest page and refreshes it only at the newest end', async () => {
    // Entering takes the total of 12 as seen: it becomes the final count, in memory and under the
    // match's own key, and the 5 unread drop to 0.
    chatCounters.value.totalCountInside = 12;
    chatCounters.value.unreadCountInside = 5;
    box.value.put('username', 'u1');
    const c = chat();
    const { dispose } = mountState(c.state);
    expect(chatCounters.value.finalCountInside).toBe(12);
    expect(box.value.get('finalCountm1')).toBe(12);
    expect(chatCounters.value.unreadCountInside).toBe(0);
    expect(currentUsername.value).toBe('u1');
    await flushMicrotasks();
    expect(c.state.messages).toHaveLength(30);
    await vi.advanceTimersByTimeAsync(2000);
    // The first 0 is the load on entering, the second the refresh after two seconds. The next four
    // seconds cover two more ticks, which ask for nothing because the list is no longer at its
    // newest end.
    expect(c.pagesAsked).toEqual([0, 0]);
    c.scroll.newest = false;
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.pagesAsked).toEqual([0, 0]);
    dispose();
  });

  it('scrolling to the oldest message appends the next page once, overlap dropped; the bottom resets', async () => {
    const c = chat();
    const { dispose } = mountState(c.state);
    await flushMicrotasks();
    c.scroll.newest = false;
    c.state.loadMore(); // not at the top: nothing
    c.scroll.oldest = true;
    c.state.loadMore();
    // The second call comes while the first page is still on its way and must not ask again, so
    // skip 20 appears just once below.
    c.state.loadMore();
    await flushMicrotasks();
    expect(c.pagesAsked).toEqual([0, 20]);
    // 30 held plus 30 fetched makes 60 rows; m20 to m29 are in both, which leaves 50.
    expect(c.state.messages.map((m) => m.id)).toEqual(page(0, 50).map((m) => m.id));
    expect(c.state.skip).toBe(20);
    c.scroll.newest = true;
    // Back at the newest end, the next tick replaces the 50 messages with the newest 30 and paging
    // starts over at 0.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state.messages).toHaveLength(30);
    expect(c.state.skip).toBe(0);
    dispose();
  });

  it('sends the user id in "name" and the display name in "userId", then reloads the newest page', async () => {
    signIn();
    const c = chat();
    const { dispose } = mountState(c.state);
    await flushMicrotasks();
    // Two spaces count as text and are sent untrimmed; only an empty input is refused.
    c.state.setInput('  ');
    c.state.onSend();
    // Checked before the flush: the input empties at once, without waiting for the answer.
    expect(c.state.messageController).toBe('');
    await flushMicrotasks();
    expect(c.sends).toEqual([['m1', 'u1', '  ', 'Virat']]);
    // The second 0 is the reload that follows a successful send.
    expect(c.pagesAsked).toEqual([0, 0]);
    c.state.onSend(); // empty input: nothing is sent
    expect(c.sends).toHaveLength(1);
    dispose();
  });

  it.each([
    ['absent', undefined],
    ['"false"', 'false'],
  ])('with alreadyLoggedIn %s a send opens the sign-in and keeps the text', (_, stored) => {
    // The absent case stores nothing at all, since a stored undefined might not be the same as a
    // missing key.
    if (stored !== undefined) box.value.put('alreadyLoggedIn', stored);
    const c = chat();
    const { dispose } = mountState(c.state);
    c.state.setInput('hello');
    c.state.onSend();
    expect(c.openLogin).toHaveBeenCalledOnce();
    expect(c.state.messageController).toBe('hello');
    expect(c.sends).toHaveLength(0);
    dispose();
  });

  it('a failed send puts the text back when the input is still empty and shows the red notice', async () => {
    signIn();
    const c = chat({ send: undefined });
    const { dispose } = mountState(c.state);
    await flushMicrotasks();
    c.state.setInput('first');
    c.state.onSend();
    await flushMicrotasks();
    expect(c.state.messageController).toBe('first');
    expect(c.notices).toEqual(['Message not sent']);
    // Only the load on entering is listed: a failed send does not reload the page.
    expect(c.pagesAsked).toEqual([0]);
    // The text put back is sent again and fails again, but this time new text is typed before the
    // answer. The input is no longer empty then, so the old text must not overwrite it.
    c.state.onSend();
    c.state.setInput('typed meanwhile');
    await flushMicrotasks();
    expect(c.state.messageController).toBe('typed meanwhile');
    dispose();
  });

  it('loads the bottom then the top banner and releases both when it goes; leaving takes the fresh total as seen', async () => {
    const c = chat({ count: 75 });
    const { dispose } = mountState(c.state);
    expect(c.banners.made.map((b) => [b.size.height, b.loads])).toEqual([
      [50, 1],
      [50, 1],
    ]);
    dispose();
    // Both banners are given back during `dispose` itself, before the flush; the counters follow
    // once the fresh count has answered.
    expect(c.banners.held).toEqual([]);
    await flushMicrotasks();
    expect(chatCounters.value).toMatchObject({ totalCountInside: 75, finalCountInside: 75, unreadCountInside: 0 });
    expect(box.value.get('finalCountm1')).toBe(75);
    expect(box.value.get('unreadCountm1')).toBe(0);
    // Four seconds would cover two refreshes, so an unchanged number of requests shows that the
    // timer has stopped.
    const asked = c.pagesAsked.length;
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.pagesAsked).toHaveLength(asked);
  });

  it('leaving while the count fails changes no counter', async () => {
    const c = chat({ count: undefined });
    box.value.put('finalCountm1', 3);
    const { dispose } = mountState(c.state);
    // Copied after mounting, because entering changes the counters too and only the effect of
    // leaving is measured here.
    const before = { ...chatCounters.value };
    dispose();
    await flushMicrotasks();
    expect(chatCounters.value).toEqual(before);
    expect(box.value.get('unreadCountm1')).toBeUndefined();
  });
});
