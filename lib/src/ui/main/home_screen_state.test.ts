/*
 * Checks the main shell's state object without drawing any view. The `shell` helper builds the
 * state over a fake API, navigator and banner, `mountState` runs it while counting redraws, and
 * each test disposes what it mounted, so that timers and listeners don't run on into the next one.
 * The last block checks the mapping from `from` to a page index by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import type { AppNavigator } from '#/core/src/route/navigator';
import { flush, mountState } from '#/core/src/state/testing';
import { box } from '#/platform/box';
import { fakeApi } from '#/services/api_service_testing';

import { chatCounters } from './chat_counters';
import { _HomeScreenState, defaultLeagueId, type HomeScreenCollaborators, selectedLeagueId } from './home_screen_state';
import { initialPageIndex } from './page_code';

/** A shell over fakes: a count answer, a navigator at `path`, a banner that is still loading. */
function shell(from: string, options: { count?: unknown; path?: string } = {}) {
  // The default path stands for a shell on top of the stack; any other path makes `isTopRoute`
  // false, as if a route covered it.
  const { path = '/HomeScreen' } = options;
  // Uses `in` rather than a default value, because a test passes `count: undefined` on purpose and
  // a default would turn that into 12.
  const count = 'count' in options ? options.count : 12;
  const asked = vi.fn(async () => count as number | undefined);
  const banners = new FakeBanners();
  const collaborators: Partial<HomeScreenCollaborators> = {
    api: fakeApi({ getMsgCountApi: asked }).api,
    navigator: () => ({ currentPath: path }) as AppNavigator,
    banner: banners.make,
  };
  return { state: new _HomeScreenState({ from }, collaborators), asked, banners };
}

describe('main shell state', () => {
  // Restores real time even when a test fails halfway, since `flush` in the other tests runs on
  // real timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('has the page for `from` before its first frame, so no other page starts first', () => {
    expect(shell('newsButton').state.currentIndex).toBe(0);
    expect(shell('chathighlight').state.currentIndex).toBe(3);
  });

  // The stored 10 is the count already seen, so an answer of 12 leaves 12 - 10 = 2 unread,
  // replacing the stored 4. `before` is taken ahead of the flush to show that the answer itself
  // adds no redraw.
  it('draws the stored unread count at start even when the count answer does not redraw', async () => {
    box.value.put('unreadCount', 4);
    box.value.put('finalCount', 10);
    const { redraws, dispose } = mountState(shell('splash', { count: 12 }).state);
    expect(chatCounters.value.unreadCountOutside).toBe(4);
    expect(redraws()).toBeGreaterThan(0);
    const before = redraws();
    await flush();
    // On top: the new count waits for the next redraw.
    expect(chatCounters.value.unreadCountOutside).toBe(2);
    expect(redraws()).toBe(before);
    dispose();
  });

  // Fake timers go in before the mount, because mounting starts the 60 s interval. Advancing by 0
  // only lets the first answer arrive; one minute later comes the second request. The 180 s after
  // disposal would cover three more ticks.
  it('redraws on a count answer while covered, polls every 60 s and stops when disposed', async () => {
    vi.useFakeTimers();
    const { state, asked } = shell('splash', { count: 7, path: '/chat' });
    const { redraws, dispose } = mountState(state);
    const before = redraws();
    await vi.advanceTimersByTimeAsync(0);
    expect(redraws()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveBeenCalledTimes(2);
    dispose();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // The shell is on top here, yet a redraw is expected: an answer that isn't a number takes the
  // early return in `getMsgCountApi`, ahead of the top-route check.
  it.each([
    ['no answer', undefined],
    ['a text', '12'],
  ])('keeps the counters and redraws when the count comes back as %s', async (_name, count) => {
    const { redraws, dispose } = mountState(shell('splash', { count }).state);
    const before = redraws();
    await flush();
    expect(chatCounters.value.totalCountOutside).toBe(0);
    expect(redraws()).toBe(before + 1);
    dispose();
  });

  it.each([
    ['still loading', 'wait', [false, false, false]],
    ['loaded', 'load', [true, true, false]],
    ['failed', 'fail', [false, false, false]],
  ] as const)(
    'a bottom banner %s: loaded flag, shown on Matches, shown on News; released when it goes',
    (_, answer, seen) => {
      // Starts on Matches (2), where the banner is allowed. `onMatches` has to be read before the
      // tap, since `onTap(0)` moves to News, where `showsBanner` is false even for a loaded banner
      // while the loaded flag stays true.
      const { state, banners } = shell('splash');
      const { dispose } = mountState(state);
      expect(banners.made.map((b) => [b.size, b.loads])).toEqual([[{ width: 320, height: 50 }, 1]]);
      if (answer === 'load') banners.made[0].loaded();
      if (answer === 'fail') banners.made[0].fail();
      const onMatches = state.showsBanner;
      state.onTap(0);
      expect([state.isBannerLoaded, onMatches, state.showsBanner]).toEqual(seen);
      dispose();
      expect(banners.held).toEqual([]);
    },
  );

  // The label arrives by way of the live stream: `onTap` emits the name and the listener added at
  // mount stores it, so the state must be mounted first.
  it('a bar tap goes back to the default league and sends its name to the bar label', () => {
    const { state, dispose } = mountState(shell('splash').state);
    selectedLeagueId.value = 'other-league';
    state.onTap(1);
    expect([state.currentIndex, selectedLeagueId.value, state.leagueName]).toEqual([1, defaultLeagueId, 'T20WC']);
    dispose();
  });
});

// The comparison is exact, so `Odds` with a capital falls to the default page 2 while `odds` gives
// 1.
describe('first page of the shell', () => {
  it.each([
    ['odds', 1],
    ['chathighlight', 3],
    ['newsButton', 0],
    ['splash', 2],
    ['', 2],
    ['Odds', 2],
  ])('from %j opens page %i', (from, index) => {
    expect(initialPageIndex(from)).toBe(index);
  });
});
