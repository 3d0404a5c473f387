/*
 * Exercises the reader and writer of one betting event through small builders that produce a valid
 * event and let a case override single members. Three behaviours are kept apart: missing parts
 * leave fields empty, wrongly typed values throw `JsonShapeError`, and some members are taken over
 * with whatever type they have. The last test writes an event and reads it back, which also shows
 * what the JSON form leaves out.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import { FancyData, FancyOddsModel, Runners } from './odds_event_page_model';
import { MatchOddsData } from './odds_new_page_model';

/**
 * The back level has numbers and the lay level texts on purpose: both are accepted for "size" and
 * "price", and `toJson` must return them unchanged.
 */
const fancyRunner: JsonObject = {
  price: { back: [{ size: 100, price: 45, _id: 'b' }], lay: [{ size: '100', price: '46', _id: 'l' }] },
  marketId: 9,
  selectionId: 's1',
  _id: 'r',
};
/**
 * The number under "other" does no harm, because `RunnersData` looks up only "1.225632934"; a
 * number under that key would fail the read.
 */
const fancy = (extra: JsonObject = {}): JsonObject => ({
  oddsData: { runners: [fancyRunner] },
  sid: 3,
  eventName: 'India v Australia',
  marketName: '6 over runs IND',
  status: 'ACTIVE',
  runnersData: { '1.225632934': 'India', other: 5 },
  ...extra,
});
/**
 * "eventTime" is no date here, which is fine at event level, where it is plain text. The market in
 * "matchOddsData" needs its "oddsData", or the whole event would be unreadable.
 */
const event = (extra: JsonObject = {}): JsonObject => ({
  id: 'e1',
  exEventId: 33123,
  sportId: 4,
  sportName: 'Cricket',
  eventTime: 'not checked',
  fancyData: [fancy()],
  matchOddsData: [{ oddsData: { runners: [] }, marketName: 'Match Odds' }],
  createdAt: 'c',
  updatedAt: 'u',
  __v: 0,
  ...extra,
});

describe('FancyOddsModel', () => {
  it('reads an event with its fancy markets and match odds', () => {
    const e = FancyOddsModel.fromJson(event());
    expect(e).toMatchObject({ id: 'e1', exEventId: 33123, sportId: 4, eventTime: 'not checked', __v: 0 });
    const f = e.fancyData?.[0];
    expect(f).toBeInstanceOf(FancyData);
    expect(f).toMatchObject({ sid: 3, marketName: '6 over runs IND', status: 'ACTIVE' });
    expect(f?.runnersData?.value).toBe('India');
    const r = f?.oddsData?.runners?.[0];
    expect(r).toMatchObject({ marketId: 9, selectionId: 's1', _id: 'r' });
    expect(r?.price?.back?.[0].price).toBe(45);
    // No conversion takes place: the back price above stays the number 45 and this one stays the
    // text "46", so callers must handle both.
    expect(r?.price?.lay?.[0].price).toBe('46');
    expect(e.matchOddsData?.[0]).toBeInstanceOf(MatchOddsData);
    expect(e.matchOddsData?.[0].marketName).toBe('Match Odds');
  });

  it('reads {} with every field empty and no lists; "matchOddsData": [] as an empty list', () => {
    const e = FancyOddsModel.fromJson({});
    // The constructor uses `Object.assign`, which also copies undefined values, so the fields
    // exist as keys and this check really visits them.
    expect(Object.values(e).every((v) => v === undefined)).toBe(true);
    // An empty list stays distinct from an absent one, which leaves the field undefined.
    expect(FancyOddsModel.fromJson({ matchOddsData: [] }).matchOddsData).toEqual([]);
  });

  it('reads missing parts of a fancy market as empty', () => {
    const f = FancyOddsModel.fromJson({ fancyData: [{ oddsData: { runners: [{}] } }] }).fancyData?.[0];
    expect(f?.runnersData).toBeUndefined();
    expect(f?.oddsData?.runners?.[0].price).toBeUndefined();
    const p = FancyOddsModel.fromJson({ fancyData: [{ oddsData: { runners: [{ price: {} }] } }] }).fancyData?.[0]
      .oddsData?.runners?.[0].price;
    expect(p?.back).toBeUndefined();
    expect(p?.lay).toBeUndefined();
  });

  it('reads "runnersData" without "1.225632934" as an empty value and null as no RunnersData', () => {
    const lacking = FancyOddsModel.fromJson(event({ fancyData: [fancy({ runnersData: { other: 'x' } })] }));
    // An object without the wanted key still gives a `RunnersData`, only with no `value`, so code
    // must test both the record and its `value`.
    expect(lacking.fancyData?.[0].runnersData).toBeDefined();
    expect(lacking.fancyData?.[0].runnersData?.value).toBeUndefined();
    expect(
      FancyOddsModel.fromJson(event({ fancyData: [fancy({ runnersData: null })] })).fancyData?.[0].runnersData,
    ).toBeUndefined();
  });

  it('fails when the answer is not an object', () => {
    expect(() => FancyOddsModel.fromJson(null)).toThrow(JsonShapeError);
    expect(() => FancyOddsModel.fromJson([])).toThrow(JsonShapeError);
  });

  // The cases put a bad value at different depths, from the event down to a single lay level. The
  // last three go through `MatchOddsData`, which is stricter: there "oddsData" is required, and
  // "eventTime" must be ISO date-and-time text, although the event's own "eventTime" may be any
  // text.
  it.each<[string, JsonObject]>([
    ['"id" a number', event({ id: 1 })],
    ['"sportId" a text', event({ sportId: '4' })],
    ['"__v" 0.5', event({ __v: 0.5 })],
    ['"eventTime" a number', event({ eventTime: 1 })],
    ['"createdAt" a flag', event({ createdAt: true })],
    ['"fancyData" an object', event({ fancyData: {} })],
    ['a fancy market that is a text', event({ fancyData: ['f'] })],
    ['"marketName" a number', event({ fancyData: [fancy({ marketName: 6 })] })],
    ['"status" a flag', event({ fancyData: [fancy({ status: false })] })],
    ['"oddsData" an array', event({ fancyData: [fancy({ oddsData: [] })] })],
    ['"runners" an object', event({ fancyData: [fancy({ oddsData: { runners: {} } })] })],
    ['"selectionId" a number', event({ fancyData: [fancy({ oddsData: { runners: [{ selectionId: 1 }] } })] })],
    ['"price" an array', event({ fancyData: [fancy({ oddsData: { runners: [{ price: [] }] } })] })],
    ['"back" an object', event({ fancyData: [fancy({ oddsData: { runners: [{ price: { back: {} } }] } })] })],
    [
      'a lay "_id" a number',
      event({ fancyData: [fancy({ oddsData: { runners: [{ price: { lay: [{ _id: 1 }] } }] } })] }),
    ],
    ['"runnersData" a text', event({ fancyData: [fancy({ runnersData: 'x' })] })],
    ['"1.225632934" a number', event({ fancyData: [fancy({ runnersData: { '1.225632934': 5 } })] })],
    ['"matchOddsData" an object', event({ matchOddsData: {} })],
    ['a market without "oddsData"', event({ matchOddsData: [{ marketName: 'Match Odds' }] })],
    ['a market whose eventTime is not ISO', event({ matchOddsData: [{ oddsData: {}, eventTime: 'soon' }] })],
  ])('fails with %s', (_, value) => {
    // One bad nested value rejects the whole event; the reader does not skip the broken market and
    // keep the others.
    expect(() => FancyOddsModel.fromJson(value)).toThrow(JsonShapeError);
  });

  // These keys are set on the fancy market, not on the event. The same name can be checked
  // elsewhere: "_id" may be 7 here but must be a text on a price level, and "min" may be 1.5 here
  // but must be an integer in a match-odds market.
  it.each<[string, Json]>([
    ['sid', 'x'],
    ['exEventId', [1]],
    ['marketId', {}],
    ['max', '5'],
    ['min', 1.5],
    ['fid', true],
    ['_id', 7],
  ])('reads "%s" unchecked', (key, value) => {
    expect(
      FancyOddsModel.fromJson(event({ fancyData: [fancy({ [key]: value })] })).fancyData?.[0][key as keyof FancyData],
    ).toEqual(value);
  });

  it('writes keys in order, lists and nested parts only when present, no "matchOddsData"', () => {
    const json = FancyOddsModel.fromJson(event()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'exEventId',
      'sportId',
      'sportName',
      'eventTime',
      'fancyData',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    // An empty event still writes its scalars as null, but "fancyData" is left out altogether, so
    // the two kinds of emptiness look different in the JSON.
    expect(new FancyOddsModel().toJson()).toEqual({
      id: null,
      exEventId: null,
      sportId: null,
      sportName: null,
      eventTime: null,
      createdAt: null,
      updatedAt: null,
      __v: null,
    });
    expect(new FancyOddsModel({ fancyData: [] }).toJson().fancyData).toEqual([]);
    const f = (json.fancyData as JsonObject[])[0];
    // The builder sets only some of these members; the others, such as "fid", must still appear,
    // with null as value.
    expect(Object.keys(f)).toEqual([
      'oddsData',
      'sid',
      'eventName',
      'sportName',
      'eventType',
      'exEventId',
      'eventTime',
      'marketId',
      'tournamentName',
      'marketName',
      'marketType',
      'tableFlag',
      'max',
      'min',
      'status',
      'runnersData',
      'fid',
      '_id',
    ]);
    // "other" was dropped on reading, so it cannot come back on writing.
    expect(f.runnersData).toEqual({ '1.225632934': 'India' });
    expect(f.oddsData).toEqual({ runners: [fancyRunner] });
    const bare = new FancyData().toJson();
    expect(bare).not.toHaveProperty('oddsData');
    expect(bare).not.toHaveProperty('runnersData');
    expect(bare.fid).toBeNull();
    expect(new Runners().toJson()).toEqual({ marketId: null, selectionId: null, _id: null });
    // `matchOddsData` is cleared on the expected side because the writer leaves it out. `toEqual`
    // ignores undefined properties but tells null from undefined, so this also proves that the
    // written nulls are read back as empty fields.
    expect(FancyOddsModel.fromJson(json)).toEqual(
      new FancyOddsModel({ ...FancyOddsModel.fromJson(event()), matchOddsData: undefined }),
    );
  });
});
