import { isNative } from './native';

/**
 * Leaves the app. On the device this is the system's exit; a browser tab may refuse to close, so the
 * answer says whether it went.
 */
export async function exitApp(): Promise<{ closed: boolean; message?: string }> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return { closed: true };
  }
  window.close();
  await new Promise((resolve) => setTimeout(resolve, 100));
  if (window.closed) return { closed: true };
  return { closed: false, message: 'The browser keeps this tab open: close it to leave the app.' };
}

/** Listens to the system back button (Android); returns the remover. In a browser there is none. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  let remove: (() => void) | undefined;
  let removed = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', handler);
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
