import { beforeEach, describe, expect, it } from 'vitest';

import { box } from '#/src/app/globals';

import {
  badgeText,
  chatCounters,
  chatRoomCountAnswered,
  chatRoomEnter,
  chatRoomLeave,
  matchCentreStart,
  matchChatEnter,
  matchChatLeave,
  matchCountAnswered,
  shellStart,
} from './chat_counters';
import { initialPageIndex } from './home_screen_state';

function reset() {
  for (const key of ['unreadCount', 'finalCount', 'unreadCountabc', 'finalCountabc']) box.delete(key);
  Object.assign(chatCounters, {
    totalCountOutside: 0,
    finalCountOutside: 0,
    unreadCountOutside: 0,
    totalCountInside: 0,
    finalCountInside: 0,
    unreadCountInside: 0,
  });
}

describe('chat room counters', () => {
  beforeEach(reset);

  it('shows nothing on a first run until the user has entered the chat room', () => {
    shellStart();
    expect(chatCounters.unreadCountOutside).toBe(0);
    chatRoomCountAnswered(57);
    expect(chatCounters.unreadCountOutside).toBe(0);
    expect(box.get('unreadCount')).toBe(0);
    expect(box.get('finalCount')).toBeUndefined();
  });

  it('counts what arrived since the chat room was left, and survives a restart', async () => {
    chatRoomCountAnswered(50);
    chatRoomEnter();
    await chatRoomLeave(async () => 57);
    expect(box.get('finalCount')).toBe(57);
    chatRoomCountAnswered(60);
    expect(chatCounters.unreadCountOutside).toBe(3);
    chatCounters.unreadCountOutside = 0;
    shellStart();
    expect(chatCounters.unreadCountOutside).toBe(3);
  });

  it('keeps the seen total of entering when leaving fails, and lets unread go negative', async () => {
    chatRoomCountAnswered(40);
    chatRoomEnter();
    expect(box.get('unreadCount')).toBe(0);
    await chatRoomLeave(async () => undefined);
    expect(box.get('finalCount')).toBe(40);
    chatRoomCountAnswered(35);
    expect(chatCounters.unreadCountOutside).toBe(-5);
  });
});

describe('match chat counters', () => {
  beforeEach(reset);

  it('counts every message of a match whose chat was never opened', async () => {
    matchCentreStart('abc');
    matchCountAnswered('abc', 12);
    expect(chatCounters.unreadCountInside).toBe(12);
    expect(box.get('unreadCountabc')).toBe(12);
    matchChatEnter('abc');
    expect(chatCounters.unreadCountInside).toBe(0);
    expect(box.get('finalCountabc')).toBe(12);
    expect(box.get('unreadCountabc')).toBe(12);
    await matchChatLeave('abc', async () => 14);
    expect([box.get('finalCountabc'), box.get('unreadCountabc')]).toEqual([14, 0]);
  });
});

describe('badge and first page', () => {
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

  it.each([
    ['odds', 1],
    ['chathighlight', 3],
    ['newsButton', 0],
    ['splash', 2],
    ['', 2],
    ['Odds', 2],
  ])('from %j opens page %i', (from, index) => {
    expect(initialPageIndex(from)).toBe(index);
  });
});
