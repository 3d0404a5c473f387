/*
 * Checks that the country list is read in order and written back unchanged, and that one wrongly
 * typed value rejects the whole list with JsonShapeError.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixCountrys from './countrys';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * The spread comes last, so a key in `extra` replaces the default, as `logo: null` does below.
 */
const country = (extra: JsonObject = {}): JsonObject => ({
  id: 'k1',
  name: 'India',
  logo: 'k1.png',
  updated_at: 1700000000,
  deleted: false,
  ...extra,
});
const read = (data: Json) => vantixCountrys.fromJson({ data, meta });

describe('vantixCountrys', () => {
  it('reads the countries in order; a null "logo" reads empty and is written as null', () => {
    const answer: JsonObject = { data: [country(), country({ id: 'k2', logo: null })], meta };
    const a = vantixCountrys.fromJson(answer);
    expect(a.data?.[0]).toBeInstanceOf(vantixCountrys.Data);
    expect(a.data?.map((c) => c.id)).toEqual(['k1', 'k2']);
    expect(a.data?.[1].logo).toBeUndefined();
    // Holds for the null logo too: it is read as undefined and orNull turns it back into null.
    expect(a.toJson()).toEqual(answer);
  });

  it.each<[string, Json]>([
    ['"updated_at" a text', [country({ updated_at: 'yesterday' })]],
    ['"logo" a number', [country({ logo: 0 })]],
    ['"deleted" a text', [country({ deleted: 'null' })]],
    ['"data" a text', 'none'],
  ])('fails the whole list with %s', (_, data) => {
    // The meta is valid in each case, so the throw comes from "data".
    expect(() => read(data)).toThrow(JsonShapeError);
  });
});
