/*
 * Runs FirebaseApi against a LocalPushSource and reads the outcome from two shared places: the
 * `shown` list of the app-wide notifications plugin, and the log lines caught by a replaced sink.
 * A case starts the API, delivers messages and awaits flush() before it looks, because
 * showForeground starts `show` without waiting for it. Both places outlive a single case, so the
 * hooks empty them before each one and put the old sink back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLogSink } from './core/src/helpers/logger';
import { flush } from './core/src/state/testing';
import { bareMessageId, FirebaseApi, notificationChannel } from './firebase_api';
import { LocalPushSource, type PushMessage } from './platform/push';
import { notificationsPlugin } from './src/app/globals';

describe('FirebaseApi', () => {
  const lines: string[] = [];
  let previousSink: (line: string) => void;
  beforeEach(() => {
    notificationsPlugin.value.shown.length = 0;
    lines.length = 0;
    previousSink = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    setLogSink(previousSink);
  });

  // Resolves once initNotification has registered its onMessage handler; a message delivered
  // before that would find nobody listening.
  async function started(): Promise<LocalPushSource> {
    const source = new LocalPushSource();
    await new FirebaseApi(source).initNotification();
    return source;
  }

  it('shows a foreground message with data as a notification on the one fixed channel', async () => {
    const source = await started();
    source.deliver({ notification: { title: 'Wicket!', body: 'Kohli out' }, data: { matchId: '7' } });
    await flush();
    expect(notificationsPlugin.value.shown).toHaveLength(1);
    const [shown] = notificationsPlugin.value.shown;
    expect(shown).toMatchObject({
      title: 'Wicket!',
      body: 'Kohli out',
      smallIcon: '@drawable/ic_notification',
      color: '#00254C',
    });
    expect(shown.channel).toEqual({
      id: notificationChannel.id,
      name: 'High Importance notification',
      showBadge: true,
    });
    // The payload is the whole message as JSON, so `data` travels with the notification beside the
    // title and body.
    expect(JSON.parse(shown.payload)).toEqual({
      notification: { title: 'Wicket!', body: 'Kohli out' },
      data: { matchId: '7' },
    });
    // A second run uses the same channel id.
    expect(new FirebaseApi(new LocalPushSource()).channel.id).toBe(shown.channel.id);
  });

  it.each<[string, PushMessage[], number]>([
    ['a notification part but no data shows nothing', [{ notification: { title: 'x' }, data: {} }], 0],
    ['two bare data messages share one id: the second replaces the first', [{ data: { a: 1 } }, { data: { a: 2 } }], 1],
    [
      'two messages that read alike are still two notifications',
      [1, 2].map(() => ({ notification: { title: 'Six', body: '6' }, data: { m: '1' } })),
      2,
    ],
  ])('%s', async (_name, messages, count) => {
    const source = await started();
    for (const message of messages) source.deliver(message);
    await flush();
    // An empty `data` object returns before `show`, hence 0. Two bare messages both carry
    // bareMessageId, so the later entry takes the earlier one's place and 1 is left. The alike
    // pair draws two different ids from the counter, hence 2.
    expect(notificationsPlugin.value.shown).toHaveLength(count);
  });

  it('never gives a message with a notification part the id of the bare ones', async () => {
    const source = await started();
    source.deliver({ data: { a: 1 } });
    for (let i = 0; i < 50; i++) source.deliver({ notification: { title: `${i}` }, data: { i } });
    await flush();
    const ids = notificationsPlugin.value.shown.map((n) => n.id);
    expect(ids.filter((id) => id === bareMessageId)).toHaveLength(1);
    // 51 is the one bare message plus the 50 with a notification part; a clash between two ids
    // would shrink the set.
    expect(new Set(ids).size).toBe(51);
  });

  it.each([
    ['a refused permission', (s: LocalPushSource) => (s.permission = 'denied'), 'notification permission denied'],
    ['no push token', (s: LocalPushSource) => (s.token = undefined), 'no push token available'],
  ])('with %s it says so, subscribes to nothing and does not fail', async (_name, breakIt, reason) => {
    const source = new LocalPushSource();
    // Has to come before initNotification, which awaits the permission and the token ahead of the
    // onMessage subscription; a failure in either one skips the subscription.
    breakIt(source);
    await expect(new FirebaseApi(source).initNotification()).resolves.toBeUndefined();
    source.deliver({ notification: { title: 'x' }, data: { a: 1 } });
    await flush();
    expect(notificationsPlugin.value.shown).toHaveLength(0);
    expect(lines).toEqual([`Error getting FCM token: Error: ${reason}`]);
  });
});
