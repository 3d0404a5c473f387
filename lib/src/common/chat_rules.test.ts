/*
 * Checks the shared chat rules, both as plain functions and as the paging rules handed to a real
 * `PagedList`. Small builders make messages, pages and local times, and a wrapper drives the list
 * through refreshes and older pages against a fake fetch. Where the order of answers matters, the
 * fetch leaves its promises open and the test resolves them itself. Expected values are mostly
 * lists of ids, which show order, duplicates and losses at once. Day tests pass in a fixed current
 * date, so their results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';

import { PagedList } from '#/core/src/state/paged_list';
import { Dataa } from '#/model/vantix_cricket/chatting';

import {
  chatPaging,
  dayHeader,
  dayLabel,
  filterChatInput,
  inputAfterFailedSend,
  isOwnMessage,
  isSignedIn,
  mergeInOrder,
  messageTime,
  senderLabel,
  type ShownMessage,
} from './chat_rules';

/**
 * Takes the month from 1 and gives seconds in local time: `at(2026, 3, 5, 21, 5)` is 5 March,
 * 21:05. The rules read local dates too, so the expectations hold in whatever time zone the tests
 * run.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;

// The larger the number, the older the message: pages of ascending numbers are newest first.
const msg = (id: string, extra: Partial<Dataa> = {}) =>
  new Dataa({ id, name: 'u1', userId: 'A', message: `m${id}`, createdAt: 1_700_000_000 - Number(id), ...extra });

/** A page fetch whose answers the test releases one by one, in any order. */
function controlledPages() {
  // Requests are recorded in the order they were made, each with the resolver of its pending
  // promise; nothing arrives until a test calls `answer`.
  const calls: Array<{ skip: number; answer: (page: Dataa[] | undefined) => void }> = [];
  const fetchPage = (skip: number) =>
    new Promise<Dataa[] | undefined>((resolve) => calls.push({ skip, answer: resolve }));
  return { calls, fetchPage };
}

/** A chat's paged list over `fetchPage`: the newest page is its refresh, an older page its further page. */
function pager(fetchPage: (skip: number) => Promise<readonly Dataa[] | undefined>, held: ShownMessage[] = []) {
  const store = { value: held };
  let changes = 0;
  // Read through `alive` whenever the list asks, so `leave` takes effect on a list that already
  // exists.
  let live = true;
  const list = new PagedList<ShownMessage, Dataa>(store, () => changes++, { ...chatPaging, alive: () => live });
  // `skip` and `refreshing` are getters because a plain property would keep the value from the
  // moment this object was built.
  const p = {
    firstPage: () => list.refresh(fetchPage),
    loadMore: () => list.more(fetchPage),
    get skip() {
      return list.skip;
    },
    get refreshing() {
      return list.refreshing;
    },
  };
  return { p, store, changes: () => changes, leave: () => (live = false) };
}

const ids = (list: readonly Dataa[]) => list.map((m) => m.id);
const page = (...n: number[]) => n.map((i) => msg(String(i)));

describe('merging a page', () => {
  // Message n was written at second 1000 + n: the backend's pages are newest first.
  const written = (...n: number[]) => n.map((i) => msg(String(i).padStart(3, '0'), { createdAt: 1000 + i }));
  // Counts down from `from`: `newest(60, 30)` is messages 60 to 31.
  const newest = (from: number, count: number) => written(...Array.from({ length: count }, (_, i) => from - i));

  it('keeps only messages whose id is not held, also within the page', () => {
    const held = mergeInOrder([], written(9, 8, 7));
    // The page reads 7, 6, 6, 5: 7 is already held and the second 6 repeats one just added, so
    // only 6 and 5 join the list.
    expect(ids(mergeInOrder(held, [...written(7, 6), ...written(6, 5)]))).toEqual(['009', '008', '007', '006', '005']);
  });

  it('holds message order whatever order the pages arrive in', () => {
    // The pages cover 60 to 31 and 40 to 11. The ten shared messages, 40 to 31, count once, which
    // leaves the 50 from 60 down to 11.
    const a = mergeInOrder(mergeInOrder([], newest(60, 30)), newest(40, 30));
    const b = mergeInOrder(mergeInOrder([], newest(40, 30)), newest(60, 30));
    expect(ids(a)).toEqual(ids(b));
    expect(ids(a)).toEqual(ids(newest(60, 50)));
  });

  it('puts newer messages of a page read while others were posted at the newest end, once', () => {
    // 60 held (100 down to 41); then 20 are posted, so the page at skip 60 now starts 20 newer.
    const held = mergeInOrder([], newest(100, 60));
    const shifted = newest(120 - 60, 30); // 60 down to 31: 20 held already, 10 older
    const posted = written(118, 119, 120); // and a page may even hold some of the new ones
    const list = mergeInOrder(held, [...posted, ...shifted]);
    // Messages 101 to 117 came in neither page, so the expected list jumps from 118 to 100.
    // Merging places what arrived and does not fill gaps.
    expect(ids(list)).toEqual(ids([...written(120, 119, 118), ...newest(100, 70)]));
  });

  it('orders messages of the same second by id, digit ids by number', () => {
    const same = (id: string) => msg(id, { createdAt: 5 });
    // Compared as text, '9' would come after '10' and count as the later message. Message '1'
    // leads despite its small id because its time is later, and time is compared before id.
    expect(ids(mergeInOrder([], [same('9'), same('10'), msg('1', { createdAt: 6 })]))).toEqual(['1', '10', '9']);
  });

  it('drops what a line cannot show and keeps messages without an id', () => {
    // The first message lacks a text and the second a time, so both are dropped. The last two are
    // identical but have no id to match on, so both stay.
    const list = mergeInOrder(
      [],
      [
        msg('1', { message: undefined }),
        msg('2', { createdAt: undefined }),
        new Dataa({ message: 'no id', createdAt: 1 }),
        new Dataa({ message: 'no id', createdAt: 1 }),
      ],
    );
    expect(list.map((m) => m.message)).toEqual(['no id', 'no id']);
  });
});

describe('chat paging', () => {
  it('asks 20, 40, 60 with the overlap shown once, and moves on only when a page arrived', async () => {
    // Offsets 0 and 20 answer with 0 to 29 and 20 to 49, so 20 to 29 arrive twice. The undefined
    // entry at 40 stands for a failed request.
    const pages: Record<number, Dataa[] | undefined> = {
      0: page(...Array.from({ length: 30 }, (_, i) => i)),
      20: page(...Array.from({ length: 30 }, (_, i) => i + 20)),
      40: undefined,
    };
    const asked: number[] = [];
    const { p, store } = pager(async (skip) => {
      asked.push(skip);
      // Testing with `in` lets the undefined entry at 40 come through as a failure instead of
      // falling back to a made-up page.
      return skip in pages ? pages[skip] : page(skip, skip + 1);
    });
    await p.firstPage();
    expect(await p.loadMore()).toBe(true);
    // 30 and 30 messages less the ten that overlap.
    expect(store.value).toHaveLength(50);
    expect(new Set(ids(store.value)).size).toBe(50);
    // A failed page keeps the offset: the next arrival at the top asks for the same page.
    expect(await p.loadMore()).toBe(false);
    expect(p.skip).toBe(20);
    pages[40] = page(60, 61);
    await p.loadMore();
    await p.loadMore();
    // 40 is asked twice because its first request failed. The page at 60 brings only 60 and 61,
    // both already held, yet the offset still moves on to 60.
    expect(asked).toEqual([0, 20, 40, 40, 60]);
    expect(p.skip).toBe(60);
  });

  it('moves on past an empty page, as the fixtures do, and changes nothing shown', async () => {
    const asked: number[] = [];
    const { p, store, changes } = pager(async (skip) => (asked.push(skip), skip === 0 ? page(1) : []));
    await p.firstPage();
    const drawn = changes();
    // False here means nothing was added, not that the request failed: the offset moves on all the
    // same.
    expect(await p.loadMore()).toBe(false);
    expect(await p.loadMore()).toBe(false);
    expect([asked, p.skip, ids(store.value), changes()]).toEqual([[0, 20, 40], 40, ['1'], drawn]);
  });

  it('asks for one older page at a time', async () => {
    const { calls, fetchPage } = controlledPages();
    const { p } = pager(fetchPage);
    void p.loadMore();
    void p.loadMore();
    // The first older page starts at 20 even without a refresh before it, since the offset begins
    // at 0 and grows by the step before asking.
    expect(calls.map((c) => c.skip)).toEqual([20]);
  });

  it('a newest page replaces older pages and sets the offset back; nothing keeps the list', async () => {
    // The fetch reads this variable at each request, so assigning it changes what the next refresh
    // receives.
    let answer: Dataa[] | undefined = page(1, 2);
    const { p, store, changes } = pager(async (skip) => (skip === 0 ? answer : page(skip)));
    await p.firstPage();
    await p.loadMore();
    expect(ids(store.value)).toEqual(['1', '2', '20']);
    answer = undefined;
    expect(await p.firstPage()).toBe(false);
    expect(ids(store.value)).toEqual(['1', '2', '20']);
    expect(p.skip).toBe(20);
    answer = page(1, 3);
    await p.firstPage();
    // Message 2 goes along with the older message 20, because a refresh builds the list from its
    // page alone and merges nothing held.
    expect(ids(store.value)).toEqual(['1', '3']);
    expect(p.skip).toBe(0);
    // The same page again redraws nothing.
    const before = changes();
    await p.firstPage();
    expect(changes()).toBe(before);
  });

  it.each([
    ['an older newest page after a newer one started', 'first', 'first'],
    ['an older page that started before a newest page replaced the list', 'more', 'first'],
  ])('drops %s', async (_, earlier, later) => {
    const { calls, fetchPage } = controlledPages();
    const { p, store } = pager(fetchPage, mergeInOrder([], page(9)));
    const start = (kind: string) => (kind === 'first' ? p.firstPage() : p.loadMore());
    const a = start(earlier);
    const b = start(later);
    const [first, second] = calls;
    // The later request is answered first and the earlier one after it. The late answer with
    // message 1 must not reach the list, and the 9 held at the start has been replaced.
    second.answer(page(2));
    await b;
    first.answer(page(1));
    await a;
    expect(ids(store.value)).toEqual(['2']);
  });

  it('tells a newest page on its way, so that a tick does not ask it twice', async () => {
    const { calls, fetchPage } = controlledPages();
    const { p } = pager(fetchPage);
    void p.firstPage();
    expect(p.refreshing).toBe(true);
    calls[0].answer(page(1));
    // Promise continuations run as microtasks, so the test yields twice to let the refresh finish
    // before reading the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.refreshing).toBe(false);
  });

  it('applies nothing once the chat has gone', async () => {
    const { p, store, leave } = pager(async () => page(1));
    leave();
    await p.firstPage();
    await p.loadMore();
    expect(store.value).toEqual([]);
  });
});

describe('lines', () => {
  // An empty display name falls back to `name` just as an absent one does.
  it.each([
    [{ userId: 'Virat', name: 'u1' }, 'Virat'],
    [{ userId: '', name: 'u1' }, 'u1'],
    [{ name: 'u1' }, 'u1'],
    [{}, ''],
  ])('labels %j as %j', (m, label) => {
    expect(senderLabel(m)).toBe(label);
  });

  // Any stored text other than 'false' counts as signed in, hence the 'yes' row.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['yes', true],
  ])('reads alreadyLoggedIn %j as signed in: %j', (stored, signedIn) => {
    expect(isSignedIn(stored)).toBe(signedIn);
  });

  // The fourth row guards against two empty names matching: a message without a sender must not
  // count as the user's own.
  it.each([
    ['u1', 'u1', true, true],
    ['u1', 'u1', false, false],
    ['', '', false, false],
    ['', '', true, false],
    ['u2', 'u1', true, false],
  ])('name %j, current user %j, signed in %j: own %j', (name, current, signedIn, own) => {
    expect(isOwnMessage(name, current, signedIn)).toBe(own);
  });

  it('writes the time on the 12-hour clock', () => {
    expect(messageTime(at(2026, 3, 5, 21, 5))).toBe('09:05 PM');
    expect(messageTime(at(2026, 3, 5, 0, 1))).toBe('12:01 AM');
  });
});

describe('day headers', () => {
  // `Date` counts months from 0, so this is 1 March, unlike the months given to `at`. The first of
  // a month puts yesterday in the month before.
  const now = new Date(2026, 2, 1, 10, 0);

  // Two messages two minutes apart still get a header when midnight lies between them, while ten
  // hours within one date give none. The header names the newer message's day.
  it.each([
    ['5 March and 5 April', at(2026, 4, 5), at(2026, 3, 5), '5 Apr 26'],
    ['5 and 6 March', at(2026, 3, 6), at(2026, 3, 5), '6 Mar 26'],
    ['23:59 and 00:01 of consecutive days', at(2026, 2, 20, 0, 1), at(2026, 2, 19, 23, 59), '20 Feb 26'],
    ['the same date a year apart', at(2026, 2, 5), at(2025, 2, 5), '5 Feb 26'],
    ['one day', at(2026, 2, 5, 18), at(2026, 2, 5, 8), undefined],
    ['the oldest message', at(2026, 2, 5), undefined, undefined],
  ])('%s', (_, newer, older, header) => {
    expect(dayHeader(newer, older, now)).toBe(header);
  });

  // Calendar dates decide, not elapsed hours: 28 February 23:59 is only about ten hours before the
  // fixed time, yet it is yesterday.
  it.each([
    ['today', at(2026, 3, 1, 0, 0), 'Today'],
    ['the previous calendar date, across a month end', at(2026, 2, 28, 23, 59), 'Yesterday'],
    ['two days back', at(2026, 2, 27, 23, 59), '27 Feb 26'],
    ['the same day of last month', at(2026, 2, 1, 10), '1 Feb 26'],
  ])('names %s', (_, createdAt, label) => {
    expect(dayLabel(createdAt, now)).toBe(label);
  });
});

describe('input', () => {
  // Tags lose only their brackets and slash, so their letters remain: '<b>hi</b>!' becomes 'bhib'.
  // Accented letters are dropped, not replaced by plain ones.
  it.each([
    ['hello world 42', 'hello world 42'],
    ['<b>hi</b>!', 'bhib'],
    ['naïve, ok?', 'nave ok'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterChatInput(typed)).toBe(kept);
  });

  // Text typed while the send was under way wins over the failed message, which returns only to an
  // empty input.
  it.each([
    ['', 'hi', 'hi'],
    ['new', 'hi', 'new'],
  ])('after a failed send, input %j and sent %j give %j', (current, sent, after) => {
    expect(inputAfterFailedSend(current, sent)).toBe(after);
  });
});
