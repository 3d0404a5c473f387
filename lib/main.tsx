import { AppBlocObserver } from './core/src/helpers/app_bloc_observer';
import { NavigatorKey, navigatorKey } from './core/src/route/navigator';
import { BlocBase } from './core/src/state/bloc';
import { processValue } from './core/src/state/process_values';
import { FirebaseApi, firebaseMessagingBackgroundHandler } from './firebase_api';
import { MemoryAnalytics } from './platform/analytics';
import { box } from './platform/box';
import { recordError } from './platform/crash';
import { initializeFirebase } from './platform/firebase';
import { pushMessages } from './platform/push';
import { fixTextScale, lockPortrait, setSystemBars } from './platform/system_ui';
import { mixpanelClient, MixPanelService } from './resources/mix_panel/mix_panel_service';
import { preloadFirstScreen } from './src/app/first_screen';
import { notificationsPlugin } from './src/app/globals';
import { runGuarded, startUp, type StartupSteps } from './src/app/startup';
import { Singletons } from './src/di/singletons';

export { navigatorKey } from './core/src/route/navigator';
export { box } from './platform/box';
export { mixpanel } from './resources/mix_panel/mix_panel_service';
export { currentUsername, notificationsPlugin, pusher, subscribedChannel } from './src/app/globals';

const crashHookInstalled = processValue('crashHookInstalled', () => false);

/** Errors the view toolkit reports; crash reporting gets them once start-up has installed the hook. */
export function reportToolkitError(error: unknown): void {
  if (crashHookInstalled.value) void recordError(error, true);
  else console.error(error);
}

export const defaultSteps: StartupSteps = {
  openBox: () => box.value.open(),
  initFirebase: () => initializeFirebase(),
  initNotification: () => new FirebaseApi().initNotification(),
  registerBackgroundHandler: () => pushMessages.value.onBackgroundMessage(firebaseMessagingBackgroundHandler),
  initLocalNotifications: () => notificationsPlugin.value.initialize({ defaultIcon: '@mipmap/ic_launcher' }),
  initAnalytics: () => MixPanelService.initMixpanel(),
  analyticsFallback: () => {
    mixpanelClient.value = new MemoryAnalytics();
  },
  installCrashHook: () => {
    crashHookInstalled.value = true;
  },
  initDependencies: () => Singletons.I.initDependencies(),
  makeNavigatorKey: () => {
    navigatorKey.value = new NavigatorKey();
  },
  installBlocObserver: () => {
    BlocBase.observer = new AppBlocObserver();
  },
  systemUi: () => {
    void setSystemBars();
    void fixTextScale();
    lockPortrait();
  },
  runApp: async () => {
    const { runApp } = await appModule;
    runApp(reportToolkitError);
  },
};

// The app's code loads while the services come up.
let appModule: Promise<typeof import('./src/app/run_app')>;

/** The process entry: start-up inside the guarded zone; nobody waits for it. */
export function main(): void {
  appModule = import('./src/app/run_app');
  preloadFirstScreen(window.location.pathname, window.location.search);
  void runGuarded(() => startUp(defaultSteps));
}

// In a task of its own: the start-up body opens storage and starts the services, and run apart from
// this module's evaluation neither holds the main thread for long.
if (import.meta.env.MODE !== 'test') setTimeout(main, 0);
