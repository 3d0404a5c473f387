/*
 * Checks the upcoming and finished match lists against a faked backend: which dates and offsets
 * they ask for, how they filter, order and append pages, and what they keep when a page fails. The
 * helper builds a list state over a table of pages keyed by offset, and the cases edit that table
 * between calls to change the next answer. The finished list is held at class level, so its
 * content carries over from one state to the next until a first page replaces it.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { app_function } from '#/resources/src/utils/app_function';

import { FinishedMatchesComponentState } from './finished_matches_component';
import { bannerAfter, type PagedListCollaborators } from './paged_match_list';
import { UpcomingMatchesComponentState } from './upcoming_matches_component';

/**
 * Milliseconds, while match_time is in seconds, hence the division by 1000 in the helper below.
 */
const now = 1_700_000_000_000;
/**
 * 900 + 100 reaches the full height of 1000, so this counts as the end; the next one stops at 200.
 */
const atEnd = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 };
const notAtEnd = { scrollTop: 100, clientHeight: 100, scrollHeight: 1000 };
const m = (id: string, startsIn: number) => new vantixMatchesList.Data({ id, match_time: now / 1000 + startsIn });
const ids = (list: readonly vantixMatchesList.Data[]) => list.map((x) => x.id);

/** A list over a backend whose pages the test gives per offset; a missing offset fails. */
function list<S>(
  Make: new (w: object, c: Partial<PagedListCollaborators>) => S,
  pages: Record<number, vantixMatchesList.Data[] | undefined>,
) {
  // The table is read at the time of the call, so an entry changed later alters only later
  // answers. An absent offset resolves to undefined, which the list takes as a failed page.
  const ask = vi.fn(async (_k: number, _s: string, _e: string, skip: number) => pages[skip]);
  // Banners fail as in a browser.
  const banners = new FakeBanners('fail');
  const state = new Make(
    {},
    { api: () => ({ getvantixFinishedMatchesList: ask }), now: () => now, banner: banners.make },
  );
  return { state, ask, pages, banners };
}

describe('upcoming and finished lists', () => {
  it('upcoming: today to three days on, starts 601 s or later, earliest first, then pages appended in answer order', async () => {
    const { state, ask, pages } = list(UpcomingMatchesComponentState, {
      0: [m('c', 9000), m('soon', 600), m('a', 601), m('b', 5000)],
      10: [m('z', 8000), m('y', 700)],
    });
    mountState(state);
    expect(state.isLoading).toBe(true);
    await flush();
    expect(ask).toHaveBeenCalledWith(1, app_function.formattedDate, app_function.threeDaysAfter, 0, 10);
    expect(ids(state.list)).toEqual(['a', 'b', 'c']);
    expect(state.isLoading).toBe(false);
    await state.loadMore(notAtEnd);
    expect(ask).toHaveBeenCalledTimes(1);
    await state.loadMore(atEnd);
    // z stays before y although y starts earlier: only the first page is sorted.
    expect(ids(state.list)).toEqual(['a', 'b', 'c', 'z', 'y']);
    // A page of matches that all start within ten minutes adds nothing, yet the offset moves on.
    pages[20] = [m('s', 30)];
    await state.loadMore(atEnd);
    expect(state.skip).toBe(20);
    expect(state.list).toHaveLength(5);
  });

  it('finished: five days back to tomorrow, newest first, every status', async () => {
    const { state, ask } = list(FinishedMatchesComponentState, { 0: [m('old', -9000), m('new', -60), m('mid', -500)] });
    mountState(state);
    await flush();
    expect(ask).toHaveBeenCalledWith(2, app_function.twoDaysBefore, app_function.dateForApi, 0, 10);
    expect(ids(state.list)).toEqual(['new', 'mid', 'old']);
  });

  it('asks a failed or empty page again at the next arrival at the end, and one page at a time', async () => {
    const { state, ask, pages } = list(FinishedMatchesComponentState, { 0: [m('1', -1)] });
    mountState(state);
    await flush();
    await state.loadMore(atEnd); // offset 10 fails
    pages[10] = [];
    await state.loadMore(atEnd); // empty
    pages[10] = [m('2', -2)];
    const first = state.loadMore(atEnd);
    const second = state.loadMore(atEnd); // while the first is on its way
    await Promise.all([first, second]);
    // The fourth argument is the offset. Offset 10 is asked three times, for the failed, the empty
    // and the filled page; the overlapping second call adds no request.
    expect(ask.mock.calls.map((c) => c[3])).toEqual([0, 10, 10, 10]);
    expect(ids(state.list)).toEqual(['1', '2']);
    expect(state.skip).toBe(10);
  });

  it('pull-to-refresh starts again at the first page, which replaces the whole list', async () => {
    const { state, pages } = list(FinishedMatchesComponentState, { 0: [m('1', -1)], 10: [m('2', -2)] });
    mountState(state);
    await flush();
    await state.loadMore(atEnd);
    pages[0] = [m('3', -3)];
    await state.pullToRefresh();
    expect(ids(state.list)).toEqual(['3']);
    expect(state.skip).toBe(0);
  });

  it('a failed first page keeps the previous list of the run; the banners of a gone tab are released', async () => {
    const first = list(FinishedMatchesComponentState, { 0: [m('1', -1)] });
    const one = mountState(first.state);
    await flush();
    one.dispose();
    // One top banner and three in-list ones make four, and none is still held after dispose.
    expect([first.banners.made.length, first.banners.held]).toEqual([4, []]);
    const again = list(FinishedMatchesComponentState, {});
    mountState(again.state);
    // Shown before any answer has come: the new state reads the same class-level list that the
    // disposed one filled.
    expect(ids(again.state.list)).toEqual(['1']);
    await flush();
    expect(ids(again.state.list)).toEqual(['1']);
    expect(again.state.isLoading).toBe(false);
  });

  it.each([
    [2, []],
    [3, [1]],
    [6, [1]],
    [7, [1, 5]],
    [11, [1, 5]],
    [12, [1, 5, 10]],
  ])('with %i cards the in-list banners sit after the cards %j', (count, after) => {
    // The last card has no separator below it, so position 10 needs at least 12 cards: with 11,
    // index 10 is the last and yields undefined.
    const found = Array.from({ length: count }, (_, i) => i).filter((i) => bannerAfter(i, count) !== undefined);
    expect(found).toEqual(after);
  });
});
