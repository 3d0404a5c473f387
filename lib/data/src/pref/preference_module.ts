/*
 * Opens the platform's preferences store and wraps it in a new AppPref.
 */
import { openPreferences } from '#/platform/preferences';

import { AppPref } from './app_pref';

export const PreferenceModule = {
  async getPreference(): Promise<AppPref> {
    return new AppPref(await openPreferences());
  },
};
