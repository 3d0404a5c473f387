/*
 * Tells whether the device or browser reports a connection, assuming one where there is no
 * `navigator`.
 */
import { isNative } from './native';

export async function isConnected(): Promise<boolean> {
  if (isNative()) {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}
