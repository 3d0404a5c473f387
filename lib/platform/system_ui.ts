import { devLog } from '#/core/src/helpers/logger';

import { isNative } from './native';

/** The calls of the device's system-UI plugins that start-up makes; the real plugins in the app, fakes in tests. */
export interface SystemUiPlugins {
  statusBar(): Promise<{
    setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
    setBackgroundColor(options: { color: string }): Promise<void>;
    setStyle(options: { style: 'DARK' }): Promise<void>;
  }>;
  navigationBar(): Promise<{ setNavigationBarColor(options: { color: string; darkButtons?: boolean }): Promise<void> }>;
  textZoom(): Promise<{ set(options: { value: number }): Promise<void> }>;
}

const devicePlugins: SystemUiPlugins = {
  statusBar: async () => {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    return {
      setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
      setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
      setStyle: () => StatusBar.setStyle({ style: Style.Dark }),
    };
  },
  navigationBar: async () => (await import('@capgo/capacitor-navigation-bar')).NavigationBar,
  textZoom: async () => (await import('@capacitor/text-zoom')).TextZoom,
};

/** Runs one system-UI call; a device without it (or a refusal) costs nothing but a log line. */
async function attempt(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    devLog(`${what} failed: ${String(error)}`, 'system-ui');
  }
}

/**
 * Edge-to-edge with transparent system bars: the status bar over the web view with light icons on
 * the app's dark bars, the navigation bar transparent with dark icons. Nobody waits for it; in a
 * browser there is nothing to set.
 */
export function setSystemBars(plugins: SystemUiPlugins = devicePlugins, native: boolean = isNative()): Promise<void> {
  if (!native) return Promise.resolve();
  const statusBar = attempt('status bar', async () => {
    const bar = await plugins.statusBar();
    await bar.setOverlaysWebView({ overlay: true });
    await bar.setBackgroundColor({ color: '#00000000' });
    await bar.setStyle({ style: 'DARK' });
  });
  const navigationBar = attempt('navigation bar', async () => {
    const bar = await plugins.navigationBar();
    await bar.setNavigationBarColor({ color: 'transparent', darkButtons: true });
  });
  return Promise.all([statusBar, navigationBar]).then(() => undefined);
}

/**
 * The web view scales text with the system's font size by default; the app's layouts are drawn for
 * one size, so its text stays at 100 % whatever the setting. Nothing to do in a browser.
 */
export function fixTextScale(plugins: SystemUiPlugins = devicePlugins, native: boolean = isNative()): Promise<void> {
  if (!native) return Promise.resolve();
  return attempt('text zoom', async () => {
    const zoom = await plugins.textZoom();
    await zoom.set({ value: 1 });
  });
}

/** Portrait, up and down; nobody waits for it. */
export function lockPortrait(): void {
  if (isNative()) {
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
    return;
  }
  const orientation =
    typeof screen !== 'undefined'
      ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
      : undefined;
  void orientation?.lock?.('portrait').catch(() => undefined);
}
