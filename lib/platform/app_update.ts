/*
 * Asks the app store, through a plugin, whether a newer version exists, and opens the store page.
 * The plugin is imported only when a call needs it, and the check returns before that import when
 * not on a device.
 */
import { devLog } from '#/core/src/helpers/logger';

import { isNative } from './native';

export interface UpdateInfo {
  installedVersion: string;
  storeVersion: string;
  available: boolean;
}

/** Compares the installed version with the store's. Only the device has a store to ask. */
export async function checkForUpdate(debugLogging = false): Promise<UpdateInfo | undefined> {
  if (!isNative()) return undefined;
  try {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    // Names are preferred and version codes stand in; a store version with neither becomes an
    // empty string.
    const result = {
      installedVersion: info.currentVersionName ?? info.currentVersionCode,
      storeVersion: info.availableVersionName ?? info.availableVersionCode ?? '',
      available: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
    };
    if (debugLogging) devLog(`installed ${result.installedVersion}, store ${result.storeVersion}`, 'app update');
    return result;
  } catch (error) {
    // A failed check answers undefined, just as a browser does, so callers cannot tell the two
    // apart.
    if (debugLogging) devLog(`update check failed: ${String(error)}`, 'app update');
    return undefined;
  }
}

export async function openStoreForUpdate(): Promise<void> {
  const { AppUpdate } = await import('@capawesome/capacitor-app-update');
  await AppUpdate.openAppStore();
}
