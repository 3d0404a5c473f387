import { describe, expect, it } from 'vitest';

import { normalisePhone, samePhone } from './phone';

describe('normalisePhone', () => {
  it.each([
    ['+919876543210', '919876543210'],
    ['919876543210', '919876543210'],
    ['9876543210', '919876543210'],
    ['09876543210', '919876543210'],
    ['00919876543210', '919876543210'],
    [' 9876543210 ', '919876543210'],
    // "+" means the country code is written: a ten-digit number after it is not Indian.
    ['+4412345678', '4412345678'],
    ['+441234567890', '441234567890'],
    ['441234567890', '441234567890'],
    ['123456', '123456'],
  ])('reads %j as %s', (text, expected) => {
    expect(normalisePhone(text)).toBe(expected);
  });

  it.each(['', '+', '12345', '9876 543210', '+91-9876543210', '1234567890123456', '٩٨٧٦٥٤٣٢١٠', 'call me'])(
    'refuses %j',
    (text) => {
      expect(normalisePhone(text)).toBeUndefined();
    },
  );

  it('tells one number from another, and refuses to match texts that are no number', () => {
    expect(samePhone('+919876543210', '9876543210')).toBe(true);
    expect(samePhone('9876543210', '9876543211')).toBe(false);
    // The same ten digits with and without an Indian country code are different numbers abroad.
    expect(samePhone('+9876543210', '9876543210')).toBe(false);
    expect(samePhone('x', 'x')).toBe(false);
  });
});
