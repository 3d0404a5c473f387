/*
 * Tests the live sort order reader, whose input is a bare array with no data and meta envelope
 * around it. One full entry serves as the base: the cases read it as it is, spoil one field at a
 * time, or use its keys as the expected output shape.
 */
import { describe, expect, it } from 'vitest';

import { type Json, JsonShapeError } from '#/model/json_reader';

import { sortLiveListFromJson, SortLiveListModel } from './sort_live_list_model';

/**
 * The key order matters: the writing test compares it with the order toJson produces.
 */
const entry = {
  id: 'e1',
  sortOrder: 2,
  utName: 'Premier League',
  battingMatchId: '33123',
  deleted: false,
  status: 'on',
  atname: 'Away',
  htname: 'Home',
  matchTime: 1700000000,
};

describe('SortLiveListModel', () => {
  it('reads the bare array in array order', () => {
    const list = sortLiveListFromJson([entry, { id: 'e2', status: null }]);
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(SortLiveListModel);
    expect(list[0]).toEqual(new SortLiveListModel(entry));
    expect(list[1].id).toBe('e2');
    expect(list[1].status).toBeUndefined();
  });

  it('reads [] as an empty list', () => {
    expect(sortLiveListFromJson([])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an object', { data: [] }],
    ['null', null],
    ['an array holding null', [null]],
    ['an array holding a text', ['e1']],
  ])('fails when the answer is %s', (_, value) => {
    expect(() => sortLiveListFromJson(value)).toThrow(JsonShapeError);
  });

  it.each<[string, Json]>([
    ['id', 1],
    ['sortOrder', '1'],
    ['sortOrder', 1.5],
    ['utName', 1],
    ['battingMatchId', 33123],
    ['deleted', 'false'],
    ['status', true],
    ['atname', 1],
    ['htname', 1],
    ['matchTime', '1700000000'],
  ])('fails when "%s" is %j', (key, value) => {
    // The good entry comes first, so this shows that a later bad one still fails the whole list.
    // The computed key follows the spread and so replaces the valid value.
    expect(() => sortLiveListFromJson([entry, { ...entry, [key]: value }])).toThrow(JsonShapeError);
  });

  it('writes the nine keys in order, an empty field as null', () => {
    const json = new SortLiveListModel({ id: 'e1', sortOrder: 1 }).toJson();
    // toEqual ignores key order, hence this separate comparison of the key arrays.
    expect(Object.keys(json)).toEqual(Object.keys(entry));
    // Builds nine nulls first, then overrides the two fields that were set.
    expect(json).toEqual({ ...Object.fromEntries(Object.keys(entry).map((k) => [k, null])), id: 'e1', sortOrder: 1 });
    expect(sortLiveListFromJson([new SortLiveListModel(entry).toJson()])[0]).toEqual(new SortLiveListModel(entry));
  });
});
