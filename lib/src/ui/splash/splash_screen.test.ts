import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '#/services/api_service';
import { box, navigatorKey } from '#/src/app/globals';
import type { AppNavigator, PageRoute } from '#/src/app/navigator';

import { prefetchShell, shellNeeds } from './shell_prefetch';
import { handOverMs, splashAnimationMs, SplashScreenState } from './splash_screen';

// What the main shell needs is fetched during the wait; these tests only see that it is asked for.
vi.mock('./shell_prefetch', () => ({ prefetchShell: vi.fn(() => Promise.resolve()), shellNeeds: { scripts: [] } }));

function navigatorAt(path: string) {
  const replaced: PageRoute[] = [];
  const navigator = {
    currentPath: path,
    pushAndRemoveUntil: (route: PageRoute) => replaced.push(route),
  } as unknown as AppNavigator;
  return { navigator, replaced };
}

describe('SplashScreenState hand-over', () => {
  let settings: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // A slow network: the settings answer never comes during the test.
    settings = vi.fn(() => new Promise<string | undefined>(() => {}));
    vi.spyOn(ApiService.prototype, 'getSettingApi').mockImplementation(settings as () => Promise<string | undefined>);
    box.delete('sportSelected');
  });
  afterEach(() => {
    SplashScreenState.standaloneHandOver = undefined;
    navigatorKey.currentState = undefined;
    box.delete('sportSelected');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function startSplash(): SplashScreenState {
    const state = new SplashScreenState({});
    state._attach();
    return state;
  }

  it.each([
    ['nothing stored', undefined, true],
    ['"Cricket"', 'Cricket', true],
    ['"Football"', 'Football', false],
    ['another text', 'Tennis', true],
  ])('with %s: hands over at 7 s = %s, without waiting for the settings', async (_name, stored, handsOver) => {
    if (stored !== undefined) box.put('sportSelected', stored);
    const handOver = vi.fn();
    SplashScreenState.standaloneHandOver = handOver;
    startSplash();
    // The data layer is loaded beside the splash.
    await vi.dynamicImportSettled();
    expect(settings).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(handOverMs - 1);
    expect(handOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handOver).toHaveBeenCalledTimes(handsOver ? 1 : 0);
    vi.advanceTimersByTime(60_000);
    expect(handOver).toHaveBeenCalledTimes(handsOver ? 1 : 0);
  });

  it.each([
    ['still shown', '/SplashScreen', 1],
    ['gone', '/login', 0],
  ])('on the app stack with the splash %s, replaces every route by the main shell (%i)', (_name, path, count) => {
    const { navigator, replaced } = navigatorAt(path);
    navigatorKey.attach(navigator);
    const state = startSplash();
    vi.advanceTimersByTime(handOverMs);
    expect(replaced).toHaveLength(count);
    if (count) expect(replaced[0]).toMatchObject({ path: '/HomeScreen', search: '?from=splash' });
    state._detach();
  });

  it('fetches what the shell needs once, after its first paint, holding the code back until the entrance has played', () => {
    vi.mocked(prefetchShell).mockClear();
    startSplash();
    expect(prefetchShell).not.toHaveBeenCalled();
    vi.advanceTimersByTime(handOverMs - 1);
    expect(prefetchShell).toHaveBeenCalledTimes(1);
    expect(prefetchShell).toHaveBeenCalledWith(shellNeeds, splashAnimationMs);
  });

  it('does nothing when its timer fires after the splash and its navigator have gone', () => {
    const state = startSplash();
    state._detach();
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
        if (options.easing?.startsWith('linear(')) throw new TypeError('invalid easing');
        return { cancel: () => cancelled.push(1) } as unknown as Animation;
      },
    } as unknown as HTMLElement;
    const state = new SplashScreenState({});
    const stop = state.play([
      { element, from: 'translateX(-120%)' },
      { element: null, from: 'translateY(-120%)' },
    ]);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toBe('ease-in');
    stop();
    expect(cancelled).toHaveLength(1);
  });
});
