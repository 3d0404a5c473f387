import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BannerAd } from '#/platform/ads';
import { ApiService } from '#/services/api_service';
import { box } from '#/src/app/globals';

import { chatCounters } from './chat_counters';
import { _HomeScreenState } from './home_screen_state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(from: string, onTop: boolean) {
  const state = new _HomeScreenState({ from });
  state.isTopRoute = () => onTop;
  let redraws = 0;
  state._subscribe(() => redraws++);
  state._attach();
  return { state, redraws: () => redraws };
}

describe('main shell state', () => {
  beforeEach(() => {
    box.delete('unreadCount');
    box.delete('finalCount');
    chatCounters.unreadCountOutside = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('has the page for `from` before its first frame, so no other page starts first', () => {
    expect(new _HomeScreenState({ from: 'newsButton' }).currentIndex).toBe(0);
    expect(new _HomeScreenState({ from: 'chathighlight' }).currentIndex).toBe(3);
  });

  it('draws the stored unread count at start even when the count answer does not redraw', async () => {
    box.put('unreadCount', 4);
    box.put('finalCount', 10);
    vi.spyOn(ApiService.prototype, 'getMsgCountApi').mockResolvedValue(12);
    // A banner that is still loading redraws nothing either.
    vi.spyOn(BannerAd.prototype, 'load').mockImplementation(() => undefined);
    const { state, redraws } = started('splash', true);
    expect(chatCounters.unreadCountOutside).toBe(4);
    expect(redraws()).toBeGreaterThan(0);
    const before = redraws();
    await flush();
    // On top: the new count waits for the next redraw.
    expect(chatCounters.unreadCountOutside).toBe(2);
    expect(redraws()).toBe(before);
    state._detach();
  });

  it('redraws on a count answer while covered, polls every 60 s and stops when disposed', async () => {
    vi.useFakeTimers();
    const count = vi.spyOn(ApiService.prototype, 'getMsgCountApi').mockResolvedValue(7);
    const { state, redraws } = started('splash', false);
    const before = redraws();
    await vi.advanceTimersByTimeAsync(0);
    expect(redraws()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count).toHaveBeenCalledTimes(2);
    state._detach();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(count).toHaveBeenCalledTimes(2);
  });
});
