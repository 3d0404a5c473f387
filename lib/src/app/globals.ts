import { processList, processValue } from '#/core/src/state/process_values';
import type { Analytics } from '#/platform/analytics';
import { KeyValueBox } from '#/platform/box';
import { type ChannelClient, createChannelClient } from '#/platform/channels';
import { LocalNotificationsService } from '#/platform/local_notifications';

import { NavigatorKey } from './navigator';

// The app-wide globals of `main`. Each lives for the whole run; tests put them back with
// `resetProcessValues`.

/** The persistent key-value box; start-up opens it before anything reads it. */
export const box = processValue('main.box', () => new KeyValueBox());

/** The key of the app's navigator; start-up makes it before the first screen. */
export const navigatorKey = processValue('main.navigatorKey', () => new NavigatorKey());

/** The local-notifications service. */
export const notificationsPlugin = processValue('main.notificationsPlugin', () => new LocalNotificationsService());

/** The analytics client that start-up sets (`main.mixpanel`). */
export const mixpanelClient = processValue<Analytics | undefined>('main.mixpanel', () => undefined);

/** The analytics client; reading it before start-up set it is a programming error. */
export function mixpanel(): Analytics {
  const client = mixpanelClient.value;
  if (!client) throw new Error('main.mixpanel read before start-up set it');
  return client;
}

/** The channel client (`main.pusher`), made and connected on first use; `made` tells whether anything has. */
export const pusherClient = processValue<ChannelClient>('main.pusher', () => createChannelClient());

/** The channel client, made and connected on first use. */
export function pusher(): ChannelClient {
  return pusherClient.value;
}

/** Channels this process follows; nothing adds to it. */
export const subscribedChannel = processList<string>('main.subscribedChannel');

/** The name the chats compare a message's sender with to put the user's own messages on the right. */
export const currentUsername = processValue('currentUsername', () => '');

/** The verification id of the last code sent; replaced at every new request. */
export const pendingVerificationId = processValue('pendingVerificationId', () => '');
