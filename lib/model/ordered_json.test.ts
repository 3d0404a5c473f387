/*
 * Checks that decoding keeps the member order of the text, that a limit cuts an array at the right
 * element, and that invalid JSON still throws.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from './json_reader';
import { memberNames, parseJsonKeepingOrder } from './ordered_json';

describe('decoding in text order', () => {
  it('keeps the order of integer-like member names', () => {
    const o = parseJsonKeepingOrder('{"b":1,"2001":2,"1":3}') as JsonObject;
    expect(memberNames(o)).toEqual(['b', '2001', '1']);
  });

  // Commas, brackets and escaped quotes inside strings would mislead a cut that merely counted
  // commas.
  const tricky = [
    '{"n":"a, b","r":{"9":"x","1":"y"}}',
    '{"n":"]},[{","r":{"2":1}}',
    '{"n":"quote \\" and \\\\","r":[1,[2,3]]}',
    '{"n":"last"}',
  ];

  it.each([0, 1, 2, 3, 4, 10])('reads only the first %i elements of an array, whatever their texts hold', (max) => {
    const text = `[${tricky.join(' , ')}]`;
    const list = parseJsonKeepingOrder(text, max) as JsonObject[];
    const plain = JSON.parse(text) as JsonObject[];
    // toEqual ignores member order, hence the separate check of names below.
    expect(list).toEqual(plain.slice(0, max));
    if (max >= 1) expect(memberNames(list[0].r as JsonObject)).toEqual(['9', '1']);
  });

  it('still refuses a text that is not JSON, even past the elements read', () => {
    // The trailing comma lies beyond the one element asked for.
    expect(() => parseJsonKeepingOrder('[{"a":1},{"b":2},]', 1)).toThrow();
  });
});
