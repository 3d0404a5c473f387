/*
 * Covers reading and writing of the league list: array order, null fields, a missing list and
 * wrong types. Each case starts from one valid league, changes what it needs and goes through the
 * same envelope, so the bad data is what makes the reader throw.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixPopularLeagues from './popular_leagues';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const league = (extra: JsonObject = {}): JsonObject => ({
  id: 'u1',
  category_id: 'c1',
  country_id: 'k1',
  name: 'Premier League',
  short_name: 'PL',
  logo: 'u1.png',
  deleted: false,
  updated_at: 1700000000,
  ...extra,
});
const read = (data: Json) => vantixPopularLeagues.fromJson({ data, meta });

describe('vantixPopularLeagues', () => {
  it('reads the leagues in array order and writes them back', () => {
    const answer: JsonObject = { data: [league(), league({ id: 'u2', logo: null })], meta };
    const a = vantixPopularLeagues.fromJson(answer);
    expect(a.data?.[0]).toBeInstanceOf(vantixPopularLeagues.Data);
    expect(a.data?.map((l) => l.id)).toEqual(['u1', 'u2']);
    expect(a.data?.[1].logo).toBeUndefined();
    expect(a.toJson()).toEqual(answer);
    // An answer with meta alone is accepted and leaves the list undefined, not empty.
    expect(vantixPopularLeagues.fromJson({ meta }).data).toBeUndefined();
  });

  // An array is also an object to typeof, so the case with an empty array as a league shows that
  // the reader tells them apart.
  it.each<[string, Json]>([
    ['"updated_at" a text', [league({ updated_at: '1700000000' })]],
    ['"country_id" a number', [league({ country_id: 3 })]],
    ['"deleted" a text', [league({ deleted: 'true' })]],
    ['a league an array', [[]]],
    ['"data" an object', league()],
  ])('fails the whole list with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });
});
