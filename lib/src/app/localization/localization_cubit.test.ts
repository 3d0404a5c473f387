/*
 * These tests pin which locale a start ends up with, where it is stored and which texts it brings
 * up. They hand LocalizationCubit a device locale and an AppPref over an in-memory store, then
 * look at both the cubit's state and the written key. The storage tests go through
 * openPreferences, with a memory backend or a replaced global localStorage, to follow a value from
 * its old key to the current one. Tests that replace the global put it back, as later tests share
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { flush } from '#/core/src/state/testing';
import { AppPref } from '#/data/src/pref/app_pref';
import { memoryBackend, openPreferences, type PreferencesStore } from '#/platform/preferences';
import { AppLocalization, AppLocalizationDelegate } from '#/src/l10n/generated/l10n';

import { LocalizationCubit } from './localization_cubit';

/**
 * The map is returned beside the pref so that a test can look at the raw stored text without
 * reading it back through AppPref.
 */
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
  // French ends in English because it is not supported; "en" with "GB" ends as plain "en" because
  // the cubit keeps the language code alone.
  it.each([
    ['French', { languageCode: 'fr', countryCode: 'FR' }],
    ['English, United Kingdom', { languageCode: 'en', countryCode: 'GB' }],
    ['English', { languageCode: 'en' }],
  ])('a device in %s runs in "en" and stores "en" under "locale"', async (_name, device) => {
    const { written, pref } = recordingStore();
    const cubit = new LocalizationCubit(device, pref);
    // A setter hands back no promise to await, so the test yields one turn before it looks at the
    // map.
    await Promise.resolve();
    expect(cubit.state.locale).toEqual({ languageCode: 'en' });
    expect(written.get('locale')).toBe('en');
    const texts = await new AppLocalizationDelegate().load(cubit.state.locale);
    expect([texts.news, texts.series, texts.home, texts.fixtures, texts.more, texts.appName]).toEqual([
      'News',
      'T20WC',
      'Matches',
      'Chat',
      'More',
      'Wickmere Live Line',
    ]);
  });

  // Loading also replaces the shared instance that AppLocalization.of() returns, so the last load
  // puts plain English back for later tests.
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
      // A getter that throws makes the mere read of localStorage fail, before any of its methods
      // can be called.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const store = await openPreferences();
    await store.setString('locale', 'en');
    expect(await store.getString('locale')).toBe('en');
  });
});

describe('the stored locale key', () => {
  it.each([
    ['a fresh install', {}, { locale: 'en' }],
    ['an install that stored it under its old name', { 'pref.locale': 'en' }, { locale: 'en' }],
    ['an install that has both names', { 'pref.locale': 'fr', locale: 'en' }, { locale: 'en' }],
  ])('%s ends with the one key "locale"', async (_name, stored, expected) => {
    const backend = memoryBackend(stored);
    const store = await openPreferences(backend);
    // Read before the cubit is built, so the old key's removal can only be the work of
    // openPreferences.
    const migrated = backend.entries();
    expect(migrated['pref.locale']).toBeUndefined();
    // Building the cubit is enough to store the locale, which is how the fresh install gets its
    // key.
    new LocalizationCubit({ languageCode: 'en' }, new AppPref(store));
    await flush();
    expect(backend.entries()).toEqual(expected);
  });

  // No cubit runs here, so "hi" can only have come from the old key.
  it('keeps a choice stored under the old name readable under "locale"', async () => {
    const backend = memoryBackend({ 'pref.locale': 'hi' });
    const store = await openPreferences(backend);
    expect(await store.getString('locale')).toBe('hi');
    expect(await store.getString('pref.locale')).toBeUndefined();
  });

  it('writes "locale" itself to the browser storage, with no prefix', async () => {
    const values = new Map<string, string>([['pref.locale', 'en']]);
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => values.get(k) ?? null,
        setItem: (k: string, v: string) => void values.set(k, v),
        removeItem: (k: string) => void values.delete(k),
      },
    });
    try {
      const store = await openPreferences();
      await store.setString('locale', 'en');
      // Comparing all entries also rules out a leftover old key or a second, prefixed one.
      expect([...values.entries()]).toEqual([['locale', 'en']]);
    } finally {
      if (descriptor) Object.defineProperty(globalThis, 'localStorage', descriptor);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
