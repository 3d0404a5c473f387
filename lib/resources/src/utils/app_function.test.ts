/*
 * Pins the edge cases of the text helpers as tables of input and expected output, and checks that
 * a failure to record analytics stays out of the tap that caused it.
 */
import { describe, expect, it } from 'vitest';

import {
  capitalize,
  formatNumberWithOneDecimalPlace,
  generateShortName,
  openSponsoredContact,
  sendMixpanel,
} from './app_function';

describe('text helpers', () => {
  // "Women" is cut out even inside a word: "Womens XI" leaves "s XI", hence "SX". The double space
  // in "New  Zealand" makes an empty part, which is dropped before the initials are taken.
  it.each([
    ['', ''],
    ['India', 'IND'],
    ['India Women', 'IND'],
    ['SA', 'SA'],
    ['Women', ''],
    ['   ', ''],
    ['Mumbai Indians', 'MI'],
    ['Royal Challengers Bangalore', 'RCB'],
    ['New  Zealand', 'NZ'],
    ['Womens XI', 'SX'],
  ])('generateShortName(%j) is %j', (name, short) => {
    expect(generateShortName(name)).toBe(short);
  });

  it.each([
    ['', ''],
    ['virat kohli', 'Virat Kohli'],
    ['mS dhoni', 'MS Dhoni'],
    [' a', ' A'],
    ['a  b', 'A  B'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Only whole numbers are rewritten: "2.00" is 2 and becomes "2.0", while "2.50" comes back as
  // typed, trailing zero included.
  it.each([
    ['0', '0.0'],
    ['5', '5.0'],
    ['2.00', '2.0'],
    ['-2.00', '-2.0'],
    ['2.50', '2.50'],
    ['1.50', '1.50'],
    ['abc', 'abc'],
  ])('formatNumberWithOneDecimalPlace(%j) is %j', (text, expected) => {
    expect(formatNumberWithOneDecimalPlace(text)).toBe(expected);
  });

  it('gives "" for a missing text instead of stopping the screen', () => {
    for (const missing of [undefined, null]) {
      expect([generateShortName(missing), capitalize(missing), formatNumberWithOneDecimalPlace(missing)]).toEqual([
        '',
        '',
        '',
      ]);
    }
  });
});

describe('analytics from a tap', () => {
  it('never throws out of the tap, even before an analytics client exists', async () => {
    expect(() => sendMixpanel('Odds', {})).not.toThrow();
    // The result tells whether the link opened, so it is true although the recording after it
    // fails.
    await expect(openSponsoredContact('news page', async () => undefined)).resolves.toBe(true);
  });
});
