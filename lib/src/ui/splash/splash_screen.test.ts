import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppNavigator, PageRoute } from '#/core/src/route/navigator';
import { navigatorKey } from '#/core/src/route/navigator';
import { mountState } from '#/core/src/state/testing';
import { box } from '#/platform/box';

import { prefetchShell, shellNeeds } from './shell_prefetch';
import {
  handOverMs,
  splashAnimationMs,
  type SplashCollaborators,
  splashDefaults,
  SplashScreenState,
} from './splash_screen';

// The app's own prefetch is only seen being asked for here.
vi.mock('./shell_prefetch', () => ({ prefetchShell: vi.fn(() => Promise.resolve()), shellNeeds: { scripts: [] } }));

/**
 * Has just the two members that `handOver` touches, the current path and the route replacement,
 * and records the routes it is given.
 */
function navigatorAt(path: string) {
  const replaced: PageRoute[] = [];
  const navigator = {
    currentPath: path,
    pushAndRemoveUntil: (route: PageRoute) => replaced.push(route),
  } as unknown as AppNavigator;
  return { navigator, replaced };
}

/** A splash over fakes: a slow network (the settings answer never comes during the test), no ads. */
function splash(collaborators: Partial<SplashCollaborators> = {}) {
  // Since this promise never settles, a hand-over seen in a test cannot have been set off by the
  // settings arriving.
  const settings = vi.fn(() => new Promise<string | undefined>(() => {}));
  const prefetch = vi.fn(() => Promise.resolve());
  const state = new SplashScreenState(
    {},
    {
      api: async () => ({ getSettingApi: settings }),
      initializeAds: () => Promise.resolve(),
      prefetchShell: prefetch,
      ...collaborators,
    },
  );
  return { state, settings, prefetch };
}

describe('SplashScreenState hand-over', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['nothing stored', undefined, true],
    ['"Cricket"', 'Cricket', true],
    ['"Football"', 'Football', false],
    ['another text', 'Tennis', true],
  ])('with %s: hands over at 7 s = %s, without waiting for the settings', async (_name, stored, handsOver) => {
    if (stored !== undefined) box.value.put('sportSelected', stored);
    const handOver = vi.fn();
    // `handOver` looks at this callback before any navigator, and empties it before calling it.
    // With "Football" stored it returns earlier, leaving the callback uncalled.
    SplashScreenState.standaloneHandOver = handOver;
    const { state, settings } = splash();
    mountState(state);
    // Moves no time, but lets pending promises settle: the API client is awaited before its
    // `getSettingApi` is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(settings).toHaveBeenCalledTimes(1);
    // Stops at 6999 ms; the single millisecond that follows reaches 7000 and fires the timer.
    vi.advanceTimersByTime(handOverMs - 1);
    expect(handOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handOver).toHaveBeenCalledTimes(handsOver ? 1 : 0);
    // A further minute shows that the hand-over does not repeat, and that "Football" does not
    // merely delay it.
    vi.advanceTimersByTime(60_000);
    expect(handOver).toHaveBeenCalledTimes(handsOver ? 1 : 0);
  });

  it.each([
    ['still shown', '/SplashScreen', 1],
    ['gone', '/login', 0],
  ])('on the app stack with the splash %s, replaces every route by the main shell (%i)', (_name, path, count) => {
    const { navigator, replaced } = navigatorAt(path);
    const { dispose } = mountState(splash({ navigator: () => navigator }).state);
    vi.advanceTimersByTime(handOverMs);
    expect(replaced).toHaveLength(count);
    if (count) expect(replaced[0]).toMatchObject({ path: '/HomeScreen', search: '?from=splash' });
    dispose();
  });

  it('reads the navigator when its timer fires, not when it starts', () => {
    const { navigator, replaced } = navigatorAt('/SplashScreen');
    mountState(splash().state);
    // Attached after the mount, so a navigator looked up in `init` would have been missed; the
    // timer's callback asks for it at 7000 ms.
    navigatorKey.value.attach(navigator);
    vi.advanceTimersByTime(handOverMs);
    expect(replaced).toHaveLength(1);
  });

  it('fetches what the shell needs once, after its first paint, holding the code back until the entrance has played', async () => {
    const { state, prefetch } = splash();
    mountState(state);
    expect(prefetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(handOverMs - 1);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The mounted state used the fake prefetch, so the default is called by hand to see its
    // arguments: the scripts are held back for 4000 ms.
    await splashDefaults.prefetchShell();
    expect(prefetchShell).toHaveBeenCalledWith(shellNeeds, splashAnimationMs);
  });

  it('does nothing when its timer fires after the splash and its navigator have gone', () => {
    const { dispose } = mountState(splash().state);
    dispose();
    expect(() => vi.advanceTimersByTime(handOverMs)).not.toThrow();
  });
});

describe('SplashScreenState entrance', () => {
  it('still slides the pictures in where the web view refuses the elastic curve', () => {
    const calls: Array<string | undefined> = [];
    const cancelled: number[] = [];
    const element = {
      animate(_frames: Keyframe[], options: KeyframeAnimationOptions) {
        calls.push(options.easing);
        // Throws as a web view does for an easing it cannot parse, which sends `play` into its
        // `catch`.
        if (options.easing?.startsWith('linear(')) throw new TypeError('invalid easing');
        return { cancel: () => cancelled.push(1) } as unknown as Animation;
      },
    } as unknown as HTMLElement;
    const state = new SplashScreenState({});
    const stop = state.play([
      { element, from: 'translateX(-120%)' },
      { element: null, from: 'translateY(-120%)' },
    ]);
    // Both calls come from the one real element, the refused curve and then the retry; the null
    // element is skipped.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toBe('ease-in');
    stop();
    // The refused attempt produced no animation, so the stopper has a single one to cancel.
    expect(cancelled).toHaveLength(1);
  });
});
