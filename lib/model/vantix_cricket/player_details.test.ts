/*
 * Checks that a player answer survives the trip from JSON to typed objects and back, and that
 * malformed input is refused. The player builder yields one valid record whose fields a case can
 * override, and read wraps the data in a good envelope, so a failure points at the data.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixPlayerDetail from './player_details';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const player = (extra: JsonObject = {}): JsonObject => ({
  id: 'p1',
  country_id: 'c1',
  name: 'Full Name',
  short_name: 'F Name',
  logo: 'p1.png',
  birthday: 631152000,
  updated_at: 1700000000,
  deleted: false,
  ...extra,
});
const read = (data: Json) => vantixPlayerDetail.fromJson({ data, meta });

describe('vantixPlayerDetail', () => {
  it('reads the players in array order and writes them back', () => {
    // The second player sends null, not a missing key: toJson writes null for an undefined field,
    // so an input without the key would not equal the output.
    const answer: JsonObject = { data: [player(), player({ id: 'p2', short_name: null })], meta };
    const a = vantixPlayerDetail.fromJson(answer);
    expect(a.data?.[0]).toBeInstanceOf(vantixPlayerDetail.Data);
    expect(a.data?.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(a.data?.[1].short_name).toBeUndefined();
    expect(a.toJson()).toEqual(answer);
  });

  it('reads "data" [] as an empty list and no "data" as no list', () => {
    expect(read([]).data).toEqual([]);
    expect(vantixPlayerDetail.fromJson({ meta }).data).toBeUndefined();
    expect(read(null).data).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['"data" an object', player()],
    ['a player a text', ['p1']],
    ['"birthday" a text', [player({ birthday: '1990-01-01' })]],
    ['"updated_at" 1.5', [player({ updated_at: 1.5 })]],
    ['"name" a number', [player({ name: 5 })]],
    ['"deleted" 0', [player({ deleted: 0 })]],
  ])('fails the whole answer with %s', (_, data) => {
    // One wrong field is enough to throw; no partial list comes back.
    expect(() => read(data)).toThrow(JsonShapeError);
  });
});
