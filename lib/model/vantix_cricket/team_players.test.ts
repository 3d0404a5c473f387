/*
 * Checks the nested line-up answer: envelope, match, the two sides and their players. The builders
 * nest the same way, so a case can put a single flaw at a chosen depth and expect the whole read
 * to throw. The remaining cases pin down how missing parts are told apart from empty ones, both
 * when reading and when writing.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixTeamPlayers from './team_players';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * "captain" is typed as any JSON value so that a case can pass a wrong one. `extra` is spread last
 * and can therefore replace even "id".
 */
const player = (id: string, captain: Json = 0, extra: JsonObject = {}): JsonObject => ({
  id,
  type: 1,
  captain,
  position: 'wicket_keeper',
  ...extra,
});
const read = (data: Json) => vantixTeamPlayers.fromJson({ data, meta });
const withLineup = (lineup: Json): JsonObject => ({ id: 'm1', confirmed: 1, lineup, deleted: false });

describe('vantixTeamPlayers', () => {
  it('reads both sides in array order', () => {
    const d = read(withLineup({ home: [player('h1', 1), player('h2')], away: [player('a1')] })).data;
    expect(d).toBeInstanceOf(vantixTeamPlayers.Data);
    expect(d).toMatchObject({ id: 'm1', confirmed: 1, deleted: false });
    expect(d?.lineup).toBeInstanceOf(vantixTeamPlayers.Lineup);
    expect(d?.lineup?.home?.[0]).toBeInstanceOf(vantixTeamPlayers.Home);
    expect(d?.lineup?.home?.map((p) => [p.id, p.captain])).toEqual([
      ['h1', 1],
      ['h2', 0],
    ]);
    expect(d?.lineup?.away?.[0]).toMatchObject({ id: 'a1', type: 1, position: 'wicket_keeper' });
  });

  it('reads a line-up with "home" but no "away" with no away list; no "lineup" or "data" as empty', () => {
    const l = read(withLineup({ home: [player('h1')] })).data?.lineup;
    expect(l?.home).toHaveLength(1);
    expect(l?.away).toBeUndefined();
    // An empty list stays [] and is not turned into undefined; a null "away" is accepted beside
    // it.
    expect(read(withLineup({ home: [], away: null })).data?.lineup?.home).toEqual([]);
    expect(read({ id: 'm1' }).data?.lineup).toBeUndefined();
    expect(vantixTeamPlayers.fromJson({ meta }).data).toBeUndefined();
  });

  // Numbers and flags are not interchangeable: "confirmed" must be an integer, so true fails,
  // while "deleted" must be a boolean, so the text "false" fails.
  it.each<[string, Json]>([
    ['"captain" a text', withLineup({ home: [player('h1', '1')] })],
    ['"type" 1.5', withLineup({ away: [player('a1', 0, { type: 1.5 })] })],
    ['"position" a number', withLineup({ home: [player('h1', 0, { position: 3 })] })],
    ['"id" a number', withLineup({ home: [player('h1', 0, { id: 9 })] })],
    ['an entry null', withLineup({ home: [null] })],
    ['"away" an object', withLineup({ away: {} })],
    ['"lineup" an array', withLineup([])],
    ['"confirmed" a flag', { confirmed: true }],
    ['"deleted" a text', { deleted: 'false' }],
    ['"data" an array', []],
  ])('fails the whole line-up with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });

  it('writes back what it read; empty scalars as null, absent lists left out', () => {
    // The empty "away" must come back as [], which keeps it distinct from a side that was not
    // given.
    const answer: JsonObject = { data: withLineup({ home: [player('h1', 1)], away: [] }), meta };
    expect(vantixTeamPlayers.fromJson(answer).toJson()).toEqual(answer);
    // `toEqual` treats an undefined key like a missing one, so {} here rules out null for "home"
    // and "away", while the scalars must be null.
    expect(new vantixTeamPlayers.Data({ lineup: new vantixTeamPlayers.Lineup() }).toJson()).toEqual({
      id: null,
      confirmed: null,
      lineup: {},
      deleted: null,
    });
  });
});
