import { isNative } from './native';

/** The small persistent preferences store (the app keeps only "locale" in it). */
export interface PreferencesStore {
  setString(key: string, value: string): Promise<void>;
  getString(key: string): Promise<string | undefined>;
}

const prefix = 'pref.';

export async function openPreferences(): Promise<PreferencesStore> {
  if (isNative()) {
    const { Preferences } = await import('@capacitor/preferences');
    return {
      async setString(key, value) {
        await Preferences.set({ key: prefix + key, value });
      },
      async getString(key) {
        return (await Preferences.get({ key: prefix + key })).value ?? undefined;
      },
    };
  }
  const memory = new Map<string, string>();
  const storage = browserStorage();
  return {
    async setString(key, value) {
      if (storage) storage.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async getString(key) {
      return (storage ? storage.getItem(prefix + key) : memory.get(key)) ?? undefined;
    },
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
