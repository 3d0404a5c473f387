/*
 * Tests that the shell's resources are warmed up in two stages: fonts, pictures and files straight
 * away, code modules one by one after a wait. Fake timers make the wait exact, and stubs for
 * `document`, `Image` and `fetch` write to a shared event list from which order is read. Further
 * cases make loaders reject or remove the platform features, and a last check ties the declared
 * asset paths to real files.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushMicrotasks } from '#/core/src/state/testing';

import { prefetchShell, type ShellNeeds, shellNeeds } from './shell_prefetch';

/**
 * Four steps up from lib/src/ui/splash lead to the folder that holds both lib and public.
 */
const publicDir = join(import.meta.dirname, '..', '..', '..', '..', 'public');

/** A promise with its resolver, to hold a loader open. */
function gate() {
  // The `!` is sound because a Promise runs its executor at once, so `open` is assigned before
  // gate returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('prefetchShell', () => {
  let events: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    vi.stubGlobal('document', { fonts: { load: vi.fn(async (font: string) => void events.push(`font ${font}`)) } });
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Filled in after construction, so decode reports the address set by then.
         */
        src = '';
        decode() {
          events.push(`decode ${this.src}`);
          return Promise.resolve();
        }
      },
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => (events.push(`fetch ${url}`), new Response('{}'))),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the stubbed globals, so one test's missing `fetch` can't leak into the next.
    vi.unstubAllGlobals();
  });

  function needs(overrides: Partial<ShellNeeds>): ShellNeeds {
    return {
      scripts: [],
      fontFaces: async () => void events.push('faces'),
      fonts: ['400 16px arial', '700 16px arial'],
      images: ['assets/icons/ic_trophy_icon.svg'],
      files: ['assets/icons/beep.json'],
      ...overrides,
    };
  }

  it('loads the font faces after their style sheet, and decodes the pictures and fetches the files by their addresses, at once', async () => {
    // Not awaited: the clock stands still here, so whatever is logged came without the 4000 ms
    // wait.
    void prefetchShell(needs({}), 4000);
    await flushMicrotasks();
    expect(events).toContain('decode /assets/icons/ic_trophy_icon.svg');
    expect(events).toContain('fetch /assets/icons/beep.json');
    const faces = events.indexOf('faces');
    // indexOf gives -1 for a missing entry, and the comparisons below would pass against -1 if
    // this were not checked first.
    expect(faces).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('font 400 16px arial')).toBeGreaterThan(faces);
    expect(events.indexOf('font 700 16px arial')).toBeGreaterThan(faces);
  });

  it('runs the code only after the wait, one loader at a time', async () => {
    const first = gate();
    const second = vi.fn(async () => void events.push('second'));
    const done = vi.fn();
    void prefetchShell(
      needs({ scripts: [vi.fn(async () => (events.push('first'), first.promise)), second] }),
      4000,
    ).then(done);
    // At 3999 ms nothing may have run; one more millisecond completes the 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(events).not.toContain('first');
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(events).toContain('first');
    // The first loader has started but its gate is shut, so the second must hold back even with
    // all timers run.
    expect(second).not.toHaveBeenCalled();
    first.open();
    await vi.runAllTimersAsync();
    expect(second).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never fails: a refused style sheet, picture, file or module leaves the rest to load', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    vi.stubGlobal(
      'Image',
      class {
        decode() {
          return Promise.reject(new Error('EncodingError'));
        }
      },
    );
    // Placed behind a failing loader, so its single call proves that the queue goes on after a
    // rejection.
    const after = vi.fn(async () => void events.push('after'));
    const result = prefetchShell(
      needs({
        fontFaces: () => Promise.reject(new Error('css refused')),
        scripts: [() => Promise.reject(new Error('chunk gone')), after],
      }),
      0,
    );
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('resolves where the platform has no font set, picture element or fetch', async () => {
    vi.stubGlobal('document', undefined);
    vi.stubGlobal('Image', undefined);
    vi.stubGlobal('fetch', undefined);
    const result = prefetchShell(needs({}), 0);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('shellNeeds', () => {
  // Makes one test per path, so a renamed or deleted asset is reported by name.
  it.each([...shellNeeds.images, ...shellNeeds.files])('names an asset that exists: %s', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});
