/*
 * Checks the unread arithmetic of the chat room and of each match chat, in the shared counters and
 * in the values stored in the box. The tests play the screens' calls in order: start, count
 * answered, enter, leave. A function passed to the leave step stands for the request for a fresh
 * total, and undefined means that it failed. The badge text is checked last.
 */
import { describe, expect, it } from 'vitest';

import { box } from '#/platform/box';

import {
  badgeText,
  chatCounters,
  chatRoomCountAnswered,
  chatRoomEnter,
  chatRoomLeave,
  matchCentreStart,
  matchChatCounts,
  matchChatEnter,
  matchChatLeave,
  matchCountAnswered,
  onChatRoomLeft,
  shellStart,
} from './chat_counters';

describe('chat room counters', () => {
  it('shows nothing on a first run until the user has entered the chat room', () => {
    shellStart();
    expect(chatCounters.value.unreadCountOutside).toBe(0);
    // With no stored `finalCount` the answer serves as its own seen total, so 57 - 57 gives 0. The
    // seen total is not stored until the room is entered or left.
    chatRoomCountAnswered(57);
    expect(chatCounters.value.unreadCountOutside).toBe(0);
    expect(box.value.get('unreadCount')).toBe(0);
    expect(box.value.get('finalCount')).toBeUndefined();
  });

  it('counts what arrived since the chat room was left, and survives a restart', async () => {
    chatRoomCountAnswered(50);
    chatRoomEnter();
    await chatRoomLeave(async () => 57);
    expect(box.value.get('finalCount')).toBe(57);
    // Leaving stored 57 as seen, so 60 - 57 leaves 3 unread.
    chatRoomCountAnswered(60);
    expect(chatCounters.value.unreadCountOutside).toBe(3);
    // Clearing the field in memory shows that `shellStart` takes the 3 back from the box.
    chatCounters.value.unreadCountOutside = 0;
    shellStart();
    expect(chatCounters.value.unreadCountOutside).toBe(3);
  });

  it('keeps the seen total of entering when leaving fails, and lets unread go negative', async () => {
    chatRoomCountAnswered(40);
    chatRoomEnter();
    // This 0 was stored by the answer of 40; entering writes `finalCount` but not `unreadCount`.
    expect(box.value.get('unreadCount')).toBe(0);
    await chatRoomLeave(async () => undefined);
    expect(box.value.get('finalCount')).toBe(40);
    // The failed leave kept 40 as seen, and 35 - 40 is stored unclamped as -5.
    chatRoomCountAnswered(35);
    expect(chatCounters.value.unreadCountOutside).toBe(-5);
  });
});

describe('chat room counters while the room is open', () => {
  it('takes an answer that arrives while the room is shown as seen, and tells the shell after leaving', async () => {
    // The room opened before the shell's first answer: its enter step took 0 as seen.
    shellStart();
    chatRoomEnter();
    chatRoomCountAnswered(14);
    expect(chatCounters.value.unreadCountOutside).toBe(0);
    expect(box.value.get('finalCount')).toBe(14);
    const left: string[] = [];
    const stop = onChatRoomLeft(() => left.push('left'));
    // Listeners are called after the counters are written, and not at all when the total could not
    // be fetched.
    await chatRoomLeave(async () => 15);
    expect(left).toEqual(['left']);
    stop();
    // Once left, answers count again.
    chatRoomCountAnswered(18);
    expect(chatCounters.value.unreadCountOutside).toBe(3);
  });
});

describe('match chat counters', () => {
  it('counts every message of a match whose chat was never opened', async () => {
    matchCentreStart('abc');
    // Unlike the chat room, a match without a stored seen total counts from 0, so all 12 messages
    // are unread.
    matchCountAnswered('abc', 12);
    expect(chatCounters.value.unreadCountInside).toBe(12);
    expect(box.value.get('unreadCountabc')).toBe(12);
    matchChatEnter('abc');
    expect(chatCounters.value.unreadCountInside).toBe(0);
    expect(box.value.get('finalCountabc')).toBe(12);
    // Entering clears the unread count in memory, but the stored one stays at 12 until the leave
    // step writes 0.
    expect(box.value.get('unreadCountabc')).toBe(12);
    await matchChatLeave('abc', async () => 14);
    expect([box.value.get('finalCountabc'), box.value.get('unreadCountabc')]).toEqual([14, 0]);
  });
});

describe('match chat opened before the first count answer', () => {
  it('takes the answer that arrives while the chat is shown as seen, and counts again once it is left', async () => {
    box.value.put('finalCountm1', 40);
    matchCentreStart('m1');
    // The tab opens at once (a start on the Chats tab): no total is known yet, so 0 is taken as seen.
    matchChatEnter('m1');
    // Entering replaced the stored 40 with 0. Because the chat is open, 42 becomes the seen total
    // instead of giving 42 - 0 unread.
    matchCountAnswered('m1', 42);
    expect([
      chatCounters.value.unreadCountInside,
      box.value.get('finalCountm1'),
      box.value.get('unreadCountm1'),
    ]).toEqual([0, 42, 0]);
    // Another match's answer meanwhile still counts its own unread messages.
    matchCountAnswered('m2', 5);
    expect(matchChatCounts('m2').unread).toBe(5);
    // Left while offline: the seen total of the answer stays, and later answers count from it.
    await matchChatLeave('m1', async () => undefined);
    // The chat stops counting as open before the total is asked for, so even after a failed
    // request this answer counts: 45 - 42 is 3.
    matchCountAnswered('m1', 45);
    expect([matchChatCounts('m1').unread, box.value.get('unreadCountm1')]).toEqual([3, 3]);
  });
});

describe('match chat counters per match', () => {
  it('keeps each match to its own counters and keys, and a match without an id away from the chat room keys', async () => {
    matchCentreStart('A');
    matchCountAnswered('A', 5);
    matchCentreStart('B');
    matchCountAnswered('B', 9);
    // A late answer for the covered match changes only its own counters.
    matchCountAnswered('A', 6);
    // The inside field follows B, the match started last, so it stays at 9 while A moves from 5 to
    // 6.
    expect([matchChatCounts('A').unread, matchChatCounts('B').unread, chatCounters.value.unreadCountInside]).toEqual([
      6, 9, 9,
    ]);
    matchChatEnter('B');
    expect(box.value.get('finalCountB')).toBe(9);
    await matchChatLeave('A', async () => 7);
    expect([box.value.get('finalCountA'), matchChatCounts('B').final]).toEqual([7, 9]);
    // An empty id has no box keys, so its counters live in memory alone. The undefined values also
    // rely on the box holding no chat room counts when this test begins.
    matchCentreStart('');
    matchCountAnswered('', 3);
    expect([box.value.get('unreadCount'), box.value.get('finalCount')]).toEqual([undefined, undefined]);
  });
});

describe('badge', () => {
  // Negative counts are possible, as the total can drop below the seen one; they show no badge,
  // just like 0.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('badge of %i is %j', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });
});
