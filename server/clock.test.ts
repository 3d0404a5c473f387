/*
 * Checks the start-setting parser against a table of texts, and the offset clock against a time
 * source the test moves by hand.
 */
import { describe, expect, it } from 'vitest';

import { clockFrom, parseStart } from './clock';

// Expected values without an offset come from the local Date constructor, matching how such texts
// are read in the process's own time zone.
describe('the start setting', () => {
  it.each([
    ['a local date and time', '2027-06-09T11:00:00', new Date(2027, 5, 9, 11, 0, 0).getTime()],
    ['minutes only', '2027-06-09T11:00', new Date(2027, 5, 9, 11, 0, 0).getTime()],
    ['an offset', '2027-06-09T11:00:00+01:00', Date.UTC(2027, 5, 9, 10)],
    ['UTC', '2027-06-09T10:00:00.250Z', Date.UTC(2027, 5, 9, 10, 0, 0, 250)],
    ['milliseconds', '1812538800000', 1812538800000],
    // JavaScript reads a bare date as UTC midnight, not local midnight: refused rather than misread.
    ['a bare date', '2027-06-09', undefined],
    ['a day that does not exist', '2027-02-30T10:00:00', undefined],
    ['words', 'tomorrow', undefined],
    ['nothing', '', undefined],
  ])('reads %s', (_, text, expected) => {
    // A refusal must be undefined itself; NaN would fail here.
    expect(parseStart(text)).toBe(expected);
  });

  // The offset is taken once, at real time 5,000, so moving to 6,234 reads as the start plus
  // 1,234.
  it('runs on from the start at the real rate', () => {
    let real = 5_000;
    const clock = clockFrom(Date.UTC(2027, 5, 9), () => real);
    expect(clock.now()).toBe(Date.UTC(2027, 5, 9));
    real += 1_234;
    expect(clock.now()).toBe(Date.UTC(2027, 5, 9) + 1_234);
  });
});
