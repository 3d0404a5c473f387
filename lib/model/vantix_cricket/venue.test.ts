/*
 * Checks that venues are read in the order given, written back unchanged, and refused as a whole
 * when one value has the wrong type. The builder gives a valid venue whose keys a case can
 * override.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixVenue from './venue';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const venue = (extra: JsonObject = {}): JsonObject => ({
  id: 'v1',
  name: 'Main Ground',
  city: 'Wickmere',
  capacity: 25000,
  deleted: false,
  updated_at: 1700000000,
  ...extra,
});
const read = (data: Json) => vantixVenue.fromJson({ data, meta });

describe('vantixVenue', () => {
  it('reads two venues in their order and writes them back', () => {
    // "v2" is placed before "v1" so that sorting by id would be noticed.
    const answer: JsonObject = { data: [venue({ id: 'v2' }), venue()], meta };
    const a = vantixVenue.fromJson(answer);
    expect(a.data?.[0]).toBeInstanceOf(vantixVenue.Data);
    expect(a.data?.map((v) => v.id)).toEqual(['v2', 'v1']);
    expect(a.data?.[1]).toMatchObject({ city: 'Wickmere', capacity: 25000 });
    expect(a.toJson()).toEqual(answer);
  });

  // "capacity" must be a whole JSON number: 1.5 is refused, and the text "25,000" is not parsed
  // into one.
  it.each<[string, Json]>([
    ['"capacity" 1.5', [venue({ capacity: 1.5 })]],
    ['"capacity" a text', [venue({ capacity: '25,000' })]],
    ['"city" a number', [venue({ city: 1 })]],
    ['a venue null', [null]],
  ])('fails the whole answer with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });
});
