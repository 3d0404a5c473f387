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

export function createChannelClient(): ChannelClient {
  type Client = { unsubscribe(name: string): void };
  let client: Client | undefined;
  const waiting: string[] = [];
  void import('pusher-js').then(({ default: Pusher }) => {
    Pusher.logToConsole = !import.meta.env.PROD && pusherOptions.enableLogging;
    const made = new Pusher(buildSettings.pusherKey || '00000000000000000000', {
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
  });
  return {
    unsubscribe(channel) {
      if (client) client.unsubscribe(channel);
      else waiting.push(channel);
    },
  };
}
