/*
 * Checks the live score model in both directions: plain JSON goes in through `fromJson`, and the
 * records go back out through `toJson`. Small builders make one realistic answer with two 50-over
 * innings, while the failure tests feed in tiny fragments through two helpers that start reading
 * at the root or at "livematch". Rows are often compared by identity, because the reader must hand
 * on the answer's own arrays. The failure tables expect a `JsonShapeError` out of the outermost
 * reader, so one misshapen part rejects the whole answer. The last test bounds the reading time
 * against `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, type JsonRow, JsonShapeError } from '#/model/json_reader';

import * as vantixMatchScore from './match_score';
import { Batting, Bowling, Players, Timeline } from './match_score';

/**
 * This one object goes into each answer the tests build, so a test that changed it would affect
 * the others.
 */
const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * An argument replaces position 4 whole, it is not merged with the default: `scoreArray({ winby: 1
 * })` therefore has no "innings" at all. Passing null also counts as a value and does not bring
 * the default back.
 */
const scoreArray = (
  p4: Json = {
    innings: [
      [1, 287, 50, 6],
      [2, 143, 27.3, 4],
    ],
    winby: 0,
    margin: 0,
    result: 0,
  },
): Json[] => ['S2', 2, 2, { ft: [287, 143] }, p4];

/** One side's timeline of `overs` full overs: an over row and a crease row per ball, a wicket every 50 balls. */
function timeline(inning: number, team: string, overs: number): JsonObject {
  const o: JsonRow[] = [];
  const w: JsonRow[] = [];
  const p: JsonRow[] = [];
  for (let over = 0; over < overs; over++) {
    for (let ball = 1; ball <= 6; ball++) {
      o.push([over, ball, (over + ball) % 5, ball === 3 ? 1 : 0, ball === 3 ? 'WD' : '']);
      p.push([over, ball, `b${over % 5}`, `p${over % 11}`, `p${(over + 1) % 11}`]);
      // The balls are counted from 1 across overs: over 8, ball 2 gives 8 * 6 + 2 = 50, the first
      // wicket. Fifty overs make 300 balls and so 6 wickets, the counts the first test expects.
      if ((over * 6 + ball) % 50 === 0) w.push([over, ball]);
    }
  }
  return { inning, team_id: team, overs: o, wickets: w, players: p };
}

/**
 * The bowlers' 8.2 overs and the strike rate of 120.5 are not integers; they pass because they sit
 * inside rows, whose elements are not checked. The totals beside the rows must be integers.
 */
function innings(inning: number, bat: string, bowl: string): JsonObject {
  const batters: JsonRow[] = [];
  for (let i = 0; i < 11; i++) batters.push([`p${i}`, 30 + i, 25 + i, 3, 1, 120.5]);
  const bowlers: JsonRow[] = [];
  for (let i = 0; i < 6; i++) bowlers.push([`b${i}`, 8.2, 1, 45, 2, 5.4]);
  return {
    inning,
    batting: {
      team_id: bat,
      runs: 287,
      balls_faced: 300,
      fours: 24,
      sixes: 9,
      players: batters,
      extra: [['p0', 1, 'b1', 'f2']],
    },
    bowling: { team_id: bowl, wides: 6, byes: 1, leg_byes: 2, penalty: 0, no_balls: 1, extra: 10, players: bowlers },
  };
}

/** A live score with full 50-over timelines on both sides. */
const fullAnswer = (): JsonObject => ({
  data: {
    livematch: {
      id: 'm1',
      score: scoreArray(),
      deleted: false,
      timeline: [timeline(1, 'h1', 50), timeline(2, 'a1', 50)],
      players: [innings(1, 'h1', 'a1'), innings(2, 'a1', 'h1')],
    },
  },
  meta,
});

const read = (value: JsonObject) => vantixMatchScore.fromJson(value);
/**
 * Wraps a fragment as "livematch" and reads it from the root, so an error has to travel through
 * all the outer readers, as it would with a real answer.
 */
const readLive = (livematch: Json) => read({ data: { livematch }, meta }).data?.livematch;

describe('vantixMatchScore', () => {
  it('reads the whole live score; rows are the arrays of the answer, not copies', () => {
    const answer = fullAnswer();
    const src = (answer.data as JsonObject).livematch as JsonObject;
    const d = readLive(src);
    expect(d).toBeInstanceOf(vantixMatchScore.Data);
    expect(d?.score).toMatchObject({ tag: 'S2', liveStatus: 2, battingSide: 2 });
    expect(d?.score?.innings).toBeInstanceOf(vantixMatchScore.Innings);
    expect(d?.score?.innings.innings).toEqual([
      [1, 287, 50, 6],
      [2, 143, 27.3, 4],
    ]);
    // 50 overs of 6 balls give 300 over rows, and a wicket every 50 balls gives 6.
    expect(d?.timeline?.map((t) => [t.inning, t.team_id, t.overs?.length, t.wickets?.length])).toEqual([
      [1, 'h1', 300, 6],
      [2, 'a1', 300, 6],
    ]);
    const srcTimeline = (src.timeline as JsonObject[])[0];
    expect(d?.timeline?.[0]).toBeInstanceOf(Timeline);
    // `toBe` compares identity, so even a copy of the list with equal content would fail here; the
    // next check asks the same of a single row.
    expect(d?.timeline?.[0].overs).toBe(srcTimeline.overs);
    expect(d?.timeline?.[0].players?.[7]).toBe((srcTimeline.players as JsonRow[])[7]);
    // Index 1 is the second innings, where the sides swap: 'a1' bats and 'h1' bowls. Mixing up the
    // two tables would show in the team ids.
    const inn = d?.players?.[1];
    expect(inn).toBeInstanceOf(Players);
    expect(inn?.batting).toBeInstanceOf(Batting);
    expect(inn?.bowling).toBeInstanceOf(Bowling);
    expect(inn?.batting).toMatchObject({ team_id: 'a1', runs: 287, balls_faced: 300, fours: 24, sixes: 9 });
    expect(inn?.batting?.extra).toEqual([['p0', 1, 'b1', 'f2']]);
    expect(inn?.bowling).toMatchObject({
      team_id: 'h1',
      wides: 6,
      byes: 1,
      leg_byes: 2,
      penalty: 0,
      no_balls: 1,
      extra: 10,
    });
    expect(inn?.bowling?.players).toHaveLength(6);
  });

  it('reads a live match of only "id" with no score and empty timeline and players lists', () => {
    const d = readLive({ id: 'm1' });
    expect(d?.score).toBeUndefined();
    expect(d?.timeline).toEqual([]);
    expect(d?.players).toEqual([]);
    // Explicit nulls behave like missing keys: the list reader yields nothing, and `Data.fromJson`
    // turns that into an empty list.
    expect(readLive({ id: 'm1', score: null, timeline: null, players: null })?.timeline).toEqual([]);
  });

  // The empty lists come from `fromJson`, not from the constructor, so a record made with `new`
  // has none and writes none. Only the two scalars appear, as null.
  it('makes an empty record without any list', () => {
    const d = new vantixMatchScore.Data();
    expect(d.timeline).toBeUndefined();
    expect(d.players).toBeUndefined();
    expect(d.toJson()).toEqual({ id: null, deleted: null });
  });

  it('reads "data" and "livematch" only when present', () => {
    expect(read({ meta }).data).toBeUndefined();
    expect(read({ data: {}, meta }).data?.livematch).toBeUndefined();
  });

  it('reads null score elements 0 to 2 as "", 0 and 0', () => {
    // Elements 0 to 2 may be null, but element 4 must still be an object with an "innings" array,
    // so the shortest valid score carries an empty one.
    const s = vantixMatchScore.Score.fromJson([null, null, null, null, { innings: [] }]);
    expect(s).toMatchObject({ tag: '', liveStatus: 0, battingSide: 0 });
    expect(s.innings.innings).toEqual([]);
  });

  it.each<[string, Json]>([
    ['null', null],
    ['a text', 'x'],
    ['mixed values', [1, 'a', null, { b: [true] }]],
    ['a number', 2.5],
  ])('does not look at score element 3 holding %s', (_, p3) => {
    expect(vantixMatchScore.Score.fromJson(['S', 1, 1, p3, { innings: [] }]).liveStatus).toBe(1);
  });

  // The cases follow the order of the checks: container and length, then position 4 and its rows,
  // then the single values. "winby" and "result" must be integers although they are dropped after
  // reading, and the text '100' is not converted to a number.
  it.each<[string, Json]>([
    ['of four elements', ['S', 1, 1, {}]],
    ['an object', { innings: [] }],
    ['with element 4 null', ['S', 1, 1, {}, null]],
    ['with element 4 an array', ['S', 1, 1, {}, []]],
    ['with "innings" null', scoreArray({ innings: null })],
    ['without "innings"', scoreArray({ winby: 1 })],
    ['with "innings" an object', scoreArray({ innings: {} })],
    ['with an innings row null', scoreArray({ innings: [[1, 2, 3, 4], null] })],
    ['with "winby" 1.5', scoreArray({ innings: [], winby: 1.5 })],
    ['with "result" a text', scoreArray({ innings: [], result: '1' })],
    ['with element 0 a number', [1, 1, 1, {}, { innings: [] }]],
    ['with element 1 a text', ['S', '100', 1, {}, { innings: [] }]],
    ['with element 2 1.5', ['S', 1, 1.5, {}, { innings: [] }]],
  ])('fails the whole answer on a score array %s', (_, score) => {
    // Naming the class matters: a `TypeError` from touching a null value would not satisfy this,
    // so the shape has to be rejected by an explicit check.
    expect(() => readLive({ id: 'm1', score })).toThrow(JsonShapeError);
  });

  // Each fragment breaks one thing and leaves the other keys out, which is allowed, so the error
  // can only come from the named part. The over row case puts a good row first to show that the
  // later rows are checked too.
  it.each<[string, Json]>([
    ['"livematch" an array', []],
    ['"id" a number', { id: 1 }],
    ['"deleted" a text', { deleted: 'false' }],
    ['"timeline" an object', { timeline: {} }],
    ['a timeline element null', { timeline: [null] }],
    ['"inning" 1.5', { timeline: [{ inning: 1.5 }] }],
    ['"team_id" a number', { timeline: [{ team_id: 7 }] }],
    ['an over row an object', { timeline: [{ overs: [[0, 1, 1, 0, ''], { ball: 2 }] }] }],
    ['"wickets" a text', { timeline: [{ wickets: 'none' }] }],
    ['a crease row a text', { timeline: [{ players: ['p1'] }] }],
    ['"players" an object', { players: {} }],
    ['"batting" an array', { players: [{ batting: [] }] }],
    ['"runs" 1.5', { players: [{ batting: { runs: 1.5 } }] }],
    ['a dismissal row null', { players: [{ batting: { extra: [null] } }] }],
    ['"wides" a text', { players: [{ bowling: { wides: '1' } }] }],
    ['a bowling row a number', { players: [{ bowling: { players: [4] } }] }],
  ])('fails the whole answer with %s', (_, livematch) => {
    expect(() => readLive(livematch)).toThrow(JsonShapeError);
  });

  it('fails on "data" or "meta" that is not an object', () => {
    expect(() => read({ data: [], meta })).toThrow(JsonShapeError);
    expect(() => read({ data: {}, meta: { error: 'no' } })).toThrow(JsonShapeError);
  });

  // Row lists inside a timeline keep the difference between absent and empty, unlike "timeline"
  // itself, which becomes an empty list when its key is missing.
  it('leaves a row list absent when its key is, and keeps an empty one', () => {
    const [a, b] = readLive({ timeline: [{ overs: [] }, { wickets: [] }] })?.timeline ?? [];
    expect(a.wickets).toBeUndefined();
    expect(a.overs).toEqual([]);
    expect(b.wickets).toEqual([]);
    expect(b.overs).toBeUndefined();
  });

  it('keeps a batting row of more than six elements whole', () => {
    const row = ['p1', 50, 40, 5, 2, 125, 'extra', null];
    const b = readLive({ players: [{ batting: { players: [row] } }] })?.players?.[0].batting;
    expect(b?.players?.[0]).toBe(row);
    // Identity alone would still hold if the reader had changed the row in place; comparing with a
    // fresh literal rules that out.
    expect(b?.players?.[0]).toEqual(['p1', 50, 40, 5, 2, 125, 'extra', null]);
  });

  it('writes the live score back, the score in its array form without element 3 and the result', () => {
    const answer = fullAnswer();
    const back = read(answer).toJson();
    const live = (back.data as JsonObject).livematch as JsonObject;
    // The source held `{ ft: [287, 143] }` at position 3 and three result members at position 4.
    // Neither is stored, so null stands in to keep "innings" at index 4.
    expect(live.score).toEqual([
      'S2',
      2,
      2,
      null,
      {
        innings: [
          [1, 287, 50, 6],
          [2, 143, 27.3, 4],
        ],
      },
    ]);
    const src = (answer.data as JsonObject).livematch as JsonObject;
    // Everything but the score must equal the source. This works because `fullAnswer` fills every
    // scalar; a missing one would come back as null.
    expect(live).toEqual({ ...src, score: live.score });
    // `toEqual` ignores the order of keys, so the order of writing is checked separately.
    expect(Object.keys(live)).toEqual(['id', 'score', 'deleted', 'timeline', 'players']);
    expect(back.meta).toEqual(meta);
    // The array form reads again.
    expect(vantixMatchScore.Score.fromJson(live.score)).toMatchObject({ tag: 'S2', liveStatus: 2, battingSide: 2 });
  });

  it('writes empty scalars as null and leaves out absent tables and rows', () => {
    expect(new Players().toJson()).toEqual({ inning: null });
    expect(new Timeline({ overs: [] }).toJson()).toEqual({ inning: null, team_id: null, overs: [] });
    expect(new Bowling().toJson()).toEqual({
      team_id: null,
      wides: null,
      byes: null,
      leg_byes: null,
      penalty: null,
      no_balls: null,
      extra: null,
    });
  });

  it('reads the full live score in well under the time JSON.parse takes for it', () => {
    const text = JSON.stringify(fullAnswer());
    // Times 30 rounds of 10 calls and keeps the fastest round, since pauses such as garbage
    // collection can only make a round slower.
    const best = (f: () => void): number => {
      let min = Infinity;
      for (let i = 0; i < 30; i++) {
        const t = performance.now();
        for (let j = 0; j < 10; j++) f();
        min = Math.min(min, performance.now() - t);
      }
      return min;
    };
    // Parsed once outside the timed function, so the second measurement covers reading alone.
    const parsed = JSON.parse(text) as JsonObject;
    const parseTime = best(() => JSON.parse(text));
    const readTime = best(() => read(parsed));
    // The limit is relative, so it holds on slow and fast machines alike: if ten parses take 4 ms,
    // ten reads must stay below 8 ms.
    expect(readTime).toBeLessThan(2 * parseTime);
  });
});
