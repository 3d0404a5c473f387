/*
 * Checks the reading and writing of a single match with its nested records. One complete sample
 * serves as the base: it is read, written back and compared, and the failure cases each change one
 * value in a fresh copy of it. Further tests cover sparse answers, where missing parts must read
 * as undefined, and the rule that empty scalars are written as null while empty nested records are
 * left out.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixMatchInfo from './match_info';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };

/** A match with every key, in the writer's order. */
const fullMatch = (): JsonObject => ({
  id: 'm1',
  unique_tournament_id: 'u1',
  season_id: 's1',
  tournament_id: 't1',
  home_team_id: 'h1',
  away_team_id: 'a1',
  status_id: 100,
  match_time: 1700000000,
  venue_id: 'v1',
  neutral: 0,
  coverage: { mlive: 1, lineup: 0 },
  scores: { ft: [156, 98], p1: [40, 31] },
  description: 'Day 1',
  extra_scores: {
    innings: [
      [1, 156, 19.4, 7],
      [2, 98, 12.3, 3],
    ],
    results: { winby: 1, margin: 58, result: 1 },
  },
  weather: { desc: 'clear sky', temp: 28, wind: 4, humidity: 60, pressure: 1012 },
  updated_at: 1700000100,
  deleted: false,
  htname: 'Home XI',
  htlogo: 'h.png',
  atname: 'Away XI',
  atlogo: 'a.png',
  utlogo: 'u.png',
  utname: 'League',
});

/**
 * `data` is typed as any JSON, so that wrong shapes can be passed in as well.
 */
const read = (data: Json, m: Json = meta) => vantixMatchInfo.fromJson({ data, meta: m });
/**
 * Returns a full match with the value at `path` replaced. For ['weather', 'temp'] the loop steps
 * into "weather", then the last key, "temp", is set there. The objects along the path must already
 * exist in the sample.
 */
const withKey = (path: string[], value: Json): JsonObject => {
  // fullMatch builds new objects on each call, so changing this one cannot leak into other cases.
  const m = fullMatch();
  let o = m;
  for (const k of path.slice(0, -1)) o = o[k] as JsonObject;
  o[path[path.length - 1]] = value;
  return m;
};

describe('vantixMatchInfo', () => {
  it('reads one match into its own nested types, innings rows as they came', () => {
    const d = read(fullMatch()).data;
    expect(d).toBeInstanceOf(vantixMatchInfo.Data);
    expect(d?.coverage).toBeInstanceOf(vantixMatchInfo.Coverage);
    expect(d?.scores).toBeInstanceOf(vantixMatchInfo.Scores);
    expect(d?.extra_scores).toBeInstanceOf(vantixMatchInfo.ExtraScores);
    expect(d?.extra_scores?.results).toBeInstanceOf(vantixMatchInfo.Results);
    expect(d?.weather).toBeInstanceOf(vantixMatchInfo.Weather);
    expect(d).toMatchObject({ id: 'm1', status_id: 100, utname: 'League', deleted: false });
    // The rows stay plain arrays, and a fraction such as 19.4 is accepted in them.
    expect(d?.extra_scores?.innings).toEqual([
      [1, 156, 19.4, 7],
      [2, 98, 12.3, 3],
    ]);
    expect(d?.extra_scores?.results).toMatchObject({ winby: 1, margin: 58, result: 1 });
  });

  it('writes a full match back as it was read, keys in order', () => {
    const back = read(fullMatch()).toJson();
    expect(back).toEqual({ data: fullMatch(), meta });
    // toEqual does not look at key order, so the order is compared separately as arrays of names.
    expect(Object.keys(back.data as JsonObject)).toEqual(Object.keys(fullMatch()));
  });

  // The cases reach down to nested records, lists and rows, since a fault at any of these depths
  // must reject the answer.
  it.each<[string, Json]>([
    ['"status_id" a text', withKey(['status_id'], '100')],
    ['"id" a number', withKey(['id'], 5)],
    ['"deleted" 0', withKey(['deleted'], 0)],
    ['"temp" 28.5', withKey(['weather', 'temp'], 28.5)],
    ['"coverage" a text', withKey(['coverage'], 'full')],
    ['"ft" holding 1.5', withKey(['scores', 'ft'], [1.5])],
    ['"p1" an object', withKey(['scores', 'p1'], {})],
    ['an innings row null', withKey(['extra_scores', 'innings'], [null])],
    ['"results" an array', withKey(['extra_scores', 'results'], [1, 2, 1])],
    ['"margin" a text', withKey(['extra_scores', 'results', 'margin'], '58')],
    ['"data" an array', [fullMatch()]],
  ])('fails the whole answer with %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonShapeError);
  });

  it('fails on a "meta" of the wrong shape', () => {
    // The match itself is valid here, so a bad meta alone is enough to fail the answer.
    expect(() => read(fullMatch(), { ...meta, statusCode: '200' })).toThrow(JsonShapeError);
    expect(() => read(fullMatch(), 'ok')).toThrow(JsonShapeError);
  });

  it('reads integers by value: 28.0 in the text is 28', () => {
    // Starts from JSON text because the point is how 28.0 is decoded: JSON.parse gives the number
    // 28, which counts as an integer, unlike the 28.5 refused above.
    const answer = JSON.parse('{"data": {"weather": {"temp": 28.0}}}') as JsonObject;
    expect(vantixMatchInfo.fromJson(answer).data?.weather?.temp).toBe(28);
  });

  it('reads a null "data" beside an error meta as no data', () => {
    // An error answer is not a shape error: null data reads as empty and the meta stays readable.
    const a = read(null, { msg: 'not found', statusCode: 404, error: true });
    expect(a.data).toBeUndefined();
    expect(a.meta).toMatchObject({ error: true, statusCode: 404 });
    expect(vantixMatchInfo.fromJson({}).data).toBeUndefined();
  });

  it('reads a match of only "id" and "status_id" with every other field empty', () => {
    const d = read({ id: 'm1', status_id: 100 }).data;
    // Fields without a value may still exist as properties holding undefined, so they are filtered
    // out before comparing.
    expect(Object.entries(d ?? {}).filter(([, v]) => v !== undefined)).toEqual([
      ['id', 'm1'],
      ['status_id', 100],
    ]);
  });

  it('reads "extra_scores" without "innings" or "results" as both empty', () => {
    // An empty object still gives a record, so its members can be checked for being undefined.
    const x = read({ extra_scores: {} }).data?.extra_scores;
    expect(x?.innings).toBeUndefined();
    expect(x?.results).toBeUndefined();
  });

  it('writes an empty match as its 19 scalar keys, all null, and no nested record', () => {
    const json = new vantixMatchInfo.Data().toJson();
    // The sample match has 23 keys; without the four nested records named below, 19 remain.
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    for (const k of ['coverage', 'scores', 'extra_scores', 'weather']) expect(json).not.toHaveProperty(k);
    // The whole answer follows the other rule: with neither data nor meta it writes no keys, not
    // nulls.
    expect(new vantixMatchInfo.vantixMatchInfo().toJson()).toEqual({});
  });
});
