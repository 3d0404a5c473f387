/*
 * Pins down how strict the odds reader is. A good answer yields only its `ResponseData`, while a
 * missing or wrongly typed part of "data" or "meta" throws `JsonShapeError` instead of giving a
 * partial result. The writer is checked apart, because its output has another shape than the
 * input.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as vantixOdds from './odds';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * `extra` is spread last, so a case can replace "meta" and leave "data" valid: `answer([], { meta:
 * null })` can then fail only on the "meta" check.
 */
const answer = (eu: Json, extra: JsonObject = {}): JsonObject => ({ data: { id: 'm1', '2': { eu } }, meta, ...extra });

describe('vantixOdds', () => {
  it('reads the ResponseData of the whole answer', () => {
    const r = vantixOdds.fromJson(
      answer([
        [1, 2.5],
        [0, 1.9, 3, 2.1],
      ]),
    );
    expect(r).toBeInstanceOf(vantixOdds.ResponseData);
    expect(r.id).toBe('m1');
    expect(r.eu).toEqual([
      [1, 2.5],
      [0, 1.9, 3, 2.1],
    ]);
    // No rows is a valid answer: "eu" stays [] and does not become undefined.
    expect(vantixOdds.vantixOdds.fromJson(answer([]))).toEqual(new vantixOdds.ResponseData({ id: 'm1', eu: [] }));
  });

  it.each<[string, unknown]>([
    ['a row holding null', answer([[1, null]])],
    ['a row holding a text', answer([[1, '2.5']])],
    ['a row that is not an array', answer([1])],
    ['"eu" absent', { data: { id: 'm1', '2': {} }, meta }],
    ['"eu" an object', answer({})],
    ['"2" absent', { data: { id: 'm1' }, meta }],
    ['"2" an array', { data: { id: 'm1', '2': [] }, meta }],
    ['"id" absent', { data: { '2': { eu: [] } }, meta }],
    ['"id" a number', { data: { id: 1, '2': { eu: [] } }, meta }],
    ['"data" absent', { meta }],
    ['"data" null', { data: null, meta }],
    ['no "meta"', { data: { id: 'm1', '2': { eu: [] } } }],
    ['"meta" null', answer([], { meta: null })],
    ['"msg" null', answer([], { meta: { ...meta, msg: null } })],
    ['"statusCode" null', answer([], { meta: { ...meta, statusCode: null } })],
    ['"statusCode" 200.5', answer([], { meta: { ...meta, statusCode: 200.5 } })],
    ['"error" null', answer([], { meta: { ...meta, error: null } })],
    ['an answer that is an array', []],
    ['an answer that is null', null],
  ])('is unreadable with %s', (_, value) => {
    expect(() => vantixOdds.fromJson(value)).toThrow(JsonShapeError);
  });

  it('writes {"id", "2": the rows}', () => {
    // The rows stand directly under "2", without the "eu" level, so this output cannot be read
    // back as "data", where "2" must be an object.
    expect(new vantixOdds.ResponseData({ id: 'm1', eu: [[1, 2.5]] }).toJson()).toEqual({ id: 'm1', '2': [[1, 2.5]] });
    expect(new vantixOdds.ResponseData().toJson()).toEqual({ id: null, '2': null });
  });
});
