import { isNative } from './native';

/** The small persistent preferences store (the app keeps only "locale" in it). */
export interface PreferencesStore {
  setString(key: string, value: string): Promise<void>;
  getString(key: string): Promise<string | undefined>;
}

/** Where the store keeps its raw values: the Preferences plugin on a device, the browser's storage, or memory. */
export interface PreferencesBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys that earlier builds wrote under another name, with their name now. */
const renamed: ReadonlyArray<readonly [from: string, to: string]> = [['pref.locale', 'locale']];

/**
 * Opens the store, first carrying values over from the names earlier builds used, so that a stored
 * choice is not lost; the old entry is removed. A value already stored under the new name wins.
 */
export async function openPreferences(backend: PreferencesBackend = defaultBackend()): Promise<PreferencesStore> {
  for (const [from, to] of renamed) {
    try {
      const old = await backend.get(from);
      if (old === undefined) continue;
      if ((await backend.get(to)) === undefined) await backend.set(to, old);
      await backend.remove(from);
    } catch {
      // A store that refuses now will refuse the app's own writes as quietly; nothing to carry.
    }
  }
  return {
    setString: (key, value) => backend.set(key, value),
    getString: (key) => backend.get(key),
  };
}

function defaultBackend(): PreferencesBackend {
  if (isNative()) return nativeBackend;
  return browserStorage() ? webBackend : memoryBackend();
}

const nativeBackend: PreferencesBackend = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

const webBackend: PreferencesBackend = {
  async get(key) {
    return browserStorage()?.getItem(key) ?? undefined;
  },
  async set(key, value) {
    browserStorage()?.setItem(key, value);
  },
  async remove(key) {
    browserStorage()?.removeItem(key);
  },
};

export function memoryBackend(
  initial: Record<string, string> = {},
): PreferencesBackend & { entries(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    async get(key) {
      return values.get(key);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}

/** The browser's storage, or nothing where there is none or the browser blocks it (reading it then throws). */
function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}
