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
