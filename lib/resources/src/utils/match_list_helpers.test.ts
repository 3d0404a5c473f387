/*
 * Checks the match-list rules on small hand-built records: how the backend's entries pin and hide
 * live matches, how records turn into flat entries, how the ten-minute split falls, and which card
 * an entry gets. The clock, the backend call and "today" are passed in as arguments in most cases,
 * so the expected results don't depend on when the run happens. The sort-order and stored-vote
 * cases instead work on process-wide state: a refresh replaces the contents of one shared array,
 * and the votes are cached at their first read. Those vote cases need fresh process values and an
 * empty box at the start of each test.
 */
import { describe, expect, it } from 'vitest';

import * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { SortLiveListModel } from '#/model/vantix_cricket/sort_live_list_model';
import { MatchData, Score } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';
import { box } from '#/platform/box';

import { app_function, getCardComponent } from './app_function';
import {
  cardKind,
  chooseCard,
  filterTimestamps,
  filterTimestampsForMoreThanTenMin,
  getSortLiveListApi,
  modifiedDataForMatchesList,
  modifiedDataForUpcomingMatchesList,
  sortedOrderList,
  sortingLiveMatchList,
} from './match_list_helpers';

/** A live entry named by its league and away team; `id` tells the entries apart. */
const match = (id: string, utname?: string, atname?: string) => new ModifiedMatchData({ id, utname, atname });
/**
 * An entry spells the league `utName` while a match spells it `utname`; sorting compares the two,
 * along with `atname`.
 */
const entry = (utName: string | undefined, atname: string | undefined, status: string, battingMatchId?: string) =>
  new SortLiveListModel({ utName, atname, status, battingMatchId });
/**
 * Shows each result as its id, plus "@" and the betting id when it has one, so a single string
 * such as "c@x1" checks both the position and the pin.
 */
const ids = (list: ModifiedMatchData[]) => list.map((m) => `${m.id}${m.battingMatchId ? `@${m.battingMatchId}` : ''}`);

describe('sortingLiveMatchList', () => {
  const ipl = match('a', 'IPL', 'CSK');
  const bbl = match('b', 'BBL', 'Heat');
  const psl = match('c', 'PSL', 'Kings');
  const cpl = match('d', 'CPL', 'Tridents');
  const matches = [ipl, bbl, psl, cpl];

  // Each row holds a title, the backend entries and the expected ids. In the second row PSL pins c
  // with x1, then IPL pins a with x2; b and d, which no entry names, follow in their input order.
  // Entries with any status other than "on" still name their match, which is why it leaves the
  // rest.
  it.each<[string, SortLiveListModel[], string[]]>([
    ['no order: every match in its order, none with a betting id', [], ['a', 'b', 'c', 'd']],
    [
      '"on" entries first in the order of the entries, with their betting ids',
      [entry('PSL', 'Kings', 'on', 'x1'), entry('IPL', 'CSK', 'on', 'x2')],
      ['c@x1', 'a@x2', 'b', 'd'],
    ],
    ['an "on" entry that names no match adds nothing', [entry('WBBL', 'Heat', 'on', 'x1')], ['a', 'b', 'c', 'd']],
    ['a match named by an "off" entry drops out', [entry('BBL', 'Heat', 'off', 'x1')], ['a', 'c', 'd']],
    ['an entry without a status pins nothing and hides its match', [entry('BBL', 'Heat', '', 'x1')], ['a', 'c', 'd']],
    [
      'league from one entry and away team from another name nothing',
      [entry('BBL', 'Kings', 'off'), entry('PSL', 'Heat', 'off')],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'two "on" entries naming the same pair pin the same match twice',
      [entry('IPL', 'CSK', 'on', 'x1'), entry('IPL', 'CSK', 'on', 'x2')],
      ['a@x1', 'a@x2', 'b', 'c', 'd'],
    ],
    ['names compare case-sensitively', [entry('ipl', 'CSK', 'off')], ['a', 'b', 'c', 'd']],
  ])('%s', (_name, order, expected) => {
    // All rows share the same four matches. That works because sorting returns copies, so no row
    // leaves a betting id behind for the next.
    expect(ids(sortingLiveMatchList(matches, order))).toEqual(expected);
  });

  // The pin takes the first match that fits, but the rest leaves out every match an entry names.
  // The twin fits the same entry, so it is in neither part and only a@x1 and b remain.
  it('pins only the first of two matches with the same names, and hides the second', () => {
    const twin = match('e', 'IPL', 'CSK');
    expect(ids(sortingLiveMatchList([ipl, twin, bbl], [entry('IPL', 'CSK', 'on', 'x1')]))).toEqual(['a@x1', 'b']);
  });

  // Names are compared strictly: undefined equals undefined, so u is pinned, while the empty
  // strings of v differ from undefined and leave it among the unnamed matches.
  it('a missing name equals only a missing name', () => {
    const unnamed = match('u');
    const order = [entry(undefined, undefined, 'on', 'x1')];
    expect(ids(sortingLiveMatchList([match('v', '', ''), unnamed], order))).toEqual(['u@x1', 'v']);
  });

  it('gives new copies and changes neither input', () => {
    const pinned = new ModifiedMatchData({ id: 'a', utname: 'IPL', atname: 'CSK', battingMatchId: 'old' });
    const order = [entry('IPL', 'CSK', 'on', 'x1')];
    const result = sortingLiveMatchList([pinned], order);
    expect(result[0]).not.toBe(pinned);
    expect(result[0]).toBeInstanceOf(ModifiedMatchData);
    expect(pinned.battingMatchId).toBe('old');
    expect(order[0].battingMatchId).toBe('x1');
    // An empty order takes the early return, which must copy too: the copy sets the betting id to
    // undefined and so clears "old" instead of carrying it over.
    expect(sortingLiveMatchList([pinned], [])[0].battingMatchId).toBeUndefined();
  });
});

describe('record conversion', () => {
  const score = new Score({ innings: [[1, 120, 15.3, 4]] });
  const live = new MatchData({
    id: 'm1',
    season_id: 's',
    tournament_id: 't',
    home_team_id: 'h',
    away_team_id: 'w',
    status_id: 540,
    match_time: 1_700_000_000,
    neutral: 1,
    score,
    description: 'd',
    updated_at: 5,
    deleted: false,
    utname: 'IPL',
    atlogo: 'al',
    atname: 'CSK',
    htlogo: 'hl',
    htname: 'MI',
    utlogo: 'ul',
  });

  it('copies every field of a live match into a new flat entry, with no betting id', () => {
    const [entryOut] = modifiedDataForMatchesList([live]);
    expect(entryOut).toBeInstanceOf(ModifiedMatchData);
    // Spreading both sides compares plain fields, so the differing classes don't matter. `toEqual`
    // treats an undefined field like an absent one, so what the last field rules out is any actual
    // betting id.
    expect({ ...entryOut }).toEqual({ ...live, battingMatchId: undefined });
    // The conversion is shallow: the new entry holds the very same score object, so a change made
    // inside it would show in both records.
    expect(entryOut.score).toBe(score);
  });

  it('takes the shared fields of an upcoming match and drops the ones the entry has no place for', () => {
    const upcoming = new vantixMatchesList.Data({
      id: 'u1',
      status_id: 1,
      match_time: 1_700_000_600,
      venue_id: 'v',
      unique_tournament_id: 'ut',
      coverage: new vantixMatchesList.Coverage({ mlive: 1 }),
      scores: new vantixMatchesList.Scores({ ft: [1] }),
      extra_scores: new vantixMatchesList.ExtraScores({ innings: [] }),
      weather: new vantixMatchesList.Weather({ temp: 20 }),
      htname: 'MI',
      atname: 'CSK',
      utname: 'IPL',
    });
    const [entryOut] = modifiedDataForUpcomingMatchesList([upcoming]);
    expect(entryOut).toMatchObject({ id: 'u1', status_id: 1, match_time: 1_700_000_600, htname: 'MI', utname: 'IPL' });
    // The helper hands the whole record to the constructor, so it is `ModifiedMatchData` that
    // leaves these fields out. The check is for an absent key, which is stricter than an undefined
    // value.
    for (const dropped of ['venue_id', 'unique_tournament_id', 'coverage', 'scores', 'extra_scores', 'weather'])
      expect(entryOut).not.toHaveProperty(dropped);
    // The record's `scores` must not end up as the entry's live `score`; they are separate fields.
    expect(entryOut.score).toBeUndefined();
    expect(entryOut.battingMatchId).toBeUndefined();
  });

  it('keeps the order and length of the list', () => {
    const list = [live, new MatchData({ id: 'm2' }), new MatchData({ id: 'm3' })];
    expect(modifiedDataForMatchesList(list).map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });
});

describe('start-time filters', () => {
  const now = 1_700_000_000_999; // 999 ms past a whole second: the filters cut the fraction off
  // The id is the offset itself, so the order test below can read its result as offsets. An
  // undefined offset gives a match without a start.
  const at = (offset: number | undefined) =>
    new vantixMatchesList.Data({
      id: String(offset),
      match_time: offset === undefined ? undefined : 1_700_000_000 + offset,
    });

  // Columns are the offset in seconds, then membership in the near and the later list. The cut
  // matters at both edges: with the 999 ms kept, offset 0 would wait -0.999 s and offset 601 would
  // wait 600.001 s, and both would fall out of both lists. A match that has already started, at
  // -1, belongs to neither.
  it.each<[number | undefined, boolean, boolean]>([
    [-1, false, false],
    [0, true, false],
    [600, true, false],
    [601, false, true],
    [86_400, false, true],
    [undefined, false, true],
  ])('a match starting in %s s: within ten minutes %s, later %s', (offset, soon, later) => {
    expect(filterTimestamps([at(offset)], () => now)).toHaveLength(soon ? 1 : 0);
    expect(filterTimestampsForMoreThanTenMin([at(offset)], () => now)).toHaveLength(later ? 1 : 0);
  });

  it('keeps the input order in both lists', () => {
    // The offsets are unsorted on purpose: neither filter sorts, so 10 stays ahead of 0 and 700
    // ahead of 601, while -5 vanishes from both.
    const list = [at(700), at(10), at(-5), at(601), at(0)];
    expect(filterTimestamps(list, () => now).map((m) => m.id)).toEqual(['10', '0']);
    expect(filterTimestampsForMoreThanTenMin(list, () => now).map((m) => m.id)).toEqual(['700', '601']);
  });
});

describe('live sort order from the backend', () => {
  const row = (id: string, sortOrder?: number) => new SortLiveListModel({ id, sortOrder });

  it('replaces the list, ascending by sortOrder, rows without one last', async () => {
    await getSortLiveListApi(() => ({
      getSortLiveListApi: () => Promise.resolve([row('c', 3), row('none'), row('a', 1), row('b', 2)]),
    }));
    expect(sortedOrderList.map((r) => r.id)).toEqual(['a', 'b', 'c', 'none']);
    // The refresh splices new rows into the existing array. The identity must hold, or code that
    // reads the list through `app_function` would keep looking at an old one.
    expect(app_function.sortedOrderList).toBe(sortedOrderList);
  });

  it('keeps the previous order when the backend gives nothing', async () => {
    await getSortLiveListApi(() => ({ getSortLiveListApi: () => Promise.resolve([row('a', 1)]) }));
    // An undefined answer returns before the splice. An empty array is different: it counts as an
    // answer and would clear the list.
    await getSortLiveListApi(() => ({ getSortLiveListApi: () => Promise.resolve(undefined) }));
    expect(sortedOrderList.map((r) => r.id)).toEqual(['a']);
  });

  it('the last answer to arrive wins when requests overlap', async () => {
    // Holds the resolver of the first request, so the test can decide when that answer arrives. It
    // is set as soon as the first call starts, because the backend is asked before the first
    // suspension.
    let answerFirst: (rows: SortLiveListModel[]) => void = () => undefined;
    const first = getSortLiveListApi(() => ({
      getSortLiveListApi: () => new Promise<SortLiveListModel[]>((resolve) => (answerFirst = resolve)),
    }));
    await getSortLiveListApi(() => ({ getSortLiveListApi: () => Promise.resolve([row('second', 1)]) }));
    answerFirst([row('first', 1)]);
    // Resolving the request only queues the rest of the refresh; the list changes once this
    // promise has settled.
    await first;
    expect(sortedOrderList.map((r) => r.id)).toEqual(['first']);
  });
});

describe('stored votes', () => {
  it('reads the box once, at the first use, and does not follow later votes', () => {
    // The votes must be in the box before the first read, since that read fixes the cached list
    // for the rest of the run.
    box.value.put('winRatioFixtureList', ['812team2']);
    expect(app_function.liveWinRatiosList).toEqual(['812team2']);
    box.value.put('winRatioFixtureList', ['812team2', '900team1']);
    expect(app_function.liveWinRatiosList).toEqual(['812team2']);
  });

  it('is empty when nothing is stored', () => {
    expect(app_function.liveWinRatiosList).toEqual([]);
  });
});

describe('card picker', () => {
  // Months count from zero, so this is 10 May, local time. With zero milliseconds `todaySeconds`
  // is a whole number, and the "same instant" column meets `today` exactly.
  const today = new Date(2024, 4, 10, 15, 30, 0, 0);
  const todaySeconds = today.getTime() / 1000;
  const later = todaySeconds + 3600;
  const earlier = todaySeconds - 86_400;

  // The last column is live throughout because an equal instant is decided before the status is
  // looked at. Otherwise status and start decide together: 14 is upcoming before its start and
  // finished after it, while 16 is finished either way.
  it.each<[number | undefined, string, string, string]>([
    [0, 'live', 'finished', 'live'],
    [1, 'upcoming', 'upcoming', 'live'],
    [2, 'live', 'live', 'live'],
    [14, 'upcoming', 'finished', 'live'],
    [15, 'upcoming', 'upcoming', 'live'],
    [16, 'finished', 'finished', 'live'],
    [17, 'live', 'live', 'live'],
    [19, 'live', 'finished', 'live'],
    [99, 'upcoming', 'upcoming', 'live'],
    [100, 'live', 'finished', 'live'],
    [540, 'live', 'live', 'live'],
    [544, 'live', 'finished', 'live'],
    [undefined, 'live', 'live', 'live'],
  ])('status %s: later %s, earlier %s, same instant %s', (status, ifLater, ifEarlier, ifSame) => {
    expect([
      cardKind(status, later, today),
      cardKind(status, earlier, today),
      cardKind(status, todaySeconds, today),
    ]).toEqual([ifLater, ifEarlier, ifSame]);
  });

  it('compares by instant, not by calendar day: one second after today is later', () => {
    expect(cardKind(100, todaySeconds + 1, today)).toBe('live');
    expect(cardKind(100, todaySeconds - 1, today)).toBe('finished');
  });

  // Without a start the status goes through the same sets as for an earlier start, so 14 gives
  // finished here, as in the "earlier" column above.
  it.each<[number | undefined, string]>([
    [100, 'finished'],
    [1, 'upcoming'],
    [14, 'finished'],
    [2, 'live'],
    [undefined, 'live'],
  ])('an entry without a start is judged by status %s alone: %s', (status, kind) => {
    expect(cardKind(status, undefined, today)).toBe(kind);
  });

  const list = [
    new vantixMatchesList.Data({ id: 'f', status_id: 100, match_time: earlier }),
    new vantixMatchesList.Data({ id: 'u', status_id: 1, match_time: later }),
  ];

  // The place is compared exactly, so "Outside" with a capital and the empty string both fall
  // through to inside.
  it.each([
    ['outside', 'outside'],
    ['newspage', 'none'],
    ['inside', 'inside'],
    ['', 'inside'],
    ['Outside', 'inside'],
  ])('place %j gives the %s style', (place, style) => {
    // Even the "none" style returns a full choice with kind and match; undefined is kept for a bad
    // index.
    expect(chooseCard(list, place, 0, today)).toMatchObject({ style, kind: 'finished', match: list[0] });
  });

  // Inside keys come from a counter that grows at every choice. An outside key is built from
  // style, index and id, here "outside-1-u", so it repeats.
  it('gives inside cards a new identity at every choice and outside cards a stable one', () => {
    const a = chooseCard(list, 'inside', 1, today)?.key;
    const b = chooseCard(list, 'inside', 1, today)?.key;
    expect(a).not.toBe(b);
    expect(chooseCard(list, 'outside', 1, today)?.key).toBe(chooseCard(list, 'outside', 1, today)?.key);
  });

  // 2 equals the list's length and is one past its end; 0.5 lies within the range but is not an
  // integer.
  it.each([-1, 2, 0.5])('index %s outside the list chooses nothing', (index) => {
    expect(chooseCard(list, 'inside', index, today)).toBeUndefined();
  });

  it('judges against the app fixed "today", so a match that started since is still upcoming', () => {
    const fixed = app_function.today;
    // Rounding up and adding a second puts the start strictly after the fixed "today": a "today"
    // at 10.4 s gives a start at 12 s.
    const startedSince = new vantixMatchesList.Data({
      status_id: 1,
      match_time: Math.ceil(fixed.getTime() / 1000) + 1,
    });
    expect(getCardComponent([startedSince], '', 'inside', 0)?.kind).toBe('upcoming');
    // The spread keeps the same start and changes only the status, so the different kind comes
    // from the status alone.
    expect(
      getCardComponent([new vantixMatchesList.Data({ ...startedSince, status_id: 2 })], '', 'inside', 0)?.kind,
    ).toBe('live');
  });
});
