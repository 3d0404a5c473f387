import { debugPrint } from './core/src/helpers/logger';
import type { NotificationChannel } from './platform/local_notifications';
import { type PushMessage, type PushMessages, pushMessages, type PushNotificationPart } from './platform/push';
import { notificationsPlugin } from './src/app/globals';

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

/** The id every message without a notification part shares: the latest such message replaces the one before. */
export const bareMessageId = hashOf(undefined);

// Messages that carry a notification part each get an id of their own, even when two read alike.
let nextId = randomId();

function randomId(): number {
  const cryptoSource = globalThis.crypto;
  if (cryptoSource?.getRandomValues) return cryptoSource.getRandomValues(new Int32Array(1))[0];
  return (Math.random() * 0x7fffffff) | 0;
}

/** The local notification's id for a message's notification part. */
export function notificationIdFor(notification: PushNotificationPart | undefined): number {
  if (notification === undefined) return bareMessageId;
  let id = nextId;
  nextId = (nextId + 1) | 0;
  if (id === bareMessageId) {
    id = nextId;
    nextId = (nextId + 1) | 0;
  }
  return id;
}

export class FirebaseApi {
  readonly channel = notificationChannel;

  constructor(private readonly messaging: PushMessages = pushMessages.value) {}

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
      debugPrint(`Error getting FCM token: ${String(error)}`);
    }
  }

  private showForeground(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    const notification = message.notification;
    void notificationsPlugin.value
      .show({
        id: notificationIdFor(notification),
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
