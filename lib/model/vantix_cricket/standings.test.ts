/*
 * Tests the season standings through their nesting: an envelope holds one season, the season holds
 * tables, and a table holds rows. The cases check that order is kept at each list, that a missing
 * list differs from an empty one, that an error at any tested depth rejects the whole answer, and
 * that writing restores what was read.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixStandings from './standings';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * The position is typed as Json, not number, so that a failing case can pass the text '1'.
 */
const row = (team_id: string, position: Json): JsonObject => ({
  team_id,
  position,
  points: 8,
  total: 5,
  win: 4,
  draw: 0,
  loss: 1,
});
const read = (data: Json) => vantixStandings.fromJson({ data, meta });
/**
 * The tables argument is loosely typed too, which lets cases pass an object or a null table.
 */
const season = (tables: Json): JsonObject => ({ id: 's1', tables, deleted: false });

describe('vantixStandings', () => {
  it('reads the tables and their rows in the backend order, also when positions are not ascending', () => {
    const d = read(
      season([
        { id: 't1', name: 'Group A', stage_id: 'st1', rows: [row('x', 3), row('y', 1), row('z', 2)] },
        { id: 't2', name: 'Group B', stage_id: 'st1', rows: [] },
      ]),
    ).data;
    expect(d).toBeInstanceOf(vantixStandings.Data);
    expect(d?.tables?.map((t) => t.name)).toEqual(['Group A', 'Group B']);
    const rows = d?.tables?.[0].rows;
    expect(rows?.[0]).toBeInstanceOf(vantixStandings.Rows);
    // Positions 3, 1, 2 are neither ascending nor descending, so a sort in either direction would
    // break this.
    expect(rows?.map((r) => [r.team_id, r.position])).toEqual([
      ['x', 3],
      ['y', 1],
      ['z', 2],
    ]);
    expect(rows?.[0]).toMatchObject({ points: 8, total: 5, win: 4, draw: 0, loss: 1 });
    expect(d?.tables?.[1].rows).toEqual([]);
  });

  it('reads a season without "tables" with no table list, and one without "rows" with no row list', () => {
    expect(read({ id: 's1' }).data?.tables).toBeUndefined();
    // Here the table itself exists and just its row list is undefined, whereas the empty "rows" of
    // Group B above gives an empty array.
    expect(read(season([{ id: 't1' }])).data?.tables?.[0].rows).toBeUndefined();
    expect(vantixStandings.fromJson({ meta }).data).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['"data" an array', [season([])]],
    ['"id" a number', { id: 1 }],
    ['"deleted" a text', { deleted: 'no' }],
    ['"tables" an object', season({})],
    ['a table null', season([null])],
    ['"name" a number', season([{ name: 1 }])],
    ['"rows" a text', season([{ rows: 'none' }])],
    ['a row an array', season([{ rows: [['x', 1]] }])],
    ['"position" a text', season([{ rows: [row('x', '1')] }])],
    ['"points" 2.5', season([{ rows: [{ points: 2.5 }] }])],
  ])('fails the whole answer with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });

  it('writes every scalar, empty as null, and lists only when present', () => {
    // The unset "tables" must not come out as null: toEqual would reject that, while the scalars
    // are required to be null.
    expect(new vantixStandings.Data().toJson()).toEqual({ id: null, deleted: null });
    expect(new vantixStandings.Tables({ rows: [new vantixStandings.Rows({ team_id: 'x' })] }).toJson()).toEqual({
      id: null,
      name: null,
      stage_id: null,
      rows: [{ team_id: 'x', position: null, points: null, total: null, win: null, draw: null, loss: null }],
    });
    // Every scalar is filled in, because a key missing from the input would come back as null and
    // break the equality.
    const answer: JsonObject = { data: season([{ id: 't1', name: 'A', stage_id: 's', rows: [row('x', 1)] }]), meta };
    expect(vantixStandings.fromJson(answer).toJson()).toEqual(answer);
  });
});
