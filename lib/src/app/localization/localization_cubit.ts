/*
 * Settles the app's language at start-up from the device's locale and stores it. The constructor
 * does all the work: it picks the locale, writes it to the preferences and makes it the first
 * state.
 */
import { Cubit } from '#/core/src/state/bloc';
import { AppPref } from '#/data/src/pref/app_pref';
import { call } from '#/src/di/singletons';
import { AppLocalizationDelegate, type Locale } from '#/src/l10n/generated/l10n';

export class Language {
  constructor(
    readonly name: string,
    readonly languageCode: string,
  ) {}
  equals(other: Language): boolean {
    return this.name === other.name && this.languageCode === other.languageCode;
  }
}

export class LocalizationState {
  constructor(
    readonly locale: Locale,
    readonly supportedLocales: Locale[] = [{ languageCode: 'en' }],
    readonly languages: Language[] = [new Language('English', 'en')],
  ) {}
}

/** The device's locale as a language and an optional country. */
export function deviceLocale(): Locale {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en';
  // "en-GB" and "en_GB" both give "en" and "GB"; a bare "en" leaves the country undefined.
  const [languageCode, countryCode] = tag.split(/[-_]/);
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

/** Chooses the app's locale once; nothing changes it afterwards. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  constructor(device: Locale = deviceLocale(), pref: AppPref = call(AppPref)) {
    const supported = new AppLocalizationDelegate().isSupported(device);
    // The country is dropped even for a supported device: "en" with "GB" runs as "en".
    const locale: Locale = supported ? { languageCode: device.languageCode } : { languageCode: 'en' };
    // Allowed ahead of super because it does not touch this.
    pref.locale = locale;
    super(new LocalizationState(locale));
  }
}
