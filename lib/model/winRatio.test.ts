/*
 * Checks how a poll answer is read, refused and written back. Unlike the integer fields of the
 * cricket models, the figures here may have fractions, but a number sent as text is still refused.
 * "data" and "meta" are each optional, so several cases pass only one of them.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from './json_reader';
import * as WinRatio from './winRatio';

const data: JsonObject = { total: 12, fixtureId: 'm1', Team_1_WinRatio: 58.33, Team_2_WinRatio: 41.67 };
const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };

describe('WinRatio', () => {
  it('reads the poll standing, numbers as they came', () => {
    const w = WinRatio.fromJson({ data, meta });
    expect(w.data).toBeInstanceOf(WinRatio.Data);
    expect(w.data).toEqual(
      new WinRatio.Data({ total: 12, fixtureId: 'm1', Team_1_WinRatio: 58.33, Team_2_WinRatio: 41.67 }),
    );
    expect(w.meta).toEqual(new WinRatio.Meta({ msg: 'ok', statusCode: 200, error: false }));
    // 12.5 is accepted even for the total: the reader asks for a number, not a whole one.
    expect(WinRatio.fromJson({ data: { total: 12.5 } }).data?.total).toBe(12.5);
    expect(WinRatio.fromJson({ data: { Team_1_WinRatio: 50 } }).data?.Team_1_WinRatio).toBe(50);
  });

  it('reads "data" null or absent as no data, and {} as a Data with every field empty', () => {
    expect(WinRatio.fromJson({ data: null, meta }).data).toBeUndefined();
    expect(WinRatio.fromJson({ meta }).data).toBeUndefined();
    // An empty object still gives a `Data`, so callers can tell it from an answer that has no
    // data.
    expect(WinRatio.fromJson({ data: {} }).data).toEqual(new WinRatio.Data());
    expect(WinRatio.fromJson({ data }).meta).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['total', '12'],
    ['fixtureId', 1],
    ['Team_1_WinRatio', '58.33'],
    ['Team_2_WinRatio', true],
  ])('is unreadable when "%s" is %j', (key, value) => {
    expect(() => WinRatio.fromJson({ data: { ...data, [key]: value }, meta })).toThrow(JsonShapeError);
  });

  // An empty array does not count as missing data, and a null answer is refused before its keys
  // are read.
  it.each<[string, unknown]>([
    ['"data" an array', { data: [] }],
    ['"meta" a number', { meta: 1 }],
    ['"statusCode" a text', { meta: { statusCode: '200' } }],
    ['an answer that is null', null],
  ])('is unreadable with %s', (_, value) => {
    expect(() => WinRatio.fromJson(value)).toThrow(JsonShapeError);
  });

  it('writes "data" and "meta" only when present, their keys always', () => {
    // Absent parts must not appear as null, which `toEqual({})` would reject.
    expect(new WinRatio.WinRatio().toJson()).toEqual({});
    const json = WinRatio.fromJson({ data: { fixtureId: 'm1' }, meta: {} }).toJson();
    expect(Object.keys(json)).toEqual(['data', 'meta']);
    expect(json.data).toEqual({ total: null, fixtureId: 'm1', Team_1_WinRatio: null, Team_2_WinRatio: null });
    // Compares the key order too, which the `toEqual` above does not check.
    expect(Object.keys(json.data as JsonObject)).toEqual(Object.keys(data));
    // An empty "meta" was present, so it is written with its three keys as null.
    expect(json.meta).toEqual({ msg: null, statusCode: null, error: null });
  });
});
