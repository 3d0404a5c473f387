import type { PreferencesStore } from '#/platform/preferences';

/** The app's preferences: only the language is kept. */
export class AppPref {
  constructor(private readonly store: PreferencesStore) {}

  /** Stores the locale's language code under "locale"; nobody waits for the write. */
  set locale(locale: { languageCode: string }) {
    void this.store.setString('locale', locale.languageCode).catch(() => undefined);
  }
}
