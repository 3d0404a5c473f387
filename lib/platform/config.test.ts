// Where the app finds its backend: the configured root, or the origin of the page that served it.
import { readdirSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { backendRootFor, type PageLocation, trimRoot } from './config';

const page = (origin: string): PageLocation => ({ origin, protocol: `${origin.split(':')[0]}:` });

describe('backend root', () => {
  it.each<[string, boolean, PageLocation | undefined, string]>([
    ['same origin, served over http on any port', true, page('http://127.0.0.1:9000'), 'http://127.0.0.1:9000'],
    ['same origin, another loopback name', true, page('http://localhost:9401'), 'http://localhost:9401'],
    ['same origin, served over https', true, page('https://app.example'), 'https://app.example'],
    ['same origin, a page from a file', true, { protocol: 'file:', origin: 'null' }, 'https://api.example'],
    [
      'same origin, a web view scheme',
      true,
      { protocol: 'capacitor:', origin: 'capacitor://localhost' },
      'https://api.example',
    ],
    ['same origin, no page', true, undefined, 'https://api.example'],
    ['configured root, whatever the page', false, page('http://127.0.0.1:9000'), 'https://api.example'],
  ])('%s', (_name, sameOrigin, location, expected) => {
    // The configured root carries blanks and a slash on purpose, so every case that falls back to
    // it also checks the trimming. The file and web view pages fall back because their protocol is
    // neither http nor https.
    expect(backendRootFor(' https://api.example/ ', sameOrigin, location)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['https://api.example', 'https://api.example'],
    ['  https://api.example/\n', 'https://api.example'],
    ['https://api.example/v2//', 'https://api.example/v2'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('trims %j to %j', (value, expected) => {
    // Blanks go before slashes: in the second case the "/" is last only once the newline is gone.
    // Values that are not strings become empty text.
    expect(trimRoot(value)).toBe(expected);
  });
});

describe('the env files', () => {
  // Read from the working directory while tests are collected, giving one test per file found.
  const files = readdirSync('.').filter((name) => name.startsWith('.env.'));

  it.each(files)('%s links the "Facebook" entry to a Facebook page', (file) => {
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VITE_SOCIAL_LINK='));
    // A file without the setting yields an empty string, on which `new URL` throws, failing the
    // test. The pattern accepts subdomains but not a longer name that merely ends the same way.
    expect(new URL(line?.slice('VITE_SOCIAL_LINK='.length) ?? '').hostname).toMatch(/(^|\.)facebook\.com$/);
  });
});
