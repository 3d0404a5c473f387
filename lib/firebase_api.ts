import { notificationsPlugin } from './src/app/globals';
import { pushMessages, type PushMessage, type PushMessages } from './platform/push';
import type { NotificationChannel } from './platform/local_notifications';

/**
 * The one notification channel of the app. Its id is fixed, so the device keeps one channel and the
 * user's settings for it across starts.
 */
export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance notification',
  showBadge: true,
};

/** A stable 32-bit hash of a value's JSON form; every absent notification part hashes alike. */
export function hashOf(value: unknown): number {
  const text = value === undefined ? 'null' : JSON.stringify(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export class FirebaseApi {
  readonly channel = notificationChannel;

  constructor(private readonly messaging: PushMessages = pushMessages()) {}

  /** Asks for permission and shows foreground messages that carry data. Never fails. */
  async initNotification(): Promise<void> {
    try {
      await this.messaging.requestPermission();
      await this.messaging.getToken();
      void this.messaging.setForegroundPresentation().catch(() => undefined);
      void this.messaging.getInitialMessage().catch(() => undefined);
      this.messaging.onMessage((message) => this.showForeground(message));
      this.messaging.onMessageOpenedApp(() => {});
    } catch (error) {
      console.log(`Error getting FCM token: ${String(error)}`);
    }
  }

  private showForeground(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    const notification = message.notification;
    void notificationsPlugin
      .show({
        id: hashOf(notification),
        title: notification?.title,
        body: notification?.body,
        channel: this.channel,
        smallIcon: '@drawable/ic_notification',
        color: '#00254C',
        payload: JSON.stringify(message),
      })
      .catch(() => undefined);
  }
}

/** The handler of messages that arrive while the app is in the background: nothing to do. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
