/*
 * Checks that a list of teams survives reading and writing back unchanged, and that one wrongly
 * typed value makes the read throw. The builders supply a well-formed team and envelope, and a
 * case overrides only the key it is about. Refusals are expected from `fromJson` itself, as a
 * `JsonShapeError`, so no partly read list comes out.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixTeamDetail from './team_detail';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const team = (extra: JsonObject = {}): JsonObject => ({
  id: 't1',
  name: 'Home XI',
  short_name: 'Home',
  abbr: 'HXI',
  suffix: 'W',
  logo: 't1.png',
  gender: 2,
  deleted: false,
  national: 1,
  updated_at: 1700000000,
  ...extra,
});
const read = (data: Json) => vantixTeamDetail.fromJson({ data, meta });

describe('vantixTeamDetail', () => {
  it('reads the teams in array order and writes them back, keys in order', () => {
    const answer: JsonObject = { data: [team(), team({ id: 't2' })], meta };
    const a = vantixTeamDetail.fromJson(answer);
    expect(a.data?.[0]).toBeInstanceOf(vantixTeamDetail.Data);
    expect(a.data?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(a.data?.[0]).toMatchObject({ abbr: 'HXI', gender: 2, national: 1 });
    const back = a.toJson();
    expect(back).toEqual(answer);
    // `toEqual` ignores key order, so the order needs this separate comparison with the builder's
    // keys.
    expect(Object.keys((back.data as JsonObject[])[0])).toEqual(Object.keys(team()));
  });

  it('reads a team without "gender" with it empty, written back as null', () => {
    const t = read([{ id: 't1' }]).data?.[0];
    expect(t?.gender).toBeUndefined();
    expect(t?.toJson()).toMatchObject({ id: 't1', gender: null });
    // One key went in and ten come out: a team's missing fields are written as null, not skipped.
    expect(Object.keys(t?.toJson() ?? {})).toHaveLength(10);
  });

  it.each<[string, Json]>([
    ['"data" an object', team()],
    ['a team null', [null]],
    ['"gender" a text', [team({ gender: 'male' })]],
    ['"national" 1.5', [team({ national: 1.5 })]],
    ['"abbr" a number', [team({ abbr: 1 })]],
    ['"deleted" 0', [team({ deleted: 0 })]],
  ])('fails the whole answer with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });
});
