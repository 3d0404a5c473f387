/*
 * Pins down, mostly in tables of inputs and expected texts, how backend values are written on
 * screen: dates, ids, figures, overs, numbers and results. Several tables feed one value to two or
 * three formatters at once, so that the places where screens deliberately differ stand side by
 * side with those where they agree. Missing and malformed values take up much of each table,
 * because the formatters must return a fallback for them.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '#/model/json_reader';

import {
  clockText,
  dayText,
  figureText,
  idText,
  intOf,
  jsonText,
  matchDateText,
  matchTimeText,
  numberOf,
  oversText,
  winnerText,
} from './match_formatters';

/** Seconds since the epoch of a local date and time, as the backend sends "match_time". */
const localSeconds = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

// The seconds are built from local date parts and formatted in local time, so the expected texts
// do not depend on the machine's time zone.
describe('start date and time texts', () => {
  it.each([
    [localSeconds(2024, 3, 5, 19, 30), '5 Mar 24', '07:30 PM'],
    [localSeconds(2025, 12, 31, 0, 5), '31 Dec 25', '12:05 AM'],
    [localSeconds(2023, 7, 14, 12, 0), '14 Jul 23', '12:00 PM'],
  ])('match_time %d reads %s at %s', (seconds, date, time) => {
    expect(matchDateText(seconds)).toBe(date);
    expect(matchTimeText(seconds)).toBe(time);
  });

  // NaN and infinity stop at the finite check; 1e20 passes it, but as milliseconds it lies beyond
  // the range of a `Date`, so the invalid date is caught afterwards.
  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, 1e20])(
    'a start time of %s gives empty texts',
    (seconds) => {
      expect(matchDateText(seconds)).toBe('');
      expect(matchTimeText(seconds)).toBe('');
    },
  );

  it('writes nothing for a date that is not one, where the pattern would throw', () => {
    expect(dayText(new Date(Number.NaN))).toBe('');
    expect(clockText(new Date(Number.NaN))).toBe('');
    expect(dayText(undefined)).toBe('');
    // Months count from 0 in this constructor, so 2 is March; `localSeconds` subtracts 1 for the
    // same reason.
    expect(dayText(new Date(2024, 2, 5, 19, 30))).toBe('5 Mar 24');
    expect(clockText(new Date(2024, 2, 5, 19, 30))).toBe('07:30 PM');
  });
});

describe('row values as text', () => {
  it.each<[Json | undefined, string, string]>([
    // value, jsonText, figureText
    ['12', '12', '12'],
    [145, '145', '145'],
    [145.5, '145.5', '145.5'],
    [0, '0', '0'],
    [true, 'true', 'true'],
    [undefined, '', '-'],
    [null, '', '-'],
    [{ a: 1 }, '{"a":1}', '-'],
    [[1, 2], '[1,2]', '-'],
  ])('%j reads %j, as a figure %j', (value, text, figure) => {
    expect(jsonText(value)).toBe(text);
    expect(figureText(value)).toBe(figure);
  });

  // Texts pass through untrimmed, so ' 7 ' and 7 give different ids.
  it.each<[unknown, string]>([
    ['p7', 'p7'],
    [' 7 ', ' 7 '],
    [7, '7'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 7 }, ''],
  ])('the id %j reads %j', (value, text) => {
    expect(idText(value)).toBe(text);
  });
});

describe('overs texts', () => {
  // Numbers read the same for every caller; what is not a number depends on whose screen it is.
  it.each<[Json | undefined, string, string, string]>([
    // value, cards and headers (default), live line (own text), scorecard (a figure)
    [19.4, '19.4', '19.4', '19.4'],
    [20, '20.0', '20.0', '20.0'],
    [0, '0.0', '0.0', '0.0'],
    [-0.5, '-0.5', '-0.5', '-0.5'],
    ['12.3', '12.3', '12.3', '12.3'],
    ['7', '7.0', '7', '7'],
    ['abc', '0.0', 'abc', 'abc'],
    ['', '0.0', '', ''],
    [undefined, '0.0', '', '-'],
    [null, '0.0', '', '-'],
    [true, '0.0', 'true', 'true'],
    [{ o: 1 }, '0.0', '{"o":1}', '-'],
  ])('%j gives %j, %j and %j', (value, cards, live, scorecard) => {
    // The text '7' shows the split: the default parses it and writes one decimal, '7.0', while the
    // other two keep it as sent. An empty text does not match the decimal pattern, so the default
    // writes '0.0'.
    expect(oversText(value)).toBe(cards);
    expect(oversText(value, jsonText)).toBe(live);
    expect(oversText(value, figureText)).toBe(scorecard);
  });
});

describe('numbers of row values', () => {
  it.each<[Json | undefined, number]>([
    [7, 7],
    [7.5, 7.5],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['', 0],
    ['  ', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('numberOf(%j) is %d', (value, n) => {
    // `true` counts as 0 because only numbers and texts are converted; a bare `Number(true)` would
    // give 1.
    expect(numberOf(value)).toBe(n);
  });

  // The whole text must be digits with an optional sign and outer blanks. `parseInt` alone would
  // read '12.5' as 12 and '1e3' as 1 instead of 0.
  it.each<[string | undefined, number]>([
    ['12', 12],
    [' -3 ', -3],
    ['+4', 4],
    ['12.5', 0],
    ['', 0],
    ['1e3', 0],
    [undefined, 0],
  ])('intOf(%j) is %d', (text, n) => {
    expect(intOf(text)).toBe(n);
  });
});

describe('winner texts', () => {
  it.each<[number | undefined, number | undefined, string, string]>([
    // winby, margin, headers ("won"), cards ("empty")
    [1, 24, 'India won by 24 runs', 'India won by 24 runs'],
    [2, 6, 'India won by 6 wickets', 'India won by 6 wickets'],
    [3, 12, 'India won by 12 innings', 'India won by 12 innings'],
    [0, 5, 'India won ', 'India won '],
    // an absent margin leaves two blanks side by side
    [1, undefined, 'India won by  runs', 'India won by  runs'],
    // a margin kind the app does not know: the headers still name the winner, the cards' band stays empty
    [7, 3, 'India won ', ''],
    [undefined, 3, 'India won ', ''],
  ])('winby %j, margin %j: %j / %j', (winby, margin, header, card) => {
    // Kind 0 is settled before the lookup, so its margin of 5 is ignored and both styles name the
    // winner; 7 and an absent kind find no unit, and only there does the last argument matter.
    expect(winnerText('India', winby, margin, 'won')).toBe(header);
    expect(winnerText('India', winby, margin, 'empty')).toBe(card);
  });
});
