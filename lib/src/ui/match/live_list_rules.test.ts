/*
 * Checks the rules that build the live matches list, from the single steps (status filter,
 * merging, ordering) up to `assembleLiveList`, which joins them. The small builders below make
 * matches and sort entries with just the fields the rules look at, and results are compared as
 * lists of ids, so order, gaps and duplicates all show.
 */
import { describe, expect, it } from 'vitest';

import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';

import { assembleLiveList, keptLiveMatches, mergeLiveAndBreak, orderedBySortOrder } from './live_list_rules';

/**
 * The away name is derived from the id, so two matches differ in it unless a test sets it.
 */
const match = (id: string, utname = 'L', atname = `A${id}`, status_id = 3) =>
  new MatchData({ id, utname, atname, status_id });
const entry = (utName: string, atname: string, status = 'on', battingMatchId = `b-${atname}`) =>
  new SortLiveListModel({ utName, atname, status, battingMatchId });
const ids = (list: readonly { id?: string }[]) => list.map((m) => m.id);

describe('live list rules', () => {
  it.each([
    [14, false],
    [99, false],
    [540, false],
    [3, true],
    [541, true],
    [undefined, true],
  ])('a live answer entry with status %s is kept: %s', (status, kept) => {
    // A missing status counts as kept: only the listed values 14, 99 and 540 drop an entry.
    const answer = [new MatchData({ id: '1', status_id: status })];
    expect(keptLiveMatches(answer)).toHaveLength(kept ? 1 : 0);
  });

  // Id 2 is in both lists and the live copy wins, so its away name stays `A2`, not `other`. Id 3
  // comes twice in the break list and the first copy wins, with status 540, which the live filter
  // would have dropped.
  it('adds only the break matches the live answer lacks, without a status filter', () => {
    const live = [match('1'), match('2')];
    const inningsBreak = [match('2', 'L', 'other'), match('3', 'L', 'A3', 540), match('3')];
    expect(ids(mergeLiveAndBreak(live, inningsBreak))).toEqual(['1', '2', '3']);
    expect(mergeLiveAndBreak(live, inningsBreak)[1].atname).toBe('A2');
    expect(mergeLiveAndBreak(live, inningsBreak)[2].status_id).toBe(540);
  });

  // The entry X/b matches nothing, as match 1 is X/a and match 2 is L/b: one equal name isn't
  // enough. L/c puts 3 first, L/b puts 2 next, then 1 and 4 follow as they came.
  it('orders by the first entry naming both league and away team; unnamed ones follow in their order', () => {
    const list = [match('1', 'X', 'a'), match('2', 'L', 'b'), match('3', 'L', 'c'), match('4', 'Z', 'd')];
    const order = [entry('L', 'c'), entry('X', 'b'), entry('L', 'b')];
    expect(ids(orderedBySortOrder(list, order))).toEqual(['3', '2', '1', '4']);
    expect(ids(orderedBySortOrder(list, []))).toEqual(['1', '2', '3', '4']);
  });

  // Match 1 is named by the `off` entry and disappears, 3 is pinned with `b-c`, and 2, which no
  // entry names, stays behind it without a betting id.
  it('pins "on" entries with their betting id and drops a match named by an entry that is not "on"', () => {
    const live = [match('1', 'L', 'a'), match('2', 'L', 'b'), match('3', 'L', 'c')];
    const order = [entry('L', 'c'), entry('L', 'a', 'off')];
    const { modifiedLiveList } = assembleLiveList(live, [], [], order);
    expect(ids(modifiedLiveList)).toEqual(['3', '2']);
    expect(modifiedLiveList.map((m) => m.battingMatchId)).toEqual(['b-c', undefined]);
  });

  // Id 1 is in all three inputs but appears once, at its live place. The soon-upcoming 9 joins
  // only `modifiedLiveList`; `liveList` stops at live and break matches.
  it('with no sort order keeps live, break, then soon-upcoming matches in answer order, each id once', () => {
    const soon = [new ModifiedMatchData({ id: '9' }), new ModifiedMatchData({ id: '1' })];
    const { liveList, modifiedLiveList } = assembleLiveList([match('1')], [match('5'), match('1')], soon, []);
    expect(ids(liveList)).toEqual(['1', '5']);
    expect(ids(modifiedLiveList)).toEqual(['1', '5', '9']);
  });
});
