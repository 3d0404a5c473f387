/*
 * Exercises the in-memory stores of chat messages, polls and account ids against their bounds. The
 * chat tests build a store with small limits, post past them, and then check that pages, counts
 * and size agree on what is left. Two long runs sample how many entries the arrays hold, since
 * dropped messages linger in the write-order log until a sweep. The id and poll tests rely on
 * results that derive only from a key or seed, so a fresh store stands in for a restart.
 */
import { describe, expect, it } from 'vitest';

import { ManualClock } from '../clock';
import { ChatStore, POLLS_KEPT, PollStore, userIdOf, UserStore } from './stores';
import { buildWorld } from './world';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const START = Date.UTC(2025, 4, 10, 12, 0, 0);
const world = buildWorld(3, START);

function emptyStore(limits: { perConversation: number; total: number }): ChatStore {
  // A store of its own world's seed holds seeded messages; fill past them so only ours remain.
  const store = new ChatStore(world, new ManualClock(START), limits);
  // With a total of 4 and 10 per conversation, four fillers take every place and push out the
  // seeded messages.
  for (let i = 0; i < limits.total; i++) store.add('filler', 'u', 'Filler', `filler ${i}`);
  return store;
}

const texts = (list: { message: string }[]): string[] => list.map((m) => m.message);

describe('ChatStore bounds', () => {
  it('keeps the newest messages of a conversation and pages and counts only those', () => {
    const store = new ChatStore(world, new ManualClock(START), { perConversation: 3, total: 100 });
    for (let i = 1; i <= 5; i++) store.add('m1', 'u', 'Asha', `m1 #${i}`);
    expect(store.count('m1')).toBe(3);
    expect(texts(store.page('m1', 0, 10))).toEqual(['m1 #5', 'm1 #4', 'm1 #3']);
    // Skipping 1 of 3 puts the end at index 2, and a limit of 1 then slices out index 1, which is
    // #4.
    expect(texts(store.page('m1', 1, 1))).toEqual(['m1 #4']);
    expect(store.page('m1', 3, 10)).toEqual([]);
    // The chat room is a conversation too, bounded the same way.
    for (let i = 1; i <= 4; i++) store.add(null, 'u', 'Asha', `room #${i}`);
    // The room began with seeded lines; the four posts push those out first, then room #1.
    expect(store.count(null)).toBe(3);
    expect(texts(store.page(null, 0, 2))).toEqual(['room #4', 'room #3']);
  });

  it('drops the oldest message of all when the store is full, whatever its conversation', () => {
    const store = emptyStore({ perConversation: 10, total: 4 });
    store.add('a', 'u', 'A', 'a1');
    store.add('b', 'u', 'B', 'b1');
    store.add('a', 'u', 'A', 'a2');
    store.add('b', 'u', 'B', 'b2');
    expect(store.count('filler')).toBe(0);
    // The fifth message exceeds the total of 4, so a1 goes although the post was to c.
    store.add('c', 'u', 'C', 'c1');
    expect(store.size).toBe(4);
    expect(store.count('a')).toBe(1);
    expect(texts(store.page('a', 0, 10))).toEqual(['a2']);
    expect(texts(store.page(undefined, 0, 10))).toEqual(['c1', 'b2', 'a2', 'b1']);
    expect(texts(store.page(undefined, 1, 2))).toEqual(['b2', 'a2']);
  });

  it('counts every kept message once after both bounds have dropped some', () => {
    const store = emptyStore({ perConversation: 3, total: 7 });
    for (let i = 0; i < 40; i++) store.add(['a', 'b', 'c'][i % 3], 'u', 'X', `#${i}`);
    // The rotating posts leave #33 to #39, with #33, #36 and #39 in a. This fourth message there
    // triggers the conversation bound, which drops #33, so the size stays 7.
    store.add('a', 'u', 'X', 'last');
    const all = store.page(undefined, 0, 100);
    expect(all.length).toBe(store.size);
    expect(store.size).toBeLessThanOrEqual(7);
    expect(store.count('a') + store.count('b') + store.count('c')).toBe(store.size);
    expect(all[0].message).toBe('last');
    // These are ids, not times: a zero-padded sequence number makes text order match write order.
    const times = all.map((m) => m.id);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('stays bounded in memory under a flood of one conversation', () => {
    const store = new ChatStore(world, new ManualClock(START), { perConversation: 50, total: 20_000 });
    // Only the conversation bound acts here. With 50 flooded and 38 seeded messages kept, the log
    // is swept once it passes 2 * 88 + 1024 = 1200 entries.
    for (let i = 0; i < 50_000; i++) store.add('flooded', 'u', 'X', `#${i}`);
    expect(store.count('flooded')).toBe(50);
    // The write-order log behind the "every message" pages must not keep what was dropped.
    expect(store.retained).toBeLessThan(5_000);
    expect(texts(store.page(undefined, 0, 1))).toEqual(['#49999']);
  });

  it('stays bounded in memory when the bound of all conversations drops the oldest, post after post', () => {
    const limits = { perConversation: 500, total: 2_000 };
    const store = emptyStore(limits);
    const sizes: number[] = [];
    for (let i = 0; i < 120_000; i++) {
      // Forty conversations share 2,000 places, about 50 each, so the 500 limit is never reached
      // and the log's head does the dropping.
      store.add(`m${i % 40}`, 'u', 'X', `#${i}`);
      if (i % 20_000 === 19_999) sizes.push(store.retained);
    }
    expect(store.size).toBe(limits.total);
    // What the arrays hold stays within a small multiple of the bounds, flat from the first sample on.
    for (const n of sizes) expect(n).toBeLessThanOrEqual(3 * limits.total + 1024 + limits.total);
    // The log grows until each sweep and then shrinks, so samples are compared with some slack.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(sizes[0] * 1.5);
    expect(texts(store.page(undefined, 0, 2))).toEqual(['#119999', '#119998']);
    expect(store.count('m0')).toBe(limits.total / 40);
  });
});

describe('UserStore ids', () => {
  it('gives one number one id in every spelling, and the same id after a restart', () => {
    const ids = ['+919876543210', '919876543210', '9876543210', '09876543210'].map((p) => new UserStore().signUp(p));
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[1-9]\d{14}$/);
    expect(Number.isSafeInteger(Number(ids[0]))).toBe(true);
  });

  it('gives different numbers different ids, in any order of sign-up', () => {
    const numbers = Array.from({ length: 2000 }, (_, i) => `98765${String(i).padStart(5, '0')}`);
    const first = new UserStore();
    const forward = numbers.map((n) => first.signUp(n));
    expect(new Set(forward).size).toBe(numbers.length);
    // A counter would hand these out by order; a restart that sees them the other way round keeps them.
    const second = new UserStore();
    // The copy matters because reverse works in place and would reorder the numbers themselves.
    const backward = [...numbers].reverse().map((n) => second.signUp(n));
    expect(backward.reverse()).toEqual(forward);
  });

  it('derives ids under its key, and refuses what is not a number', () => {
    expect(new UserStore('another-key-0000').signUp('9876543210')).not.toBe(new UserStore().signUp('9876543210'));
    expect(userIdOf('k', '919876543210')).toBe(userIdOf('k', '919876543210'));
    expect(new UserStore().signUp('call me')).toBeUndefined();
  });
});

describe('PollStore', () => {
  it('keeps a bounded number of polls, the oldest asked dropped, and its votes while kept', () => {
    const polls = new PollStore(1);
    // Voting creates the entry, which makes m0 the first key in the map and so the first to be
    // evicted.
    polls.vote('m0', 'team1');
    const kept = polls.standing('m0');
    // Reading a standing also inserts a missing poll. The last of these 2,000 makes 2,001 entries,
    // which evicts m0.
    for (let i = 1; i <= POLLS_KEPT; i++) polls.standing(`m${i}`);
    expect(polls.size).toBe(POLLS_KEPT);
    // m0 was the oldest: asked again, it starts afresh from its seeded figures, one vote fewer.
    expect(polls.standing('m0').total).toBe((kept.total as number) - 1);
    expect(polls.standing(`m${POLLS_KEPT}`).total).toBeGreaterThan(0);
  });
});
