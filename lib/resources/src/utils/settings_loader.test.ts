/*
 * Runs the settings load step by step with a fake request, timers that go off only when fired, and
 * a visibility the test switches. Each round flushes pending promise work, so that a failed
 * attempt can set its timer, and then fires that timer to begin the next attempt. The load is held
 * once per process and later calls join it, so each test needs to start without one.
 */
import { describe, expect, it, vi } from 'vitest';

import { flush, manualTimers } from '#/core/src/state/testing';
import type { AppVisibility } from '#/platform/app_visibility';
import { pendingSocketAddress } from '#/platform/realtime';

import { loadServerSettings, serverSettingsPending, settingsRetry } from './settings_loader';
import { SettingUtils } from './settings_util';

function visibility() {
  let front = true;
  const listeners = new Set<() => void>();
  const v: AppVisibility = {
    inForeground: () => front,
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    v,
    listeners,
    set(inFront: boolean) {
      front = inFront;
      // The load's listener removes itself while it runs, so the loop walks a copy of the set.
      if (inFront) for (const l of [...listeners]) l();
    },
  };
}

describe('server settings load', () => {
  it('asks again with a doubling wait, capped, until an answer comes; then nothing more', async () => {
    const t = manualTimers();
    let failures = 8;
    // The counter goes from 8 down to 1 on the failing calls; the ninth call finds 0 and answers.
    const fetch = vi.fn(async () => (failures-- > 0 ? undefined : 'Loaded'));
    const arrived = vi.fn();
    void loadServerSettings({ fetch, timers: t.timers, visibility: visibility().v }).then(arrived);
    for (let i = 0; i < 8; i++) {
      await flush();
      t.fire();
    }
    await flush();
    expect(fetch).toHaveBeenCalledTimes(9);
    expect(arrived).toHaveBeenCalled();
    expect(t.due).toHaveLength(0);
    expect(serverSettingsPending()).toBeUndefined();
    // A second caller joins the load that has been done.
    await loadServerSettings({ fetch, timers: t.timers });
    expect(fetch).toHaveBeenCalledTimes(9);
  });

  it('waits 2 s, 4 s, 8 s ... at most 60 s between attempts', async () => {
    const t = manualTimers();
    const waits: number[] = [];
    void loadServerSettings({ fetch: async () => undefined, timers: t.timers, visibility: visibility().v });
    for (let i = 0; i < 8; i++) {
      await flush();
      // Read before firing, while the timer is still due. The sixth wait would be 64 s by doubling
      // and is capped at 60 s.
      waits.push(t.due[0].ms);
      t.fire();
    }
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(settingsRetry.maxDelayMs).toBe(60_000);
  });

  it('makes no attempt while the app is in the background, and one as it comes back', async () => {
    const t = manualTimers();
    const vis = visibility();
    const fetch = vi.fn(async () => undefined as string | undefined);
    void loadServerSettings({ fetch, timers: t.timers, visibility: vis.v });
    await flush();
    vis.set(false);
    t.fire();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The timer is spent, and a foreground listener has taken its place, so nothing is asked in
    // the background.
    expect(t.due).toHaveLength(0);
    fetch.mockResolvedValue('Loaded');
    vis.set(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(vis.listeners.size).toBe(0);
    expect(serverSettingsPending()).toBeUndefined();
  });

  it('a connection opened before the settings came waits for the event server address', async () => {
    const t = manualTimers();
    const reply: { answer?: string } = {};
    void loadServerSettings({
      fetch: async () => {
        // The rows must be applied before the answer returns, because the waiting address is read
        // from `SettingUtils` on arrival.
        if (reply.answer) SettingUtils.apply([{ configKey: 'webSocketurl', configValue: 'wss://events.example' }]);
        return reply.answer;
      },
      timers: t.timers,
      visibility: visibility().v,
    });
    // Held in a variable because the shared value is cleared once the settings arrive.
    const address = pendingSocketAddress.value;
    expect(address).toBeDefined();
    expect(serverSettingsPending()).toBeDefined();
    await flush();
    reply.answer = 'Loaded';
    t.fire();
    expect(await address).toBe('wss://events.example');
    await flush();
    expect(pendingSocketAddress.value).toBeUndefined();
  });
});
