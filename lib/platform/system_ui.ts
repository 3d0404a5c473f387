import { isNative } from './native';

/** Edge-to-edge, transparent system bars; nobody waits for it. */
export function setSystemBars(): void {
  if (!isNative()) return;
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    })
    .catch(() => undefined);
}

/** Portrait, up and down; nobody waits for it. */
export function lockPortrait(): void {
  if (isNative()) {
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
    return;
  }
  const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
  void orientation?.lock?.('portrait').catch(() => undefined);
}
