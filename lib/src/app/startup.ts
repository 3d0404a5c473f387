import { devLog } from '#/core/src/helpers/logger';

/** The steps of start-up, in order. Essential steps end start-up when they fail. */
export interface StartupSteps {
  openBox(): Promise<void>;
  initFirebase(): Promise<void>;
  initNotification(): Promise<void>;
  registerBackgroundHandler(): void;
  initLocalNotifications(): Promise<void>;
  initAnalytics(): Promise<void>;
  /** Takes over when analytics could not start, so that events still have somewhere to go. */
  analyticsFallback(): void;
  installCrashHook(): void;
  initDependencies(): Promise<void>;
  makeNavigatorKey(): void;
  installBlocObserver(): void;
  /** Edge-to-edge transparent system bars, text fixed at 100 % of the app's sizes, portrait only; none of it awaited. */
  systemUi(): void;
  runApp(): Promise<void> | void;
}

/** Writes an error and its stack to the developer log; the app keeps running. */
export function logUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  devLog(text, 'uncaught');
}

/**
 * Brings the services up one after another. The box, Firebase and the registry are needed by every
 * screen: when one fails, start-up stops there and the error goes to the guarded handler. Local
 * notifications and analytics are not: their failure is logged and start-up goes on (push set-up
 * already catches its own errors).
 */
export async function startUp(steps: StartupSteps): Promise<void> {
  await steps.openBox();
  await steps.initFirebase();
  await steps.initNotification();
  steps.registerBackgroundHandler();
  try {
    await steps.initLocalNotifications();
  } catch (error) {
    devLog(`local notifications could not start: ${String(error)}`, 'startup');
  }
  try {
    await steps.initAnalytics();
  } catch (error) {
    devLog(`analytics could not start: ${String(error)}`, 'startup');
    steps.analyticsFallback();
  }
  steps.installCrashHook();
  await steps.initDependencies();
  steps.makeNavigatorKey();
  steps.installBlocObserver();
  steps.systemUi();
  await steps.runApp();
}

/** Runs `body` inside the guarded zone: every error nothing else catches is logged, and only logged. */
export function runGuarded(
  body: () => Promise<void>,
  target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  target?.addEventListener('error', (event) =>
    logUncaught((event as ErrorEvent).error ?? (event as ErrorEvent).message),
  );
  target?.addEventListener('unhandledrejection', (event) => logUncaught((event as PromiseRejectionEvent).reason));
  return body().catch(logUncaught);
}
