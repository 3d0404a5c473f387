/*
 * Starts the server on a temporary app directory and checks over plain HTTP how it compresses,
 * caches and revalidates files and API answers. The files are written once before all tests, and
 * raw() sends each request and hands back the bytes as they came, for decoded() to unpack. One
 * test rewrites animation1.json, so tests that rely on its first content or date have to run
 * before it. The last two groups call the name check and the choice of coding directly, without
 * the server.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer, type LocalBackend } from './app';
import { ManualClock } from './clock';
import { chooseCoding } from './compress';
import { isHashedName } from './static';

const C = '/cricket/sport/v1';

let backend: LocalBackend;
let url: string;
let appDir: string;

// Text long enough to be worth compressing, and distinct per file.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><title>app</title><div id="root"></div><!-- ${'padding '.repeat(200)} -->`;
const animation = JSON.stringify({
  v: '5.7',
  layers: Array.from({ length: 80 }, (_, i) => ({ ind: i, nm: `layer ${i}` })),
});
// A PNG is compressed already; its bytes here are random-looking so compression could not help.
const picture = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
]);

/**
 * The body holds the bytes as sent, still compressed if the server compressed them.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses Node's own http client because fetch would unpack the body and add an Accept-Encoding of
 * its own, hiding what is tested here.
 */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves only once the whole body is in, so its length can be compared with
      // Content-Length.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

/**
 * An answer in any coding other than br or gzip fails the expectation here instead of being passed
 * on as plain text.
 */
function decoded(a: Answer): Buffer {
  const coding = a.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(a.body);
  if (coding === 'gzip') return gunzipSync(a.body);
  expect(coding).toBeUndefined();
  return a.body;
}

/**
 * Header names ignore case, so they are lowered before comparing. With no Vary header the list
 * holds one empty name, which matches nothing looked for.
 */
function varyNames(a: Answer): string[] {
  return String(a.headers.vary ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase());
}

beforeAll(async () => {
  // Each run gets a directory of its own, so runs side by side do not overwrite each other's
  // files.
  appDir = mkdtempSync(join(tmpdir(), 'wll-static-'));
  mkdirSync(join(appDir, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), page);
  // The eight characters before the extension stand where a build puts its content hash; the next
  // name also has dashes inside and before that part.
  writeFileSync(join(appDir, 'assets', 'index-Ct_fdDKs.js'), script);
  writeFileSync(join(appDir, 'assets', 'p-S-gGoI4A-CdqK_eXY.js'), script);
  writeFileSync(join(appDir, 'assets', 'animation1.json'), animation);
  writeFileSync(join(appDir, 'assets', 'cricket.png'), picture);
  writeFileSync(
    join(appDir, 'assets', 'icons', 'team-fallback.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  );
  // A fixed, whole-second time, so If-Modified-Since can name it exactly.
  const mtime = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
  // These are the two files the revalidation tests ask for with dates.
  for (const f of ['index.html', 'assets/animation1.json']) utimesSync(join(appDir, f), mtime, mtime);
  backend = buildServer({ seed: 4, clock: new ManualClock(Date.UTC(2025, 4, 10, 12)), serveApp: appDir });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  url = await backend.listen({ port: 0 });
});

afterAll(async () => {
  // The server stops before the directory it serves from is removed.
  await backend.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('compression of the app and of the API', () => {
  // A coding without a q value weighs 1, so gzip beats br;q=0.5. At equal weight br wins, and q=0
  // refuses a coding outright.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gives %s', async (accept, expected) => {
    // The last case sends no Accept-Encoding header at all.
    const headers: Record<string, string> = accept === '' ? {} : { 'Accept-Encoding': accept };
    for (const [path, original] of [
      ['/assets/index-Ct_fdDKs.js', script],
      ['/', page],
      ['/assets/animation1.json', animation],
    ] as const) {
      const a = await raw(path, headers);
      expect(a.status, path).toBe(200);
      expect(a.headers['content-encoding'], path).toBe(expected);
      // Expected on uncompressed answers too: a shared cache has to know that another caller may
      // get a different body for the same address.
      expect(varyNames(a), path).toContain('accept-encoding');
      expect(decoded(a).toString(), path).toBe(original);
      // The length counts the bytes sent, after compression, not those of the original file.
      expect(Number(a.headers['content-length']), path).toBe(a.body.length);
    }
    // API answers must follow the same choice as the files. The match id comes from the running
    // simulator, so it names a match that exists.
    const api = await raw(`${C}/liveMatchScore?matchId=${backend.sim.matches[0].id}`, {
      ...headers,
      Authorization: `Bearer ${backend.token}`,
    });
    expect(api.status).toBe(200);
    expect(api.headers['content-encoding']).toBe(expected);
    expect(varyNames(api)).toContain('accept-encoding');
    expect(JSON.parse(decoded(api).toString())).toHaveProperty('data.livematch');
  });

  it('never compresses a picture that is compressed already, nor a short answer', async () => {
    const png = await raw('/assets/cricket.png', { 'Accept-Encoding': 'gzip, br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
    // An SVG is text, so being a picture does not by itself rule compression out.
    const svg = await raw('/assets/icons/team-fallback.svg', { 'Accept-Encoding': 'gzip' });
    expect(svg.headers['content-encoding']).toBe('gzip');
    const short = await raw('/health', { 'Accept-Encoding': 'gzip, br' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toMatchObject({ ok: true });
  });

  it('keeps the Origin in Vary beside Accept-Encoding', async () => {
    const a = await raw(`${C}/allCountry`, {
      Authorization: `Bearer ${backend.token}`,
      Origin: 'http://127.0.0.1:5173',
      'Accept-Encoding': 'br',
    });
    // The two names have separate causes, the allowed origin and the coding, and setting one must
    // not overwrite the other.
    expect(varyNames(a)).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });

  it('answers HEAD with the headers of the coded answer and no body', async () => {
    const get = await raw('/assets/index-Ct_fdDKs.js', { 'Accept-Encoding': 'br' });
    const head = await raw('/assets/index-Ct_fdDKs.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD has to announce the length of the br answer, not of the plain file, so it is compared
    // with a GET that asks for the same coding.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });
});

describe('caching of the app', () => {
  // A hashed name changes with its content, so its answer may be kept for 31536000 s, which is 365
  // days, without asking again. A fixed name can get new content, and no-cache makes the caller
  // check before each reuse.
  it.each([
    ['a hashed script', '/assets/index-Ct_fdDKs.js', 'public, max-age=31536000, immutable'],
    ['a hashed chunk whose name holds dashes', '/assets/p-S-gGoI4A-CdqK_eXY.js', 'public, max-age=31536000, immutable'],
    ['a picture with a fixed name', '/assets/cricket.png', 'no-cache'],
    ['an animation with a fixed name', '/assets/animation1.json', 'no-cache'],
    ['a fixed name whose last word has eight letters', '/assets/icons/team-fallback.svg', 'no-cache'],
    ['index.html', '/', 'no-cache'],
    ['a page address answered with index.html', '/SplashScreen', 'no-cache'],
  ])('%s: %s gets "%s"', async (_label, path, cache) => {
    const a = await raw(path);
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(cache);
    // The tag is a weak one, marked by the W/ in front of the quoted value.
    expect(a.headers.etag).toMatch(/^W\/".+"$/);
    expect(a.headers['last-modified']).toBeTruthy();
  });

  // If-None-Match is compared weakly, so the tag matches with or without W/. A date one second
  // before the file's gets the whole file. When both headers are sent the tag decides and the date
  // is ignored, so the 2020 date still gives 304.
  it.each([
    ['the ETag it was given', (etag: string): Record<string, string> => ({ 'If-None-Match': etag }), 304],
    ['the ETag among others', (etag: string): Record<string, string> => ({ 'If-None-Match': `"old", ${etag}` }), 304],
    [
      'the ETag, strong',
      (etag: string): Record<string, string> => ({ 'If-None-Match': etag.replace(/^W\//, '') }),
      304,
    ],
    ['another ETag', (): Record<string, string> => ({ 'If-None-Match': 'W/"1-1"' }), 200],
    ['the file date', (): Record<string, string> => ({ 'If-Modified-Since': 'Thu, 02 Jan 2025 03:04:05 GMT' }), 304],
    ['an older date', (): Record<string, string> => ({ 'If-Modified-Since': 'Thu, 02 Jan 2025 03:04:04 GMT' }), 200],
    [
      'an older date beside the right ETag',
      (etag: string): Record<string, string> => ({
        'If-None-Match': etag,
        'If-Modified-Since': 'Wed, 01 Jan 2020 00:00:00 GMT',
      }),
      304,
    ],
  ])('revalidation with %s answers %i', async (_label, conditions, status) => {
    for (const path of ['/', '/assets/animation1.json']) {
      // The tag is not known beforehand, so a first request fetches it and each case builds its
      // headers from it.
      const first = await raw(path, { 'Accept-Encoding': 'br' });
      const etag = String(first.headers.etag);
      const again = await raw(path, { 'Accept-Encoding': 'br', ...conditions(etag) });
      expect(again.status, path).toBe(status);
      // A 304 has no body, but repeats the tag and the caching rule for the copy the caller
      // already holds.
      if (status === 304) {
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['cache-control']).toBe('no-cache');
      }
    }
  });

  it('sends a changed file, with a new ETag, to a caller that held the old one', async () => {
    const file = join(appDir, 'assets', 'animation1.json');
    const first = await raw('/assets/animation1.json', { 'Accept-Encoding': 'gzip' });
    // The closing quote limits the change to layer 1; without it the text would also fit layer 10
    // and its neighbours.
    const changed = animation.replace('layer 1"', 'layer one"');
    writeFileSync(file, changed);
    // The date is moved on by hand, so the change shows in it however coarse the file times are.
    const later = new Date(statSync(file).mtimeMs + 5000);
    utimesSync(file, later, later);
    const again = await raw('/assets/animation1.json', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(200);
    expect(again.headers.etag).not.toBe(first.headers.etag);
    // Not the compressed copy of the old version.
    expect(decoded(again).toString()).toBe(changed);
  });
});

describe('names with a content hash', () => {
  // The dash and eight characters are not enough: "fallback" has eight letters and is still a
  // fixed name, while Ct_fdDK fails with only seven. The hash itself may hold an underscore.
  it.each([
    ['index-Ct_fdDKs.js', true],
    ['p-S-gGoI4A-CdqK_eXY.js', true],
    ['arimo-latin-400-normal-Bqnq6eT5.woff2', true],
    ['index.esm2017-CCQ1YZbI.js', true],
    ['cricket_ground_1.png', false],
    ['team-fallback.svg', false],
    ['animation1.json', false],
    ['index-Ct_fdDK.js', false],
  ])('%s: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });

  it('takes no file the app ships with a fixed name for a hashed one', () => {
    // public/ is copied into the build's assets/ beside the hashed files, under the same names.
    const root = join(__dirname, '..', 'public');
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    // Only the last part of the path is tested, since isHashedName is given bare file names
    // throughout these tests.
    const taken = walk(root).filter((f) => isHashedName(f.split('/').pop() ?? ''));
    // Comparing the names rather than a count makes a failure show which files were mistaken.
    expect(taken.map((f) => relative(root, f))).toEqual([]);
  });
});

describe('chooseCoding', () => {
  // A coding named outright overrides the star: with *;q=0.1, br;q=0 br is refused and gzip is
  // taken at 0.1. Names ignore case, x-gzip means gzip, and an unreadable q value does not rule a
  // coding out. No header, or no coding on offer, gives null.
  it.each([
    [undefined, null],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['x-gzip', 'gzip'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate', null],
    ['BR', 'br'],
    ['gzip;q=garbage', 'gzip'],
  ])('%j gives %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});
