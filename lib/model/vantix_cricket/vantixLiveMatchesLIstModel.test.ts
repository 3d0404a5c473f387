/*
 * Checks the strict reader of the live matches, from the envelope down to the positions of the
 * score array. Small builders produce a valid answer, match and score, and each case swaps in one
 * value. Some values are checked by the reader but left out of its result, so the cases test
 * refusal and the kept fields separately. Wherever the flaw sits, the expected outcome is a
 * `JsonShapeError` for the whole answer, never a shortened list.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixLiveMatchesList from './vantixLiveMatchesLIstModel';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * Builds the five-element positional array; the argument replaces position 4. The default applies
 * only to undefined, so `score(null)` really puts null there.
 */
const score = (p4: Json = { innings: [[1, 156, 19.4, 7]], winby: 1, margin: 20, result: 1 }): Json[] => [
  'live',
  2,
  1,
  { ft: [156, 98], p1: null },
  p4,
];
const match = (extra: JsonObject = {}): JsonObject => ({ id: 'm1', status_id: 2, score: score(), ...extra });
/**
 * As with the score, an explicit null for `m` is sent as null and does not fall back to the valid
 * envelope.
 */
const answer = (data: Json, m: Json = meta): JsonObject => ({ data, meta: m });
/**
 * Takes unknown rather than an object, since the reader itself must refuse a list or null as the
 * answer.
 */
const read = (value: unknown) => vantixLiveMatchesList.fromJson(value);
/**
 * Goes through the full answer, so a bad match throws here before the index is reached.
 */
const readMatch = (m: JsonObject) => read(answer([m])).data[0];

describe('vantixLiveMatchesList', () => {
  it('reads a full match in order and keeps only the innings of its score', () => {
    const list = read(
      answer([
        match({
          unique_tournament_id: 'u1',
          season_id: 's1',
          tournament_id: 't1',
          home_team_id: 'h1',
          away_team_id: 'a1',
          match_time: 1700000000,
          venue_id: 'v1',
          neutral: 0,
          coverage: 'anything',
          weather: [1, 'x'],
          description: 'Day 1',
          updated_at: 1700000100,
          deleted: false,
          utname: 'League',
          atlogo: 'a.png',
          atname: 'Away',
          htlogo: 'h.png',
          htname: 'Home',
          utlogo: 'u.png',
        }),
        { id: 'm2' },
      ]),
    );
    // The second match has only an "id", which shows that the other keys of a match may be
    // missing.
    expect(list.data.map((m) => m.id)).toEqual(['m1', 'm2']);
    const m = list.data[0];
    expect(m).toBeInstanceOf(vantixLiveMatchesList.MatchData);
    expect(m).toMatchObject({
      season_id: 's1',
      status_id: 2,
      neutral: 0,
      description: 'Day 1',
      deleted: false,
      utlogo: 'u.png',
    });
    // These two keys are type-checked and then dropped; the table at the end shows that a wrong
    // type in them still fails the answer.
    expect(m).not.toHaveProperty('unique_tournament_id');
    expect(m).not.toHaveProperty('venue_id');
    expect(m.score).toBeInstanceOf(vantixLiveMatchesList.Score);
    // The row comes through unconverted: 19.4 is neither rounded nor refused, although positions 1
    // and 2 of the score must be integers.
    expect(m.score?.innings).toEqual([[1, 156, 19.4, 7]]);
  });

  it('reads data [] with a strict meta as an empty list', () => {
    expect(read(answer([])).data).toEqual([]);
  });

  // Null is refused for the envelope's own values, unlike for most keys of a match. The rows with
  // a bad envelope carry a valid empty "data", so the error can only come from "meta".
  it.each<[string, JsonObject]>([
    ['no meta', { data: [] }],
    ['meta null', answer([], null)],
    ['error null', answer([], { ...meta, error: null })],
    ['msg null', answer([], { ...meta, msg: null })],
    ['statusCode absent', answer([], { msg: 'ok', error: false })],
    ['statusCode 200.5', answer([], { ...meta, statusCode: 200.5 })],
    ['error "false"', answer([], { ...meta, error: 'false' })],
    ['no data', { meta }],
    ['data null', answer(null)],
    ['data an object', answer({})],
    ['data element null', answer([null])],
  ])('is unreadable with %s', (_, value) => {
    expect(() => read(value)).toThrow(JsonShapeError);
  });

  it('is unreadable when the answer is not an object', () => {
    expect(() => read([])).toThrow(JsonShapeError);
    expect(() => read(null)).toThrow(JsonShapeError);
  });

  it('reads "description" as "" when absent or null', () => {
    // The fallback is "" and not undefined, so this field differs from the other optional texts of
    // a match.
    expect(readMatch({ id: 'm' }).description).toBe('');
    expect(readMatch({ description: null }).description).toBe('');
  });

  it('reads "status_id" 2 and rejects 2.5', () => {
    expect(readMatch(match({ status_id: 2 })).status_id).toBe(2);
    expect(() => readMatch(match({ status_id: 2.5 }))).toThrow(JsonShapeError);
  });

  it('reads "score": null (or absent) as an empty score', () => {
    // Null means that there is no score, so the array checks are skipped; an empty array is not
    // the same and fails in the table below.
    expect(readMatch(match({ score: null })).score).toBeUndefined();
    expect(readMatch({ id: 'm' }).score).toBeUndefined();
  });

  it('reads the plainest score: nulls at 0 to 2, {} at 3', () => {
    // An object at position 3 may lack "ft" and "p1", but the object itself is required.
    expect(readMatch(match({ score: [null, null, null, {}, { innings: [] }] })).score?.innings).toEqual([]);
  });

  it('reads position 4 {"innings": []} with no rows, null results as 0, and ignores extra positions', () => {
    expect(readMatch(match({ score: score({ innings: [] }) })).score?.innings).toEqual([]);
    // The length check is a minimum: seven elements pass, and those after position 4 are not
    // looked at.
    expect(readMatch(match({ score: [...score(), 'more', {}] })).score?.innings).toEqual([[1, 156, 19.4, 7]]);
    // "margin" and "result" are absent while "winby" is null; both routes end in 0 through the
    // constructor's defaults.
    expect(vantixLiveMatchesList.Results.fromJson({ winby: null })).toEqual(
      new vantixLiveMatchesList.Results({ winby: 0, margin: 0, result: 0 }),
    );
  });

  // Position 4 as null is first taken as an empty object and then fails because "innings" is
  // missing, the same end as for an object with only "winby".
  it.each<[string, Json]>([
    ['[]', []],
    ['four elements', score().slice(0, 4)],
    ['an object', {}],
    ['position 0 a number', [5, 2, 1, {}, { innings: [] }]],
    ['position 1 a text', ['x', '2', 1, {}, { innings: [] }]],
    ['position 2 2.5', ['x', 2, 2.5, {}, { innings: [] }]],
    ['position 3 null', ['x', 2, 1, null, { innings: [] }]],
    ['position 3 an array', ['x', 2, 1, [], { innings: [] }]],
    ['"ft" an object', ['x', 2, 1, { ft: {} }, { innings: [] }]],
    ['"p1" a text', ['x', 2, 1, { p1: '1' }, { innings: [] }]],
    ['position 4 null', score(null)],
    ['position 4 an array', score([])],
    ['position 4 without "innings"', score({ winby: 1 })],
    ['"innings" an object', score({ innings: {} })],
    ['"innings" [null]', score({ innings: [null] })],
    ['"winby" a text', score({ innings: [], winby: '1' })],
    ['"margin" 2.5', score({ innings: [], margin: 2.5 })],
    ['"result" a flag', score({ innings: [], result: true })],
  ])('makes the whole answer unreadable when the score has %s', (_, s) => {
    // A valid match stands before the bad one, so the test would fail if the reader kept the good
    // matches and skipped the rest.
    expect(() => read(answer([match(), match({ score: s })]))).toThrow(JsonShapeError);
  });

  // "deleted" is listed twice because neither the text "true" nor the number 0 may stand in for a
  // boolean.
  it.each<[string, Json]>([
    ['id', 1],
    ['unique_tournament_id', 5],
    ['season_id', true],
    ['tournament_id', {}],
    ['home_team_id', []],
    ['away_team_id', 7],
    ['status_id', '2'],
    ['match_time', 1.5],
    ['venue_id', false],
    ['neutral', '0'],
    ['description', 3],
    ['updated_at', 'now'],
    ['deleted', 'true'],
    ['deleted', 0],
    ['utname', 1],
    ['atlogo', 1],
    ['atname', 1],
    ['htlogo', 1],
    ['htname', 1],
    ['utlogo', 1],
  ])('makes the whole answer unreadable when "%s" is %j', (key, value) => {
    expect(() => read(answer([match(), match({ [key]: value })]))).toThrow(JsonShapeError);
  });
});
