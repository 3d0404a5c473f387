import { buildSettings } from './config';
import { devLog } from '../core/src/helpers/logger';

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

export function createChannelClient(key = buildSettings.pusherKey): ChannelClient {
  // Without an application key there is no service to reach: nothing to connect or leave.
  if (!key) {
    devLog('no channel service key in this build; channel client idle', 'channels');
    return { unsubscribe() {} };
  }
  type Client = { unsubscribe(name: string): void };
  let client: Client | undefined;
  const waiting: string[] = [];
  void import('pusher-js').then(({ default: Pusher }) => {
    Pusher.logToConsole = !import.meta.env.PROD && pusherOptions.enableLogging;
    const made = new Pusher(key, {
      cluster: pusherOptions.cluster,
      wsHost: buildSettings.pusherHost || undefined,
      wsPort: pusherOptions.wsPort,
      wssPort: pusherOptions.wssPort,
      forceTLS: pusherOptions.forceTLS,
      activityTimeout: pusherOptions.activityTimeout,
      pongTimeout: pusherOptions.pongTimeout,
    });
    client = made;
    for (const name of waiting.splice(0)) made.unsubscribe(name);
  }, (error: unknown) => devLog(`channel client failed to load: ${String(error)}`, 'channels'));
  return {
    unsubscribe(channel) {
      if (client) client.unsubscribe(channel);
      else waiting.push(channel);
    },
  };
}
