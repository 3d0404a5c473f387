/*
 * Tests the standings of a league, where "data" is a list of entries and the tables sit one level
 * deeper, under "sportStandings". The builders nest: row fills a table, the table goes into entry,
 * and read adds the envelope. The cases check order, the class of the objects at each level, the
 * difference between missing and empty lists, rejection of wrong types, and the written form.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixStandingbyLeagues from './standings_by_leagues';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const row = (team_id: string, position: Json): JsonObject => ({
  team_id,
  position,
  points: 8,
  total: 5,
  win: 4,
  draw: 0,
  loss: 1,
});
/**
 * "sportStandings" stands between "name" and "type" on purpose, since the writing test takes its
 * expected key order from this object. Values in extra come last and override the defaults.
 */
const entry = (sportStandings: Json, extra: JsonObject = {}): JsonObject => ({
  id: 'e1',
  category_id: 'c1',
  unique_tournament_id: 'u1',
  season_id: 's1',
  name: '2024',
  sportStandings,
  type: 1,
  updated_at: 1700000000,
  ...extra,
});
const read = (data: Json) => vantixStandingbyLeagues.fromJson({ data, meta });

describe('vantixStandingbyLeagues', () => {
  it('reads the entries, their group tables and rows in the backend order', () => {
    const data = read([
      entry({
        id: 'ss1',
        deleted: false,
        tables: [{ id: 't1', name: 'Group A', stage_id: 'x', rows: [row('b', 2), row('a', 1)] }],
      }),
      entry(null, { id: 'e2' }),
    ]).data;
    expect(data?.map((d) => d.id)).toEqual(['e1', 'e2']);
    expect(data?.[0]).toBeInstanceOf(vantixStandingbyLeagues.Data);
    expect(data?.[0]).toMatchObject({ unique_tournament_id: 'u1', name: '2024', type: 1 });
    const ss = data?.[0].sportStandings;
    expect(ss).toBeInstanceOf(vantixStandingbyLeagues.SportStandings);
    // Tables and Rows here are subclasses of the ones in the season standings. Falling back to the
    // inherited readers would build base objects, which fail these instance checks even though
    // their fields are equal.
    expect(ss?.tables?.[0]).toBeInstanceOf(vantixStandingbyLeagues.Tables);
    // The rows carry positions 2 and 1, so sorting by position would give a, b instead.
    expect(ss?.tables?.[0].rows?.map((r) => r.team_id)).toEqual(['b', 'a']);
    expect(ss?.tables?.[0].rows?.[0]).toBeInstanceOf(vantixStandingbyLeagues.Rows);
    // A null "sportStandings" is valid and reads as undefined, so code using an entry must allow
    // for it.
    expect(data?.[1].sportStandings).toBeUndefined();
  });

  it('reads "data" [] as an empty list and no "data" as no list; no "tables" as no table list', () => {
    expect(read([]).data).toEqual([]);
    expect(vantixStandingbyLeagues.fromJson({ meta }).data).toBeUndefined();
    // The standings object is present but has no table list, which is a different state from the
    // null object above.
    expect(read([entry({ id: 'ss1' })]).data?.[0].sportStandings?.tables).toBeUndefined();
    expect(read([entry({ tables: [{ rows: [] }] })]).data?.[0].sportStandings?.tables?.[0].rows).toEqual([]);
  });

  it.each<[string, Json]>([
    ['"data" an object', entry({})],
    ['an entry null', [null]],
    ['"type" a text', [entry({}, { type: '1' })]],
    ['"updated_at" 1.5', [entry({}, { updated_at: 1.5 })]],
    ['"sportStandings" an array', [entry([])]],
    ['"deleted" 1', [entry({ deleted: 1 })]],
    ['"tables" a text', [entry({ tables: 'x' })]],
    ['"rows" an object', [entry({ tables: [{ rows: {} }] })]],
    ['"position" a text', [entry({ tables: [{ rows: [row('a', '1')] }] })]],
    ['"team_id" a number', [entry({ tables: [{ rows: [{ team_id: 5 }] }] })]],
  ])('fails the whole answer with %s', (_, data) => {
    // An error deep inside, such as a numeric "team_id" in a row, passes up through table,
    // standings and entry and rejects the whole answer.
    expect(() => read(data)).toThrow(JsonShapeError);
  });

  it('writes back what it read, keys in order, and an empty entry as its scalars', () => {
    const answer: JsonObject = {
      data: [
        entry({ id: 'ss1', tables: [{ id: 't1', name: 'A', stage_id: 'x', rows: [row('a', 1)] }], deleted: false }),
      ],
      meta,
    };
    const back = vantixStandingbyLeagues.fromJson(answer).toJson();
    expect(back).toEqual(answer);
    // The key order is compared by hand because toEqual does not look at it. The argument of entry
    // is irrelevant, as just its key names are used.
    expect(Object.keys((back.data as JsonObject[])[0])).toEqual(Object.keys(entry({})));
    // The seven scalars are null, but the unset "sportStandings" is not, so it does not appear in
    // the expected object.
    expect(new vantixStandingbyLeagues.Data().toJson()).toEqual({
      id: null,
      category_id: null,
      unique_tournament_id: null,
      season_id: null,
      name: null,
      type: null,
      updated_at: null,
    });
  });
});
