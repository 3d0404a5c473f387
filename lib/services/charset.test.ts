// The charset named by a "Content-Type" value, and decoding that never guesses. The same
// module runs in chromium (e2e/charset.spec.ts), whose own decoder differs from Node's.
import { describe, expect, it } from 'vitest';

import { charsetLabel, decodeBody, decodeText } from './charset';

const bytes = (...b: number[]): Uint8Array => new Uint8Array(b);

describe('charset label', () => {
  // The first "charset" parameter wins, so the value with both windows-1252 and utf-8 names
  // windows-1252. Parameter names are compared whole, which is why "xcharset" does not count. An
  // empty value, quoted or not, gives undefined rather than '', because decodeBody falls back to
  // UTF-8 only on undefined.
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; Charset = Latin1 ', 'latin1'],
    ['text/plain; format=flowed; charset=windows-1252; charset=utf-8', 'windows-1252'],
    ['application/json; xcharset=latin1', undefined],
    ['application/json; charset=', undefined],
    ['application/json; charset=""', undefined],
  ])('%j names %j', (contentType, label) => {
    expect(charsetLabel(contentType)).toBe(label);
  });
});

describe('decoding', () => {
  // Byte 0x80 tells the single-byte sets apart: U+0080 in ISO-8859-1, "€" in windows-1252, refused
  // in ASCII. The bytes 0xE2 0x82 start a three-byte UTF-8 sequence that never ends, and 0x00 0xD8
  // read low byte first is 0xD800, a high surrogate with no partner.
  it.each<[string, Uint8Array, string, string | undefined]>([
    [
      'ISO-8859-1 is byte for byte, 0x80-0x9F included',
      bytes(0x41, 0x80, 0x8d, 0x9f, 0xa0, 0xff),
      'iso-8859-1',
      'A\u0080\u008d\u009f\u00a0\u00ff',
    ],
    ['an ISO-8859-1 alias', bytes(0x96), 'ISO_8859-1:1987', '\u0096'],
    ['windows-1252 by the Encoding standard', bytes(0x80, 0x81, 0x8a, 0x9d, 0x9f, 0xe9), 'cp1252', '€\u0081Š\u009dŸé'],
    ['ASCII', bytes(0x7b, 0x7d), 'ascii', '{}'],
    ['ASCII refuses a byte above 0x7F', bytes(0x41, 0x80), 'us-ascii', undefined],
    ['UTF-8 refuses a bad sequence', bytes(0x41, 0xe2, 0x82), 'utf-8', undefined],
    ['UTF-16LE', bytes(0x41, 0x00, 0xac, 0x20), 'utf-16le', 'A€'],
    ['UTF-16LE refuses a lone surrogate', bytes(0x00, 0xd8), 'utf-16le', undefined],
    ['a charset the platform does not know', bytes(0x41), 'x-unknown', undefined],
  ])('%s', (_name, input, label, expected) => {
    expect(decodeText(input, label)).toBe(expected);
  });

  it('a large ISO-8859-1 body keeps every byte', () => {
    // 100,000 bytes take 13 passes of the 8192-unit loop, the last one only 1,696 long, so the
    // joins and the short tail are both covered.
    const input = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeText(input, 'latin1');
    // The length is checked first because `every` passes on an empty string.
    expect(text?.length).toBe(input.length);
    expect([...(text ?? '')].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });

  it('UTF-8 when the "Content-Type" names no charset', () => {
    expect(decodeBody(new TextEncoder().encode('"Łódź"'), 'application/json')).toBe('"Łódź"');
    // In UTF-8 the byte 0xE9 opens a three-byte sequence, so alone it is refused; the same byte is
    // "é" once latin1 is named.
    expect(decodeBody(bytes(0xe9), null)).toBeUndefined();
    expect(decodeBody(bytes(0xe9), 'application/json; charset=latin1')).toBe('é');
  });
});
