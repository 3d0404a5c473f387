/*
 * Checks how a page of news articles is read from JSON and written back. `article` builds a
 * complete record and `page` makes one article per argument, each argument overriding fields of
 * that record, so a case names only what differs. The cases cover the round trip, the treatment of
 * null and absent values, and the rule that one value of the wrong type rejects the whole page
 * with a JsonShapeError.
 */
import { describe, expect, it } from 'vitest';

import * as Articles from './cricketNews';
import { type JsonObject, JsonShapeError } from './json_reader';

const meta: JsonObject = { msg: 'ok', statusCode: 200, error: false };
/**
 * `extra` is spread last: it replaces the value of an existing key, which keeps its place in the
 * key order.
 */
const article = (extra: JsonObject = {}): JsonObject => ({
  uri: '801',
  lang: 'eng',
  isDuplicate: false,
  date: '2024-03-01',
  time: '10:15:00',
  dateTime: '2024-03-01T10:15:00Z',
  dateTimePub: '2024-03-01T10:10:00Z',
  dataType: 'news',
  sim: 0,
  url: 'https://news.example/801',
  title: 'Headline',
  body: 'Text of the article.',
  image: 'https://news.example/801.jpg',
  eventUri: 'e-1',
  sentiment: 0.25,
  wgt: 449,
  relevance: 12,
  source: { uri: 'news.example', dataType: 'news', title: 'Example News' },
  authors: [{ uri: 'a1', name: 'A Writer', type: 'author', isAgency: false }],
  ...extra,
});
const page = (...extras: JsonObject[]): JsonObject => ({ data: extras.map((e) => article(e)), meta });
const read = (value: JsonObject) => Articles.fromJson(value);

describe('Articles', () => {
  it('reads a page of articles in order and writes it back, keys in order', () => {
    const answer = page({}, { uri: '802' });
    const a = read(answer);
    expect(a.data?.map((d) => d.uri)).toEqual(['801', '802']);
    const d = a.data?.[0];
    expect(d).toBeInstanceOf(Articles.Data);
    expect(d?.source).toBeInstanceOf(Articles.Source);
    expect(d?.authors?.[0]).toBeInstanceOf(Articles.Authors);
    expect(d).toMatchObject({ title: 'Headline', sentiment: 0.25, wgt: 449 });
    const back = a.toJson();
    expect(back).toEqual(answer);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((back.data as JsonObject[])[0])).toEqual(Object.keys(article()));
  });

  // "sentiment" is a real; JSON.parse gives 0 for both 0 and 0.0, so both read.
  it.each<[string, string]>([
    ['0', '0'],
    ['0.0', '0.0'],
    ['1', '1'],
    ['-0.5', '-0.5'],
    ['2e-1', '2e-1'],
  ])('reads a page of ten articles where one has "sentiment": %s', (_, text) => {
    // Parsed from text, so the reader gets what a server's spelling yields: `2e-1` arrives as 0.2.
    const one = JSON.parse(`{"sentiment": ${text}}`) as JsonObject;
    // Nine plain articles come first, which puts the special one at index 9.
    const a = read(page(...Array.from({ length: 9 }, () => ({})), one));
    expect(a.data).toHaveLength(10);
    expect(a.data?.[9].sentiment).toBe(Number(text));
  });

  it('reads a null "sentiment" as empty and writes it as null', () => {
    const d = read(page({ sentiment: null })).data?.[0];
    expect(d?.sentiment).toBeUndefined();
    // Unlike an empty `authors`, whose key is left out on writing, an empty `sentiment` keeps its
    // key with null.
    expect(d?.toJson().sentiment).toBeNull();
  });

  it('reads an article without "authors" with no list, with "authors": [] with an empty list', () => {
    // Null stands for no list here: it reads as undefined, while an empty list stays a list.
    const [a, b] = read(page({ authors: null }, { authors: [] })).data ?? [];
    expect(a.authors).toBeUndefined();
    expect(a.toJson()).not.toHaveProperty('authors');
    expect(b.authors).toEqual([]);
    expect(read(page({ source: null })).data?.[0].source).toBeUndefined();
    // An answer without the `data` key is still read; only its list is undefined.
    expect(read({ meta }).data).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ['"sentiment" a text', { sentiment: '0.5' }],
    ['"sim" 0.5', { sim: 0.5 }],
    ['"wgt" a text', { wgt: '449' }],
    ['"isDuplicate" 0', { isDuplicate: 0 }],
    ['"title" a number', { title: 1 }],
    ['"source" an array', { source: [] }],
    ['"authors" an object', { authors: {} }],
    ['an author null', { authors: [null] }],
    ['"isAgency" a text', { authors: [{ isAgency: 'false' }] }],
  ])('fails the whole page of ten when one article has %s', (_, extra) => {
    // The bad article comes tenth, after nine good ones, so the throw shows that the good ones are
    // not returned as a partial page.
    expect(() => read(page(...Array.from({ length: 9 }, () => ({})), extra))).toThrow(JsonShapeError);
  });

  it('fails when "data" is not a list', () => {
    // A single article in place of the list is refused, not taken as a list of one.
    expect(() => read({ data: article(), meta })).toThrow(JsonShapeError);
  });
});
