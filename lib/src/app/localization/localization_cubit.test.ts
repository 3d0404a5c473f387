import { afterEach, describe, expect, it } from 'vitest';
import { AppPref } from '../../../data/src/pref/app_pref';
import { openPreferences, type PreferencesStore } from '../../../platform/preferences';
import { AppLocalization, AppLocalizationDelegate } from '../../l10n/generated/l10n';
import { LocalizationCubit } from './localization_cubit';

function recordingStore() {
  const written = new Map<string, string>();
  const store: PreferencesStore = {
    async setString(key, value) {
      written.set(key, value);
    },
    async getString(key) {
      return written.get(key);
    },
  };
  return { written, pref: new AppPref(store) };
}

describe('LocalizationCubit', () => {
  it.each([
    ['French', { languageCode: 'fr', countryCode: 'FR' }],
    ['English, United Kingdom', { languageCode: 'en', countryCode: 'GB' }],
    ['English', { languageCode: 'en' }],
  ])('a device in %s runs in "en" and stores "en" under "locale"', async (_name, device) => {
    const { written, pref } = recordingStore();
    const cubit = new LocalizationCubit(device, pref);
    await Promise.resolve();
    expect(cubit.state.locale).toEqual({ languageCode: 'en' });
    expect(written.get('locale')).toBe('en');
    const texts = await new AppLocalizationDelegate().load(cubit.state.locale);
    expect([texts.news, texts.series, texts.home, texts.fixtures, texts.more, texts.appName]).toEqual(['News', 'T20WC', 'Matches', 'Chat', 'More', 'Wickmere Live Line']);
  });

  it('falls back to its own texts for a locale without a catalogue', async () => {
    const texts = await new AppLocalizationDelegate().load({ languageCode: 'en', countryCode: 'GB' });
    expect(texts.home).toBe('Matches');
    expect(AppLocalization.of()).toBe(texts);
    await new AppLocalizationDelegate().load({ languageCode: 'en' });
  });
});

describe('openPreferences in a browser that blocks its storage', () => {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (descriptor) Object.defineProperty(globalThis, 'localStorage', descriptor);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the values in memory rather than failing start-up', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const store = await openPreferences();
    await store.setString('locale', 'en');
    expect(await store.getString('locale')).toBe('en');
  });
});
