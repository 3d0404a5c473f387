/*
 * Exercises the chat page's reader and writer on literal JSON values: what reads as empty, which
 * wrong types throw, and which keys are written. The shared message and meta are valid samples;
 * the failure cases replace one value at a time, so a throw can be put down to that value.
 */
import { describe, expect, it } from 'vitest';

import { type Json, type JsonObject, JsonShapeError } from '#/model/json_reader';

import * as Chatting from './chatting';

/**
 * The key order matters here: the writing test compares the keys of a written message with these,
 * in this order.
 */
const message: JsonObject = {
  id: 'c1',
  matchId: 'm1',
  name: 'user-7',
  userId: 'Asha',
  message: 'Shot!',
  deleted: false,
  createdAt: 1700000000,
};
const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
const read = (value: unknown) => Chatting.fromJson(value);

describe('Chatting', () => {
  it('reads the messages in order with their meta', () => {
    const c = read({ data: [message, { id: 'c2', matchId: null }], meta });
    expect(c.data).toHaveLength(2);
    expect(c.data?.[0]).toBeInstanceOf(Chatting.Dataa);
    // The constructor copies the fields unchecked, so this compares the reader's result with the
    // same values taken directly.
    expect(c.data?.[0]).toEqual(new Chatting.Dataa(message));
    expect(c.data?.[1].matchId).toBeUndefined();
    expect(c.meta).toEqual(new Chatting.Meta({ msg: 'ok', statusCode: 200, error: false }));
  });

  it('reads "data": [] as an empty list; without "data" or with null, no list', () => {
    expect(read({ data: [], meta }).data).toEqual([]);
    expect(read({ meta }).data).toBeUndefined();
    expect(read({ data: null }).data).toBeUndefined();
    expect(read({}).meta).toBeUndefined();
    // An empty "meta" object still gives a Meta, with its fields undefined; an absent one gives no
    // Meta at all.
    expect(read({ meta: {} }).meta).toEqual(new Chatting.Meta());
  });

  it.each<[string, Json]>([
    ['id', 1],
    ['matchId', 1],
    ['name', 7],
    ['userId', false],
    ['message', ['Shot!']],
    ['deleted', 'false'],
    ['createdAt', '1700000000'],
    ['createdAt', 1700000000.5],
  ])('makes the whole page unreadable when "%s" is %j', (key, value) => {
    // The first message is valid and just the second is broken, which shows that a single bad
    // message rejects the page instead of being skipped.
    expect(() => read({ data: [message, { ...message, [key]: value }] })).toThrow(JsonShapeError);
  });

  it.each<[string, unknown]>([
    ['"data" an object', { data: {} }],
    ['a message that is a text', { data: ['hi'] }],
    ['"meta" a text', { meta: 'ok' }],
    ['"msg" a number', { meta: { msg: 1 } }],
    ['"statusCode" 200.5', { meta: { statusCode: 200.5 } }],
    ['"error" a text', { meta: { error: 'no' } }],
    ['an answer that is an array', []],
  ])('is unreadable with %s', (_, value) => {
    // The last case fails at the outermost check, since asObject refuses arrays.
    expect(() => read(value)).toThrow(JsonShapeError);
  });

  it('writes "data" only when it holds a list and "meta" only when present; messages with every key', () => {
    expect(new Chatting.Chatting().toJson()).toEqual({});
    expect(new Chatting.Chatting({ data: [] }).toJson()).toEqual({ data: [] });
    // A message with just an id, beside an empty meta, shows the two rules together: the members
    // present are written, and their empty fields become null.
    const json = read({ data: [{ id: 'c1' }], meta: {} }).toJson();
    expect(Object.keys(json)).toEqual(['data', 'meta']);
    const m = (json.data as JsonObject[])[0];
    expect(Object.keys(m)).toEqual(Object.keys(message));
    // Builds the expected message by setting each key to null and then putting the id back.
    expect(m).toEqual({ ...Object.fromEntries(Object.keys(message).map((k) => [k, null])), id: 'c1' });
    expect(json.meta).toEqual({ msg: null, statusCode: null, error: null });
    // Reading what was written must give an equal page, so nothing is lost on the round trip.
    expect(read(read({ data: [message], meta }).toJson())).toEqual(read({ data: [message], meta }));
  });
});
