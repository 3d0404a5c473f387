/*
 * Covers the match-odds markets from the bare array down to single prices, and the ISO date parser
 * their "eventTime" depends on. Markets are mostly read through `matchOddsListFromJson`, so the
 * all-or-nothing rule of the list applies: one bad market makes the whole answer unreadable. Two
 * losses are pinned as well: the order of runner names survives only with `parseJsonKeepingOrder`,
 * and the names are not part of what a market writes.
 */
import { describe, expect, it } from 'vitest';

import { type JsonObject, JsonShapeError, parseIsoDateTime } from '#/model/json_reader';
import { parseJsonKeepingOrder } from '#/model/ordered_json';

import { MatchOddsData, matchOddsListFromJson, RunnersData } from './odds_new_page_model';

/**
 * Prices and sizes are texts here, as this model demands; the same values as numbers fail the
 * read.
 */
const runner = (extra: JsonObject = {}): JsonObject => ({
  marketId: '1.2',
  selectionId: '2001',
  status: 'ACTIVE',
  price: { back: [{ price: '1.85', size: '1000' }], lay: [{ price: '1.87', size: '500' }] },
  ...extra,
});
/**
 * The literal lists "2001" first, but a JS object enumerates integer-like keys in ascending order,
 * so "15" comes first. This builder therefore cannot serve to test the name order; that test
 * starts from JSON text.
 */
const market = (extra: JsonObject = {}): JsonObject => ({
  oddsData: { runners: [runner()] },
  sportId: 4,
  sportName: 'Cricket',
  exEventId: 33123,
  eventName: 'India v Australia',
  eventTime: '2024-03-01T14:30:00.000Z',
  tournamentName: 'T20',
  marketName: 'Match Odds',
  min: 100,
  max: 50000,
  marketType: 'MATCH_ODDS',
  tableFlag: 'A',
  runnersData: { '2001': 'India', '15': 'Australia' },
  oddsType: 'bm',
  _id: 'x1',
  ...extra,
});
/**
 * Reads through the list function, so single-market cases also pass the array handling.
 */
const readOne = (m: JsonObject) => matchOddsListFromJson([m])[0];

describe('MatchOddsData', () => {
  it('reads a full market', () => {
    const m = readOne(market());
    expect(m).toMatchObject({
      sportId: 4,
      exEventId: 33123,
      marketName: 'Match Odds',
      min: 100,
      max: 50000,
      _id: 'x1',
    });
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(m.eventTime).toEqual(new Date(Date.UTC(2024, 2, 1, 14, 30)));
    const r = m.oddsData?.runners?.[0];
    expect(r).toMatchObject({ marketId: '1.2', selectionId: '2001', status: 'ACTIVE' });
    expect(r?.price?.back?.[0]).toMatchObject({ price: '1.85', size: '1000' });
    expect(r?.price?.lay?.[0]).toMatchObject({ price: '1.87', size: '500' });
  });

  it('keeps the runnersData pairs in the order of the text and drops nulls', () => {
    // The names are deliberately not in ascending order: with sorted names the test would pass
    // even if the order were lost.
    const text = '{"runnersData":{"2001":"India","15":"Australia","7":null}}';
    const parsed = parseJsonKeepingOrder(text) as JsonObject;
    expect(RunnersData.fromJson(parsed.runnersData as JsonObject).pairs).toEqual([
      ['2001', 'India'],
      ['15', 'Australia'],
    ]);
    // `text.slice(1)` removes the opening brace, so the member can be joined to a market that has
    // the required "oddsData": the result is [{"oddsData":{},"runnersData":{...}}].
    const list = matchOddsListFromJson(parseJsonKeepingOrder(`[{"oddsData":{},${text.slice(1)}]`));
    expect(list[0].runnersData?.pairs.map((p) => p[0])).toEqual(['2001', '15']);
    // JSON.parse alone would have put "15" first.
    expect(matchOddsListFromJson(JSON.parse(`[{"oddsData":{},${text.slice(1)}]`))[0].runnersData?.pairs[0][0]).toBe(
      '15',
    );
  });

  it('keeps a runner named "__proto__" as a pair', () => {
    // On an ordinary object, assigning a text to `__proto__` creates no member, so a parser or
    // reader built on plain assignment would lose this runner.
    const parsed = parseJsonKeepingOrder('{"__proto__":"X","15":"A"}') as JsonObject;
    expect(RunnersData.fromJson(parsed).pairs).toEqual([
      ['__proto__', 'X'],
      ['15', 'A'],
    ]);
  });

  it('reads optional parts as empty', () => {
    // An empty "oddsData" object is the least a market may contain; everything else can be
    // missing.
    const m = readOne({ oddsData: {} });
    expect(m.oddsData?.runners).toBeUndefined();
    expect(m.eventTime).toBeUndefined();
    expect(m.runnersData).toBeUndefined();
    // An empty object gives a `RunnersData` without pairs, while an absent member gives no record
    // at all.
    expect(readOne({ oddsData: {}, runnersData: {} }).runnersData?.pairs).toEqual([]);
  });

  it('reads [] as an empty list and fails on an answer that is not an array', () => {
    expect(matchOddsListFromJson([])).toEqual([]);
    expect(() => matchOddsListFromJson({})).toThrow(JsonShapeError);
    expect(() => matchOddsListFromJson([null])).toThrow(JsonShapeError);
  });

  // A required member that is null counts as missing, which is how the first cases remove
  // "oddsData", "price" and the like.
  it.each<[string, JsonObject]>([
    ['no "oddsData"', market({ oddsData: null })],
    ['"oddsData" an array', market({ oddsData: [] })],
    ['"runners" an object', market({ oddsData: { runners: {} } })],
    ['a runner that is not an object', market({ oddsData: { runners: ['r'] } })],
    ['a runner without "price"', market({ oddsData: { runners: [runner({ price: null })] } })],
    ['a price without "back"', market({ oddsData: { runners: [runner({ price: { lay: [] } })] } })],
    ['a price without "lay"', market({ oddsData: { runners: [runner({ price: { back: [] } })] } })],
    [
      'a back "price" that is a number',
      market({ oddsData: { runners: [runner({ price: { back: [{ price: 1.85 }], lay: [] } })] } }),
    ],
    [
      'a lay "size" that is a number',
      market({ oddsData: { runners: [runner({ price: { back: [], lay: [{ size: 500 }] } })] } }),
    ],
    ['"selectionId" a number', market({ oddsData: { runners: [runner({ selectionId: 2001 })] } })],
    ['"sportId" a text', market({ sportId: '4' })],
    ['"sportId" 4.5', market({ sportId: 4.5 })],
    ['"min" 1.5', market({ min: 1.5 })],
    ['"max" a text', market({ max: '50000' })],
    ['"eventName" a number', market({ eventName: 1 })],
    ['"marketType" a flag', market({ marketType: true })],
    ['"_id" a number', market({ _id: 1 })],
    ['"runnersData" an array', market({ runnersData: [] })],
    ['"eventTime" a number', market({ eventTime: 1709303400 })],
    ['"eventTime" not a date', market({ eventTime: 'tomorrow' })],
    ['"eventTime" a date without time', market({ eventTime: '2024-03-01' })],
    ['"eventTime" 30 February', market({ eventTime: '2024-02-30T10:00:00Z' })],
  ])('makes the whole list unreadable with %s', (_, m) => {
    // A valid market stands before the bad one, which shows that the readable part of the list is
    // not returned on its own.
    expect(() => matchOddsListFromJson([market(), m])).toThrow(JsonShapeError);
  });

  it('reads "exEventId" unchecked', () => {
    expect(readOne(market({ exEventId: '33123' })).exEventId).toBe('33123');
    expect(readOne(market({ exEventId: { a: [1] } })).exEventId).toEqual({ a: [1] });
  });

  it('writes every key in order, eventTime as ISO text and no runnersData; reading it back loses the names', () => {
    // The offset is resolved on reading: 20:00 at +05:30 is 14:30 UTC. Only the instant is kept,
    // so the written text ends in Z and the original offset is gone.
    const m = readOne(market({ eventTime: '2024-03-01T20:00:00+05:30' }));
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'oddsData',
      'sportId',
      'sportName',
      'exEventId',
      'eventName',
      'eventTime',
      'tournamentName',
      'marketName',
      'min',
      'max',
      'marketType',
      'tableFlag',
      'oddsType',
      '_id',
    ]);
    expect(json.eventTime).toBe('2024-03-01T14:30:00.000Z');
    const back = readOne(json);
    expect(back.runnersData).toBeUndefined();
    // The names are put back from `m` before comparing, so they are the only permitted difference;
    // any other field lost in the round trip fails here.
    expect({ ...back, runnersData: m.runnersData }).toEqual({ ...m });
    // The expected object reuses the keys written above, each with null: the set of keys does not
    // depend on which fields are filled.
    expect(new MatchOddsData().toJson()).toEqual(Object.fromEntries(Object.keys(json).map((k) => [k, null])));
    expect(
      new RunnersData({
        pairs: [
          ['15', 'Australia'],
          ['2001', 'India'],
        ],
      }).toJson(),
    ).toEqual({ '15': 'Australia', '2001': 'India' });
  });

  it('writes an empty runners list as [] and missing nested parts as null', () => {
    const m = readOne({ oddsData: { runners: [{ price: { back: [], lay: [] } }] } });
    expect(m.toJson().oddsData).toEqual({
      runners: [{ marketId: null, selectionId: null, status: null, price: { back: [], lay: [] } }],
    });
    // An absent list is written as null and an empty one as [], so the difference survives
    // writing. The key itself is always there, unlike in the fancy market's "oddsData", which
    // omits it.
    expect(readOne({ oddsData: {} }).toJson().oddsData).toEqual({ runners: null });
  });
});

describe('parseIsoDateTime', () => {
  // The digits after the point or comma are a fraction of a second: ",5" is 500 ms, and ".1234567"
  // gives 123 ms. Offsets are subtracted, so 09:30 at -0500 becomes 14:30 UTC. The year 0050 is
  // not built with `Date.UTC`, which would turn 50 into 1950.
  it.each<[string, number]>([
    ['2024-03-01T14:30:00Z', Date.UTC(2024, 2, 1, 14, 30)],
    ['2024-03-01T14:30:00.123Z', Date.UTC(2024, 2, 1, 14, 30, 0, 123)],
    ['2024-03-01T14:30:00.1234567Z', Date.UTC(2024, 2, 1, 14, 30, 0, 123)],
    ['2024-03-01T14:30:00,5Z', Date.UTC(2024, 2, 1, 14, 30, 0, 500)],
    ['2024-03-01T14:30Z', Date.UTC(2024, 2, 1, 14, 30)],
    ['2024-03-01T14Z', Date.UTC(2024, 2, 1, 14)],
    ['2024-03-01T20:00:00+05:30', Date.UTC(2024, 2, 1, 14, 30)],
    ['2024-03-01T09:30:00-0500', Date.UTC(2024, 2, 1, 14, 30)],
    ['2024-03-01T16:30:00+02', Date.UTC(2024, 2, 1, 14, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z').getTime()],
    ['+012345-01-01T00:00:00Z', new Date('+012345-01-01T00:00:00Z').getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it('reads a text without zone as local time', () => {
    // The expected value comes from the local-time constructor of `Date`, so the test does not
    // depend on the time zone of the machine.
    expect(parseIsoDateTime('2024-03-01T14:30:05.250')?.getTime()).toBe(new Date(2024, 2, 1, 14, 30, 5, 250).getTime());
  });

  // Values out of range must be refused, not carried over as `Date` arithmetic does: 29 February
  // 2023 would otherwise become 1 March. Hour 24 is refused too, and so are a date without time, a
  // blank as separator and any surrounding text.
  it.each([
    '',
    '2024-03-01',
    '2024-03-01 14:30:00Z',
    '20240301T143000Z',
    '2024-3-1T14:30:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-03-01T24:00:00Z',
    '2024-03-01T14:60:00Z',
    '2024-03-01T14:30:60Z',
    '2024-03-01T14:30:00+24:00',
    '2024-03-01T14:30:00.Z',
    '2024-03-01T14:30:00ZZ',
    ' 2024-03-01T14:30:00Z',
    '-000000-01-01T00:00:00Z',
    'Fri, 01 Mar 2024 14:30:00 GMT',
  ])('rejects %j', (text) => {
    // The parser itself reports failure as undefined and does not throw; in a market, such a text
    // ends as a `JsonShapeError`.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
