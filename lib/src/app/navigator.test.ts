/*
 * Checks what AppNavigator asks of Ionic's router, by recording the calls as text. The real route
 * table resolves the names, and the log sink shows that each request is printed once.
 */
import type { UseIonRouterResult } from '@ionic/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { setLogSink } from '#/core/src/helpers/logger';
import { AppNavigator, argumentsFor } from '#/core/src/route/navigator';
import { flush } from '#/core/src/state/testing';

import { homeScreenRoute, pagePaths } from './page_paths';
import { AppRouteGenerator } from './route/routes';

/** Ionic's router as calls, with or without a screen below the current one. */
function fakeRouter(below: boolean) {
  const calls: string[] = [];
  const router = {
    // This answer alone decides between a step back and a jump to the root.
    canGoBack: () => below,
    goBack: () => void calls.push('goBack'),
    push: (path: string, direction: string, action: string) => void calls.push(`push ${path} ${direction} ${action}`),
    navigateRoot: (path: string) => void calls.push(`root ${path}`),
    routeInfo: { pathname: '/login' },
  } as unknown as UseIonRouterResult;
  return { calls, navigator: new AppNavigator(router, new AppRouteGenerator(), () => homeScreenRoute('splash')) };
}

describe('AppNavigator', () => {
  const lines: string[] = [];
  // The sink is shared by the process, so the previous one is kept and put back at the end.
  const previous = setLogSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setLogSink(previous));

  it.each([
    ['a screen opened from another one goes back to it', true, ['goBack']],
    ['a screen opened by its address gives way to the main shell', false, [`root ${pagePaths.home}?from=splash`]],
  ])('back arrow: %s', (_name, below, expected) => {
    const { calls, navigator } = fakeRouter(below);
    navigator.back();
    expect(calls).toEqual(expected);
    // With nothing below, "splash" reaches the shell twice over: in the address and as the
    // remembered arguments.
    if (!below) expect(argumentsFor(pagePaths.home)).toBe('splash');
  });

  it('replaces the current screen by a named one, logging the request once', async () => {
    const { calls, navigator } = fakeRouter(false);
    expect(navigator.pushReplacementNamed('/login')).toBe(true);
    // An unknown name is logged too, but returns false and leaves the router alone.
    expect(navigator.pushReplacementNamed('/nowhere')).toBe(false);
    // The log lines are read only after pending work has run.
    await flush();
    expect(calls).toEqual(['push /login forward replace']);
    expect(lines).toEqual(['\u001b[38;5;208m/login -> null\u001b[0m', '\u001b[38;5;208m/nowhere -> null\u001b[0m']);
  });
});
