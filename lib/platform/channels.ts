import { devLog } from '#/core/src/helpers/logger';

import { buildSettings } from './config';

/** The channel client (Pusher), loaded and connected on first use. */
export interface ChannelClient {
  unsubscribe(channel: string): void;
}

export const pusherOptions = {
  cluster: 'ap2',
  wsPort: 80,
  wssPort: 443,
  forceTLS: true,
  activityTimeout: 120000,
  pongTimeout: 30000,
  maxReconnectionAttempts: 6,
  maxReconnectGapInSeconds: 30,
  enableLogging: true,
};

/** What the wrapper needs of a Pusher client. */
export interface PusherLike {
  connection: {
    bind(event: 'state_change', callback: (states: { previous: string; current: string }) => void): unknown;
  };
  connect(): void;
  disconnect(): void;
  unsubscribe(channel: string): void;
}

export type PusherFactory = (key: string, options: Record<string, unknown>) => PusherLike;

async function loadPusher(): Promise<PusherFactory> {
  const { default: Pusher } = await import('pusher-js');
  Pusher.logToConsole = !import.meta.env.PROD && pusherOptions.enableLogging;
  return (key, options) =>
    new Pusher(key, options as unknown as ConstructorParameters<typeof Pusher>[1]) as unknown as PusherLike;
}

/** The wait before reconnection attempt `attempt` (1, 2, ...): doubling from one second, never above the longest gap. */
export function reconnectGapMs(attempt: number, longestGapSeconds = pusherOptions.maxReconnectGapInSeconds): number {
  return Math.min(2 ** Math.max(0, attempt - 1), longestGapSeconds) * 1000;
}

/**
 * The client retries on its own, without a limit and with gaps of its own choosing. The app's
 * limits (at most `maxReconnectionAttempts` attempts after a failed connection, at most
 * `maxReconnectGapInSeconds` between two) are kept here: a failed attempt ("unavailable" or
 * "failed") stops the client's own retrying, and this wrapper connects again after its own gap,
 * until the attempts run out. A connection that comes up starts the count afresh.
 */
export function superviseReconnection(client: PusherLike, limits = pusherOptions): () => void {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  client.connection.bind('state_change', ({ current }) => {
    if (stopped) return;
    if (current === 'connected') {
      failures = 0;
      return;
    }
    if (current !== 'unavailable' && current !== 'failed') return;
    if (timer !== undefined) return;
    failures++;
    client.disconnect();
    const attempt = failures;
    if (attempt > limits.maxReconnectionAttempts) {
      stopped = true;
      devLog(
        `channel service unreachable after ${limits.maxReconnectionAttempts} reconnection attempts; giving up`,
        'channels',
      );
      return;
    }
    timer = setTimeout(
      () => {
        timer = undefined;
        if (!stopped) client.connect();
      },
      reconnectGapMs(attempt, limits.maxReconnectGapInSeconds),
    );
  });
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

export function createChannelClient(
  key = buildSettings.pusherKey,
  factory: () => Promise<PusherFactory> = loadPusher,
): ChannelClient {
  // Without an application key there is no service to reach: nothing to connect or leave.
  if (!key) {
    devLog('no channel service key in this build; channel client idle', 'channels');
    return { unsubscribe() {} };
  }
  let client: PusherLike | undefined;
  const waiting: string[] = [];
  void factory()
    .then((make) => {
      const made = make(key, {
        cluster: pusherOptions.cluster,
        wsHost: buildSettings.pusherHost || undefined,
        wsPort: pusherOptions.wsPort,
        wssPort: pusherOptions.wssPort,
        forceTLS: pusherOptions.forceTLS,
        activityTimeout: pusherOptions.activityTimeout,
        pongTimeout: pusherOptions.pongTimeout,
      });
      superviseReconnection(made);
      client = made;
      for (const name of waiting.splice(0)) made.unsubscribe(name);
    })
    .catch((error: unknown) => devLog(`channel client failed to start: ${String(error)}`, 'channels'));
  return {
    unsubscribe(channel) {
      if (client) client.unsubscribe(channel);
      else waiting.push(channel);
    },
  };
}
