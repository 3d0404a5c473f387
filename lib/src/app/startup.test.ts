/*
 * Checks the order in which `startUp` runs its steps, which failures end it and which it survives,
 * and how `runGuarded` logs errors. The start-up tests hand in recording steps that note their
 * names in a shared list and can be told to fail, so order and stopping point are read off that
 * list. The guarded test captures the log lines and the two window handlers instead, and fires
 * those handlers by hand.
 */
import { describe, expect, it } from 'vitest';

import { setLogSink } from '#/core/src/helpers/logger';
import { flush } from '#/core/src/state/testing';

import { runGuarded, startUp, type StartupSteps } from './startup';

/**
 * Builds a full set of steps and the list they write to. `fail` takes effect only for the
 * asynchronous steps; a name from the `sync` set is recorded and never throws.
 */
function recordingSteps(fail: Partial<Record<keyof StartupSteps, boolean>> = {}) {
  const calls: string[] = [];
  const steps = {} as StartupSteps;
  const names: Array<keyof StartupSteps> = [
    'openBox',
    'initFirebase',
    'initNotification',
    'registerBackgroundHandler',
    'initLocalNotifications',
    'initAnalytics',
    'analyticsFallback',
    'installCrashHook',
    'initDependencies',
    'makeNavigatorKey',
    'installBlocObserver',
    'systemUi',
    'runApp',
  ];
  const sync = new Set([
    'registerBackgroundHandler',
    'analyticsFallback',
    'installCrashHook',
    'makeNavigatorKey',
    'installBlocObserver',
    'systemUi',
  ]);
  for (const name of names) {
    (steps as unknown as Record<string, () => unknown>)[name] = sync.has(name)
      ? () => {
          calls.push(name);
        }
      : async () => {
          // Recording a microtask late exposes a missing `await`: were `initNotification` not
          // awaited, `registerBackgroundHandler`, which records at once, would come before it in
          // the list.
          await Promise.resolve();
          // Noted before the throw, so a failing step is itself the last entry when start-up stops
          // at it.
          calls.push(name);
          if (fail[name]) throw new Error(`${name} failed`);
        };
  }
  return { calls, steps };
}

describe('start-up', () => {
  it('runs every step in order and ends by running the app', async () => {
    const { calls, steps } = recordingSteps();
    await startUp(steps);
    // Twelve of the thirteen steps: `analyticsFallback` is left out because it runs only when
    // `initAnalytics` rejects.
    expect(calls).toEqual([
      'openBox',
      'initFirebase',
      'initNotification',
      'registerBackgroundHandler',
      'initLocalNotifications',
      'initAnalytics',
      'installCrashHook',
      'initDependencies',
      'makeNavigatorKey',
      'installBlocObserver',
      'systemUi',
      'runApp',
    ]);
  });

  it.each(['openBox', 'initFirebase', 'initDependencies'] as const)(
    'stops with no screen when %s fails',
    async (step) => {
      const { calls, steps } = recordingSteps({ [step]: true });
      await expect(startUp(steps)).rejects.toThrow(`${step} failed`);
      expect(calls.at(-1)).toBe(step);
      expect(calls).not.toContain('runApp');
    },
  );

  // Both failures happen in one run, which shows that each is caught on its own and the first does
  // not skip the second step.
  it('goes on when local notifications or analytics fail, with a stand-in analytics client', async () => {
    const { calls, steps } = recordingSteps({ initLocalNotifications: true, initAnalytics: true });
    await startUp(steps);
    expect(calls).toContain('analyticsFallback');
    expect(calls.at(-1)).toBe('runApp');
  });
});

describe('the guarded zone', () => {
  it('logs every uncaught error with its stack, during start-up and after, and lets the app run on', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back before the
    // checks.
    const previous = setLogSink((l) => lines.push(l));
    const handlers = new Map<string, (event: Event) => void>();
    const target = {
      addEventListener: (type: string, handler: (event: Event) => void) => handlers.set(type, handler),
    } as unknown as Pick<Window, 'addEventListener'>;
    // Resolves although the body rejects, because `runGuarded` turns the rejection into a log
    // line.
    await expect(runGuarded(() => Promise.reject(new Error('box would not open')), target)).resolves.toBeUndefined();
    const timerError = new Error('timer of a screen');
    handlers.get('error')?.({ error: timerError, message: timerError.message } as unknown as Event);
    handlers.get('unhandledrejection')?.({ reason: 'socket gone' } as unknown as Event);
    await flush();
    setLogSink(previous);
    // One line each for the rejected body, the error event and the unhandled rejection.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('Error: box would not open');
    expect(lines[1]).toContain('Error: timer of a screen');
    // The first line of a stack usually repeats the message, so the second, a call frame, is what
    // shows that the stack was logged too.
    expect(lines[1]).toContain(timerError.stack?.split('\n')[1]?.trim() ?? '');
    expect(lines[2]).toContain('socket gone');
  });
});
