import type { Analytics } from '#/platform/analytics';
import { KeyValueBox } from '#/platform/box';
import { type ChannelClient, createChannelClient } from '#/platform/channels';
import { LocalNotificationsService } from '#/platform/local_notifications';

import { NavigatorKey } from './navigator';

/** The persistent key-value box; start-up opens it before anything reads it. */
export const box = new KeyValueBox();

/** The key of the app's navigator; start-up makes it before the first screen. */
export let navigatorKey: NavigatorKey = new NavigatorKey();

export function makeNavigatorKey(): NavigatorKey {
  navigatorKey = new NavigatorKey();
  return navigatorKey;
}

/** The local-notifications service. */
export const notificationsPlugin = new LocalNotificationsService();

let analytics: Analytics | undefined;

/** The analytics client that start-up set; reading it before is a programming error. */
export function mixpanel(): Analytics {
  if (!analytics) throw new Error('main.mixpanel read before start-up set it');
  return analytics;
}

export function setMixpanel(client: Analytics): void {
  analytics = client;
}

export function hasMixpanel(): boolean {
  return analytics !== undefined;
}

let channels: ChannelClient | undefined;

/** The channel client, made and connected on first use. */
export function pusher(): ChannelClient {
  return (channels ??= createChannelClient());
}

export function pusherMade(): boolean {
  return channels !== undefined;
}

/** Channels this process follows; nothing adds to it. */
export const subscribedChannel: string[] = [];

/** The name the chats compare a message's sender with to put the user's own messages on the right. */
export let currentUsername = '';

export function setCurrentUsername(name: string): void {
  currentUsername = name;
}

/** The verification id of the last code sent; replaced at every new request. */
export let pendingVerificationId = '';

export function setPendingVerificationId(id: string): void {
  pendingVerificationId = id;
}
