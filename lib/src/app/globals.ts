import { processList, processValue } from '#/core/src/state/process_values';
import { type ChannelClient, createChannelClient } from '#/platform/channels';
import { LocalNotificationsService } from '#/platform/local_notifications';

// The app-wide globals of `main` that only the app's screens and start-up read. Each lives for the
// whole run; tests put them back with `resetProcessValues`. The box (`#/platform/box`), the navigator
// key (`#/core/src/route/navigator`) and the analytics client (`#/resources/mix_panel/mix_panel_service`)
// sit beside the lowest code that reads them.

/** The local-notifications service. */
export const notificationsPlugin = processValue('main.notificationsPlugin', () => new LocalNotificationsService());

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
