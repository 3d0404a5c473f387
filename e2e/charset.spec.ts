// The answer decoder inside chromium, whose own TextDecoder follows the Encoding standard and
// reads an ISO-8859-1 label as windows-1252, unlike Node's. The module is bundled on the spot
// and run in a blank page: no server is needed.
import { fileURLToPath } from 'node:url';

import { expect, test } from './fixtures';

const entry = fileURLToPath(new URL('../lib/services/charset.ts', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));

/** lib/services/charset.ts as a plain script that defines the global `charset`. */
async function charsetScript(): Promise<string> {
  const { build } = await import('vite');
  // The project's own Vite config is left out and nothing is written to disk, so the result exists
  // only in memory and an earlier build stays untouched. The iife format with a name is what makes
  // the exports reachable as window.charset in a plain script.
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'charset' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    // Vite's build can return one output, a list of them or a watcher. A watcher has no output
    // field and is skipped.
    if (!('output' in out)) continue;
    for (const chunk of out.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the charset module gave no script');
}

interface CharsetGlobal {
  decodeBody(bytes: Uint8Array, contentType: string | null): string | undefined;
}

/**
 * Both ends are included: range(0x80, 0xff) holds 128 numbers.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Filled once before the tests, as bundling is the slow part, and injected into each test's page.
 */
let script = '';

test.beforeAll(async () => {
  script = await charsetScript();
});

test.beforeEach(async ({ page }) => {
  // The navigation comes first because it would throw away a script added earlier.
  await page.goto('about:blank');
  await page.addScriptTag({ content: script });
});

test('this chromium reads an ISO-8859-1 label as windows-1252, so its decoder cannot be used for it', async ({
  page,
}) => {
  // As windows-1252 these bytes are U+20AC and U+0178; in ISO-8859-1 they would be the control
  // characters U+0080 and U+009F. If this test fails, the browser's reading of the label has
  // changed.
  const platform = await page.evaluate(() => new TextDecoder('iso-8859-1').decode(new Uint8Array([0x80, 0x9f])));
  expect(platform).toBe('€Ÿ');
});

test('ISO-8859-1 bytes 0x80-0xFF, 0x80-0x9F among them, decode to the same code points under every label of it', async ({
  page,
}) => {
  const labels = ['ISO-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', '"Latin1"'];
  const decoded = await page.evaluate(
    ({ bytes, labels }) => {
      const { decodeBody } = (window as unknown as { charset: CharsetGlobal }).charset;
      return labels.map((label) => {
        const text = decodeBody(new Uint8Array(bytes), `application/json; charset=${label}`);
        // Compared as numbers, since control characters would be hard to tell apart in a failure
        // message.
        return text === undefined ? undefined : [...text].map((c) => c.charCodeAt(0));
      });
    },
    { bytes: range(0x80, 0xff), labels },
  );
  // In ISO-8859-1 a byte's value is its code point, so the expected output equals the input.
  for (const codes of decoded) expect(codes).toEqual(range(0x80, 0xff));
});

test.describe('the same answers as in Node', () => {
  // Each row holds a test name, the body bytes, the content type and the expected text. Bytes are
  // written out so that no encoder takes part: 0xe7 is ç in ISO-8859-1, 0xc5 0x81 is Ł in UTF-8,
  // and 0xe2 0x82 is a three-byte sequence lacking its last byte.
  const cases: [string, number[], string | null, string | undefined][] = [
    [
      'a JSON body in ISO-8859-1',
      [...'{"n":"Cura'].map((c) => c.charCodeAt(0)).concat([0xe7, 0x61, 0x6f, 0x22, 0x7d]),
      'application/json; charset=iso-8859-1',
      '{"n":"Curaçao"}',
    ],
    ['windows-1252 by the Encoding standard', [0x80, 0x81, 0x9f], 'text/plain; charset=windows-1252', '€\u0081Ÿ'],
    ['UTF-8 with no charset named', [0xc5, 0x81, 0xc3, 0xb3, 0x64, 0xc5, 0xba], 'application/json', 'Łódź'],
    ['invalid UTF-8 gives nothing', [0x41, 0x80, 0x42], 'application/json; charset=utf-8', undefined],
    ['a cut UTF-8 sequence gives nothing', [0x41, 0xe2, 0x82], null, undefined],
    ['US-ASCII with a byte above 0x7F gives nothing', [0x41, 0xe9], 'application/json; charset=us-ascii', undefined],
    ['an unknown charset gives nothing', [0x41], 'application/json; charset=x-unknown', undefined],
  ];
  for (const [name, bytes, contentType, expected] of cases) {
    test(name, async ({ page }) => {
      const text = await page.evaluate(
        ({ bytes, contentType }) => {
          const { decodeBody } = (window as unknown as { charset: CharsetGlobal }).charset;
          // undefined does not cross back from the page: null stands for it.
          return decodeBody(new Uint8Array(bytes), contentType) ?? null;
        },
        { bytes, contentType },
      );
      // The expected value gets the same swap of undefined for null as the result did in the page.
      expect(text).toBe(expected ?? null);
    });
  }
});
