// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SplashScreenState } from '#/src/ui/splash/splash_screen';

import { runApp } from './run_app';

/**
 * Held in `vi.hoisted` because `vi.mock` calls are moved above the imports, and their factories
 * may use only what exists by then. `load` is a property looked up at each call, so a test can
 * swap it after the mock is in place.
 */
const screenCode = vi.hoisted(() => ({ load: (_path: string): Promise<void> => Promise.resolve() }));

// The app object stands in as a shell that draws its bottom bar a little after it mounts.
vi.mock('./app', () => ({
  preloadPageScreen: (path: string) => screenCode.load(path),
  AppRoot: function ShellStandIn() {
    const [bar, setBar] = useState(false);
    useEffect(() => {
      // The 150 ms leave a span in which the shell is mounted without its bar. The hand-over test
      // needs that span: with the bar drawn at once, a splash removed too early would go
      // unnoticed.
      const timer = setTimeout(() => setBar(true), 150);
      return () => clearTimeout(timer);
    }, []);
    return <div data-testid="app">{bar && <nav data-testid="bottom-bar" />}</div>;
  },
}));
vi.mock(import('react-dom/client'), async (original) => {
  const renderer = await original();
  // The spy calls through to the real `createRoot`, so the app is still drawn while a test can
  // tell whether the renderer was started.
  return { ...renderer, createRoot: vi.fn(renderer.createRoot) };
});
vi.mock('#/src/ui/splash/shell_prefetch', () => ({
  prefetchShell: () => Promise.resolve(),
  loadShellFonts: () => Promise.resolve(),
  shellNeeds: { scripts: [] },
}));

// The splash asks for the server settings; here the backend has none to give.
const noSettings = { api: async () => ({ getSettingApi: async () => undefined }) };

describe('runApp', () => {
  let events: string[];
  let watcher: MutationObserver;
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div><div id="splash" data-testid="splash-screen"></div>';
    events = [];
    // Runs after each batch of DOM changes and notes which of the three parts are present, joined
    // as in "app+splash". Watching starts after the painted splash is in place, so the splash
    // standing alone is not an entry by itself.
    watcher = new MutationObserver(() => {
      const now = [
        document.querySelector('[data-testid="app"]') ? 'app' : '',
        document.querySelector('[data-testid="bottom-bar"]') ? 'bar' : '',
        document.getElementById('splash') ? 'splash' : '',
      ]
        .filter(Boolean)
        .join('+');
      // Repeats are dropped, so the list holds one entry for each change of state, however many
      // mutations led to it.
      if (events.at(-1) !== now) events.push(now);
    });
    watcher.observe(document.body, { subtree: true, childList: true });
  });
  afterEach(() => {
    watcher.disconnect();
    // A static field outlives the test that set it, and the start at another address expects it to
    // be undefined.
    SplashScreenState.standaloneHandOver = undefined;
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it('keeps the painted splash over the shell until the shell has drawn its bar, replacing the history entry', async () => {
    window.history.replaceState(null, '', '/');
    const entries = window.history.length;
    const errors = vi.fn();
    // The spy is shared by the tests here; its count must start at zero for the check before the
    // hand-over to mean anything.
    vi.mocked(createRoot).mockClear();
    runApp(errors, noSettings);
    expect(SplashScreenState.standaloneHandOver).toBeDefined();
    // The splash that the page drew is the one shown: no second one, and no renderer work until the hand-over.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('[data-testid="splash-screen"]')).toHaveLength(1);
    expect(createRoot).not.toHaveBeenCalled();
    SplashScreenState.handOver();
    // The address is replaced synchronously, before the app's code is asked for, so it can be
    // checked without waiting.
    expect(window.location.pathname + window.location.search).toBe('/HomeScreen?from=splash');
    expect(window.history.length).toBe(entries);
    // The splash goes only after the app has loaded, rendered and been found drawn, so this waits
    // longer than the bar's 150 ms.
    await vi.waitFor(() => expect(document.getElementById('splash')).toBeNull(), { timeout: 3000 });
    // Every state in between shows the splash or the drawn shell, never the shell without its bar alone.
    expect(events).toEqual(['app+splash', 'app+bar+splash', 'app+bar']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('on a start at another address, drops the painted splash and shows the app at once', async () => {
    window.history.replaceState(null, '', '/login');
    runApp(vi.fn(), noSettings);
    // `runApp` removes the painted splash before it returns, whereas the app arrives through
    // dynamic imports and has to be waited for.
    expect(document.getElementById('splash')).toBeNull();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="app"]')).not.toBeNull());
    expect(SplashScreenState.standaloneHandOver).toBeUndefined();
  });

  it("on a start at a screen, draws the app only once that screen's code is in", async () => {
    window.history.replaceState(null, '', '/HomeScreen');
    let codeIn = () => {};
    const asked: string[] = [];
    screenCode.load = (path) => {
      asked.push(path);
      // The promise stays open until the test calls `codeIn`, which stands for the screen's code
      // arriving.
      return new Promise((resolve) => (codeIn = resolve));
    };
    try {
      runApp(vi.fn(), noSettings);
      await vi.waitFor(() => expect(asked).toEqual(['/HomeScreen']));
      // Gives an app drawn too early the time to appear; without the pause the next check would
      // pass before anything could have been rendered.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('[data-testid="app"]')).toBeNull();
      codeIn();
      await vi.waitFor(() => expect(document.querySelector('[data-testid="app"]')).not.toBeNull());
    } finally {
      // Put back even when a check fails, since a later start at a screen would otherwise wait on
      // a promise that nobody resolves.
      screenCode.load = () => Promise.resolve();
    }
  });
});
