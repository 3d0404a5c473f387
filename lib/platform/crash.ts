import { isNative } from './native';

/** Crash reporting: Crashlytics on the device, the console elsewhere. */
export async function recordError(error: unknown, fatal: boolean): Promise<void> {
  if (isNative()) {
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      const message = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
      await FirebaseCrashlytics.recordException({ message: fatal ? `FATAL ${message}` : message });
      return;
    } catch {
      // fall through to the console
    }
  }
  console.error(fatal ? 'Fatal error:' : 'Error:', error);
}
