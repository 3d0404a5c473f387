// Turns the bytes of an answer into text in the character set its "Content-Type" names.
//
// Bytes that are not valid in that character set give `undefined`, never text with
// replacement characters: a record read from a damaged body would show wrong names and
// numbers as if they were right.
//
// Browsers, web views and Node follow the WHATWG Encoding standard, which maps the
// ISO-8859-1 and US-ASCII labels to windows-1252, so a platform decoder reads bytes
// 0x80-0x9F of an ISO-8859-1 body as "€", "‚", "ƒ"... instead of the C1 controls the
// server meant. Those labels, and windows-1252 itself (Node 20 decodes that one as
// ISO-8859-1), are therefore decoded here, so every platform gives the same text.
//
// This module imports nothing, so a browser test can run it as it stands in chromium.

/** Labels of ISO-8859-1 (the IANA names and aliases): every byte is the code point of the same value. */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** Labels of US-ASCII: only bytes 0x00-0x7F are valid. */
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso646-us',
  'iso_646.irv:1991',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/**
 * windows-1252 bytes 0x80-0x9F as the Encoding standard's index gives them (0x81, 0x8D,
 * 0x8F, 0x90 and 0x9D keep their own value); every other byte is its own code point.
 */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d,
  0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x009d, 0x017e, 0x0178,
];

/** Code units per `String.fromCharCode` call: well below any engine's argument limit. */
const CHUNK = 8192;

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode(...units.subarray(i, i + CHUNK));
  }
  return text;
}

/**
 * The character-set label that a "Content-Type" value names, trimmed and in lower case;
 * `undefined` when it names none. The first "charset" parameter counts, as in browsers.
 */
export function charsetLabel(contentType: string | null | undefined): string | undefined {
  if (typeof contentType !== 'string') return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(eq + 1).trim();
    if (value.startsWith('"')) value = value.slice(1, value.length > 1 && value.endsWith('"') ? -1 : undefined);
    value = value.trim().toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** The bytes as text in the character set of `label`; `undefined` for an unknown set or a byte not valid in it. */
export function decodeText(bytes: Uint8Array, label: string): string | undefined {
  const name = label.trim().toLowerCase();
  if (LATIN1_LABELS.has(name)) return fromCodeUnits(bytes);
  if (ASCII_LABELS.has(name)) {
    // A byte above 0x7F is not ASCII: the body does not say what it means, so it is
    // refused like any other invalid byte rather than guessed as windows-1252.
    for (const b of bytes) if (b > 0x7f) return undefined;
    return fromCodeUnits(bytes);
  }
  if (WINDOWS_1252_LABELS.has(name)) {
    const units = new Uint16Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i];
      units[i] = b >= 0x80 && b <= 0x9f ? WINDOWS_1252_HIGH[b - 0x80] : b;
    }
    return fromCodeUnits(units);
  }
  try {
    // Unknown labels throw a RangeError, invalid bytes a TypeError: both give nothing.
    return new TextDecoder(name, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The body as text in the character set its "Content-Type" names, UTF-8 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string | undefined {
  return decodeText(bytes, charsetLabel(contentType) ?? 'utf-8');
}
