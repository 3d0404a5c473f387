import { devLog } from '#/core/src/helpers/logger';

import { buildSettings, isFirebaseConfigured } from './config';
import { isNative } from './native';

let initialised = false;

/**
 * Initialises Firebase's default app. On the device the native SDK is configured by the app's
 * google-services file; in a browser the JS SDK starts only when the build carries a Firebase project.
 */
export async function initializeFirebase(): Promise<void> {
  if (initialised) return;
  if (!isNative() && isFirebaseConfigured()) {
    const { initializeApp } = await import('firebase/app');
    initializeApp({ ...buildSettings.firebase });
  } else if (!isNative()) {
    devLog('Firebase is not configured for this build; using local stand-ins', 'firebase');
  }
  initialised = true;
}

/** Whether the Firebase services are really available (device, or a configured browser build). */
export function firebaseAvailable(): boolean {
  return isNative() || isFirebaseConfigured();
}
