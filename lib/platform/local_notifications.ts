/*
 * Shows notifications by whichever way the platform offers and remembers the latest ones. `show`
 * first records the notification in `shown`, then hands it to the native plugin, the browser's
 * Notification API or, without permission there, the development log. The record therefore tells
 * what was asked for, whichever way was taken. `initialize` supplies the default icon, which
 * `show` does not apply by itself: each notification brings its own `smallIcon`.
 */
import { devLog } from '#/core/src/helpers/logger';

import { isNative } from './native';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon: string;
  color: string;
  payload: string;
}

/** Local notifications: the plugin on the device, the Notification API in a browser when permitted. */
export class LocalNotificationsService {
  private smallIcon = '';
  /**
   * Ids of the channels this instance has created. A channel that comes back with the same id but
   * another name is not sent to the plugin again.
   */
  private readonly createdChannels = new Set<string>();
  /**
   * What this service showed, newest last (a notification with an existing id replaces it). Only the
   * latest ones are kept: a long session of match alerts must not grow it without end.
   */
  readonly shown: LocalNotification[] = [];
  static readonly keptShown = 100;

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.smallIcon = settings.defaultIcon;
    if (isNative()) {
      // The result is dropped on purpose: the import loads the plugin early, and the one in `show`
      // then gets the same module.
      await import('@capacitor/local-notifications');
    }
  }

  get defaultIcon(): string {
    return this.smallIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Removing before pushing moves a repeated id to the end: with 1, 2, 3 kept, showing 1 again
    // leaves 2, 3, 1.
    const existing = this.shown.findIndex((n) => n.id === notification.id);
    if (existing >= 0) this.shown.splice(existing, 1);
    this.shown.push(notification);
    // Trims from the front, where the oldest are: at 101 entries it removes one and 100 stay.
    if (this.shown.length > LocalNotificationsService.keptShown)
      this.shown.splice(0, this.shown.length - LocalNotificationsService.keptShown);
    if (isNative()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      if (!this.createdChannels.has(notification.channel.id)) {
        await LocalNotifications.createChannel({
          id: notification.channel.id,
          name: notification.channel.name,
          importance: 5,
          visibility: 1,
          sound: undefined,
          vibration: true,
        });
        // Noted only after the plugin has accepted the channel, so a failed creation is tried
        // again at the next `show`.
        this.createdChannels.add(notification.channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? '',
            body: notification.body ?? '',
            largeBody: '',
            channelId: notification.channel.id,
            smallIcon: notification.smallIcon.replace(/^@drawable\//, ''),
            iconColor: notification.color,
            autoCancel: true,
            ongoing: false,
            extra: { payload: notification.payload },
          },
        ],
      });
      return;
    }
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The tag makes the browser replace an earlier notification with the same id, as `shown`
      // does.
      new Notification(notification.title ?? '', { body: notification.body ?? '', tag: String(notification.id) });
    } else {
      devLog(`notification ${notification.id} on channel "${notification.channel.name}"`, 'notifications');
    }
  }
}
