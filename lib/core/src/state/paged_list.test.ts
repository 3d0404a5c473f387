/*
 * Checks the offsets, items and flags of PagedList while its requests stay open until the test
 * answers them. The helper pages records each offset asked and queues the resolver, and paged
 * joins that to a list with a spy as its redraw callback. The tests start calls with void and do
 * not await them, because a call that fetches can end only after a later line answers it. The
 * order of the answers is therefore the test's choice, which is how late and overtaken answers are
 * produced.
 */
import { describe, expect, it, vi } from 'vitest';

import { type EmptyPage, inPlace, PagedList, type PagedListRules, type PageFetch } from './paged_list';

/** A fetch whose answers the test hands out one by one (oldest request first), with the offsets asked. */
function pages() {
  const asked: number[] = [];
  const due: Array<(answer: readonly number[] | undefined) => void> = [];
  const fetch: PageFetch<number> = (skip) => {
    asked.push(skip);
    return new Promise((resolve) => due.push(resolve));
  };
  const settle = async () => {
    // Resolving an answer only queues the rest of first, more or refresh as a promise callback;
    // these turns let it run, without a timer, before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const answer = async (value: readonly number[] | undefined) => {
    // Takes the oldest request; with none due it resolves nothing and only settles.
    due.shift()?.(value);
    await settle();
  };
  /** Answers the newest request still due. */
  const answerLast = async (value: readonly number[] | undefined) => {
    // Taking from the end lets a later request finish before an earlier one, which stays queued
    // for answer.
    due.pop()?.(value);
    await settle();
  };
  return { asked, fetch, answer, answerLast };
}

/**
 * ten(10) gives 10 to 19, so the pages for offsets 0, 10 and 20 share no item.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

function paged(rules: PagedListRules<number> = {}, items: number[] = []) {
  const changed = vi.fn();
  const list = new PagedList<number>(items, changed, rules);
  return { list, changed, ...pages() };
}

describe('paged list', () => {
  it.each([
    // [empty-page rule, what the further page answers, the list's length after it, the next offset asked, pages left]
    ['advance', 'a full page', ten(10), 20, 20, true],
    ['advance', 'an empty page', [], 10, 20, true],
    ['advance', 'nothing (failed)', undefined, 10, 10, true],
    ['stay', 'a full page', ten(10), 20, 20, true],
    ['stay', 'an empty page', [], 10, 10, true],
    ['stay', 'nothing (failed)', undefined, 10, 10, true],
    ['end', 'a full page', ten(10), 20, 20, true],
    ['end', 'an empty page', [], 10, undefined, false],
    ['end', 'nothing (failed)', undefined, 10, 10, true],
  ] as const)(
    'with the rule "%s", after %s the list and the next offset are right',
    async (emptyPage: EmptyPage, _, page, length, nextSkip, hasNextPage) => {
      const { list, asked, fetch, answer } = paged({ emptyPage });
      void list.first(fetch);
      await answer(ten(0));
      void list.more(fetch);
      await answer(page);
      expect(list.items).toHaveLength(length);
      expect(list.hasNextPage).toBe(hasNextPage);
      void list.more(fetch);
      // The third call reveals the offset. A page that moved it to 10 makes the next request 20, a
      // failed one leaves it at 0 and 10 is asked again, and under "end" more returns before
      // fetching, so only two offsets are recorded.
      expect(asked).toEqual(nextSkip === undefined ? [0, 10] : [0, 10, nextSkip]);
    },
  );

  it('steps by its own step, and shapes the first page and merges further ones by its rules', async () => {
    // The pages here hold three items against a step of 20, so the offsets 0, 20 and 40 show that
    // the step counts and not the number of items received.
    const { list, asked, fetch, answer } = paged({
      step: 20,
      firstPage: (page) => [...page].sort((a, b) => b - a),
      append: (held, page) => [...held, ...page.filter((n) => !held.includes(n))],
    });
    void list.first(fetch);
    await answer([1, 3, 2]);
    expect(list.items).toEqual([3, 2, 1]);
    void list.more(fetch);
    // Of 2, 1 and 0 only 0 is not held yet, so the list becomes 3, 2, 1, 0; firstPage does not
    // sort further pages.
    await answer([2, 1, 0]);
    void list.more(fetch);
    expect(list.items).toEqual([3, 2, 1, 0]);
    expect(asked).toEqual([0, 20, 40]);
  });

  it('asks one further page at a time and none while the first is awaited', async () => {
    const { list, asked, fetch, answer } = paged();
    void list.first(fetch);
    // first sets loading before it awaits, so this call returns false without asking.
    void list.more(fetch);
    await answer(ten(0));
    void list.more(fetch);
    // loadingMore was set synchronously by the call above, so this one is refused too.
    void list.more(fetch);
    expect(asked).toEqual([0, 10]);
  });

  it('drops the answers still due for a list that was started again', async () => {
    const { list, fetch, answer } = paged();
    void list.first(fetch);
    await answer(ten(0));
    void list.more(fetch); // page 2 of the old day
    void list.refresh(fetch); // a pull on the old day
    // Starting again raises both counters: the further page then fails its check on generation and
    // the pull its check on starts.
    void list.first(fetch); // another day
    expect(list.items).toEqual([]);
    await answer(ten(100)); // the old day's page 2 comes late
    await answer(ten(200)); // and so does its pull
    expect(list.items).toEqual([]);
    await answer([7]);
    expect(list.items).toEqual([7]);
    expect(list.skip).toBe(0);
  });

  it('keeps list and offset on a failed refresh, so the next page is not appended twice', async () => {
    const { list, asked, fetch, answer } = paged();
    void list.first(fetch);
    await answer(ten(0));
    void list.more(fetch);
    await answer(ten(10));
    void list.refresh(fetch);
    // A failed refresh returns before it touches the offset, which stays at 10, so the next page
    // is asked at 20.
    await answer(undefined);
    expect(list.items).toEqual([...ten(0), ...ten(10)]);
    void list.more(fetch);
    await answer(ten(20));
    expect(asked).toEqual([0, 10, 0, 20]);
    expect(new Set(list.items).size).toBe(30);
  });

  it('starts over from the refreshed page and drops a further page asked before it', async () => {
    const { list, asked, fetch, answer, answerLast } = paged();
    void list.first(fetch);
    await answer(ten(0));
    void list.more(fetch); // asked at 10, still due
    void list.refresh(fetch);
    // The refresh is the newer request, so it is answered first; it raises generation, and the
    // page asked at 10 no longer matches when it comes.
    await answerLast(ten(0)); // the refresh replaces the list
    await answer(ten(10)); // the further page comes late: dropped
    expect(list.items).toEqual(ten(0));
    expect(list.skip).toBe(0);
    void list.more(fetch);
    expect(asked.at(-1)).toBe(10);
  });

  it('applies the newest of two refreshes, whichever answers first', async () => {
    const { list, fetch, answer, answerLast } = paged();
    void list.refresh(fetch);
    void list.refresh(fetch);
    expect(list.refreshing).toBe(true);
    await answerLast([2]);
    // This answer belongs to request 1 while the newest is 2, so it is ignored, yet it still
    // lowers the count of refreshes in flight to zero.
    await answer([1]);
    expect(list.items).toEqual([2]);
    expect(list.refreshing).toBe(false);
  });

  it('keeps the shown list until the first page replaces it when asked not to clear', async () => {
    const { list, changed, fetch, answer } = paged({}, [1, 2]);
    void list.first(fetch, { clear: false });
    expect(list.items).toEqual([1, 2]);
    expect(list.loading).toBe(true);
    await answer(undefined);
    expect(list.items).toEqual([1, 2]);
    expect(list.loading).toBe(false);
    // One redraw when loading starts and one when it ends, although the items never changed.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('redraws nothing for a page that changes nothing shown, unless its view shows the page on its way', async () => {
    const same = (a: readonly number[], b: readonly number[]) => a.join() === b.join();
    for (const [showsLoadingMore, redraws] of [
      [false, 0],
      [true, 2],
    ] as const) {
      // append returns the held items, so same finds no difference and only showsLoadingMore can
      // cause redraws: one at the start of the page and one at its end.
      const { list, changed, fetch, answer } = paged({ same, showsLoadingMore, append: (held) => [...held] });
      void list.refresh(fetch);
      await answer([1]);
      void list.refresh(fetch);
      await answer([1]);
      // Forgets the redraw of the first refresh, so that only those of the further page are
      // counted.
      changed.mockClear();
      void list.more(fetch);
      await answer([1]);
      expect(changed).toHaveBeenCalledTimes(redraws);
    }
  });

  it('keeps the identity of a list changed in place', async () => {
    const held = [1, 2];
    const store = inPlace(held);
    const { fetch, answer } = pages();
    const list = new PagedList<number>(store, () => {});
    void list.first(fetch);
    await answer([3]);
    expect(held).toEqual([3]);
    // toBe compares identity: the store wrote 3 into the original array and did not swap it for a
    // new one.
    expect(list.items).toBe(held);
  });

  it('changes nothing once its owner has gone', async () => {
    let alive = true;
    const { list, fetch, answer } = paged({ alive: () => alive });
    void list.first(fetch);
    alive = false;
    await answer(ten(0));
    // The request still goes out, because alive is asked only once an answer has arrived.
    void list.refresh(fetch);
    await answer(ten(0));
    expect(list.items).toEqual([]);
  });
});
