/*
 * Offers one interface for push messages, backed by the messaging plugin on a device and by an
 * in-memory source elsewhere. The native side turns the plugin's notifications into `PushMessage`
 * objects. The local side keeps its listeners in arrays and calls them when `deliver` or `open` is
 * given a message. Both tell a message received from one the user opened.
 */
import { processValue } from '#/core/src/state/process_values';

import { firebaseAvailable } from './firebase';
import { isNative } from './native';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/**
 * There is no way to take a listener off again, so each should be registered once per run.
 */
export interface PushMessages {
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  setForegroundPresentation(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: (message: PushMessage) => void): void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/** A source without a push service: nothing arrives unless a test sends it. */
export class LocalPushSource implements PushMessages {
  private readonly listeners: Array<(message: PushMessage) => void> = [];
  private readonly openedListeners: Array<(message: PushMessage) => void> = [];
  /**
   * This field and `token` can be changed from outside to play a refusal: 'denied' makes
   * `requestPermission` throw, and an undefined or empty token makes `getToken` throw.
   */
  permission: 'granted' | 'denied' = 'granted';
  token: string | undefined = 'local-push-token';

  async requestPermission(): Promise<void> {
    if (this.permission === 'denied') throw new Error('notification permission denied');
  }
  async getToken(): Promise<string> {
    if (!this.token) throw new Error('no push token available');
    return this.token;
  }
  async setForegroundPresentation(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onMessage(listener: (message: PushMessage) => void): void {
    this.listeners.push(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }
  onBackgroundMessage(): void {}

  /** Delivers a message as if it had arrived in the foreground. */
  deliver(message: PushMessage): void {
    // Listeners run synchronously in the order they were added, and one that throws keeps the
    // later ones from running.
    for (const listener of this.listeners) listener(message);
  }
  /**
   * Plays the user opening a notification; it reaches the `onMessageOpenedApp` listeners and not
   * those of `onMessage`.
   */
  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

class NativePush implements PushMessages {
  private plugin() {
    return import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  }
  async requestPermission(): Promise<void> {
    // The plugin's answer is not looked at, so a refusal does not throw here as it does in
    // `LocalPushSource`.
    await (await this.plugin()).requestPermissions();
  }
  async getToken(): Promise<string> {
    return (await (await this.plugin()).getToken()).token;
  }
  async setForegroundPresentation(): Promise<void> {
    // Foreground presentation options matter on Apple platforms only; Android shows local notifications.
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  /**
   * The interface is synchronous while the plugin loads asynchronously, so this returns before the
   * listener is attached. A message with neither title nor body gets no `notification` part, which
   * marks it as data only; a title alone gives a part whose body is undefined.
   */
  onMessage(listener: (message: PushMessage) => void): void {
    void this.plugin().then((p) =>
      p.addListener('notificationReceived', ({ notification }) =>
        listener({
          messageId: notification.id,
          notification:
            notification.title !== undefined || notification.body !== undefined
              ? { title: notification.title, body: notification.body }
              : undefined,
          data: isRecord(notification.data) ? notification.data : {},
        }),
      ),
    );
  }
  /**
   * An opened message carries its id and data but no `notification` part, so listeners must not
   * expect a title or body.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void this.plugin().then((p) =>
      p.addListener('notificationActionPerformed', ({ notification }) =>
        listener({ messageId: notification.id, data: isRecord(notification.data) ? notification.data : {} }),
      ),
    );
  }
  onBackgroundMessage(): void {
    // The native layer handles background messages; the app's handler has nothing to do.
  }
}

/**
 * `typeof` answers 'object' for null and arrays too, hence the extra checks. The callers put an
 * empty object in place of whatever fails, so `data` can be read without a null check.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push service of this run: Firebase Messaging on the device, else a local source. */
export const pushMessages = processValue<PushMessages>('pushMessages', () =>
  isNative() && firebaseAvailable() ? new NativePush() : new LocalPushSource(),
);
