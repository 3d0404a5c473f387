/*
 * Tests the reconnection limits and the lazily made channel client against a fake, without a
 * network. The tests push connection states into the fake, the supervisor under test reacts by
 * calling it back, and each call lands in a log. Connects and disconnects are stamped with
 * `Date.now()`, so under fake timers the log shows exact waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { flush } from '#/core/src/state/testing';

import { createChannelClient, type PusherLike, pusherOptions, reconnectGapMs, superviseReconnection } from './channels';

/** A channel client whose connection states the test drives; it records what is asked of it. */
class FakePusher implements PusherLike {
  calls: string[] = [];
  private listener: ((states: { previous: string; current: string }) => void) | undefined;
  private state = 'connecting';
  connection = {
    bind: (_event: 'state_change', callback: (states: { previous: string; current: string }) => void) => {
      this.listener = callback;
    },
  };
  constructor(
    readonly key = '',
    readonly options: Record<string, unknown> = {},
  ) {}
  /**
   * The new state is stored before the listener runs, because the supervisor calls `disconnect`
   * from inside that callback and so re-enters this method. The nested "disconnected" is a state
   * it ignores, which ends the recursion.
   */
  to(current: string): void {
    const previous = this.state;
    this.state = current;
    this.listener?.({ previous, current });
  }
  connect(): void {
    this.calls.push(`connect@${Date.now()}`);
    this.to('connecting');
  }
  disconnect(): void {
    this.calls.push(`disconnect@${Date.now()}`);
    this.to('disconnected');
  }
  unsubscribe(channel: string): void {
    this.calls.push(`unsubscribe ${channel}`);
  }
}

afterEach(() => vi.useRealTimers());

describe('channel client reconnection limits', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16000],
    [6, 30000],
    [12, 30000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    // Attempt 5 gives 2^4 = 16 s; attempt 6 would give 32 s and is cut to 30.
    expect(reconnectGapMs(attempt)).toBe(ms);
  });

  it('tries again at most 6 times, never waiting more than 30 s, then stays down', () => {
    vi.useFakeTimers({ now: 0 });
    const client = new FakePusher();
    superviseReconnection(client);
    const connects: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Each round fails once and then passes 60 s, longer than the longest gap, so a pending
      // attempt always fires before the next failure. The seventh failure only disconnects, and
      // later rounds are ignored.
      client.to('unavailable');
      const before = client.calls.filter((c) => c.startsWith('connect')).length;
      vi.advanceTimersByTime(60_000);
      const after = client.calls.filter((c) => c.startsWith('connect@'));
      if (after.length > before) connects.push(Number(after[after.length - 1].split('@')[1]));
    }
    expect(connects).toHaveLength(6);
    // The gaps between each failure and the next attempt: doubling, capped at 30 s.
    const failedAt = (n: number) => n * 60_000;
    // Round 4, for example, fails at 240000 and connects at 256000, a gap of 16000.
    expect(connects.map((at, n) => at - failedAt(n))).toEqual([1000, 2000, 4000, 8000, 16000, 30000]);
    expect(client.calls.at(-1)?.startsWith('disconnect')).toBe(true);
  });

  it('starts the count afresh once a connection comes up', () => {
    vi.useFakeTimers({ now: 0 });
    const client = new FakePusher();
    superviseReconnection(client, { ...pusherOptions, maxReconnectionAttempts: 2 });
    const attempts = () => client.calls.filter((c) => c.startsWith('connect@')).length;
    client.to('unavailable');
    vi.advanceTimersByTime(1000);
    client.to('failed');
    vi.advanceTimersByTime(2000);
    expect(attempts()).toBe(2);
    // Both allowed attempts are used up here. Without the reset, the next failure would count as
    // the third and end the retrying; with it, the wait is one second again.
    client.to('connected');
    client.to('unavailable');
    vi.advanceTimersByTime(1000);
    expect(attempts()).toBe(3);
  });

  it('makes the client on first use with the options, and leaves channels asked for before it loaded', async () => {
    let made: FakePusher | undefined;
    const client = createChannelClient(
      '0123456789abcdef0123',
      async () => (key, options) => (made = new FakePusher(key, options)),
    );
    // The factory answers through a promise, so no client exists yet and this name has to wait in
    // the queue.
    client.unsubscribe('early');
    // The queue is emptied in the same synchronous callback that makes the client, so once `made`
    // is visible, "early" has already been passed on.
    await vi.waitFor(() => expect(made).toBeDefined());
    client.unsubscribe('late');
    expect(made!.options).toMatchObject({
      cluster: 'ap2',
      wsPort: 80,
      wssPort: 443,
      forceTLS: true,
      activityTimeout: 120000,
      pongTimeout: 30000,
    });
    expect(made!.calls).toEqual(['unsubscribe early', 'unsubscribe late']);
  });

  it('survives a client that cannot be made', async () => {
    // The throw happens in a promise callback, after `unsubscribe` has returned, and ends in the
    // log.
    const client = createChannelClient('0123456789abcdef0123', async () => () => {
      throw new Error('bad key');
    });
    expect(() => client.unsubscribe('x')).not.toThrow();
    await flush();
  });
});
