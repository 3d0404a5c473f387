import { createContext, useContext } from 'react';

import { processValue } from '#/core/src/state/process_values';

import { messagesEn } from './messages_en';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const catalogues: Record<string, Record<string, string>> = { en: messagesEn };
/** The canonical name of the locale the delegate loaded last; the texts look their keys up in it. */
const defaultLocale = processValue('AppLocalization.defaultLocale', () => 'en');
/** The texts the delegate loaded last (`AppLocalization.current`). */
const currentTexts = processValue<AppLocalization | undefined>('AppLocalization.current', () => undefined);

function canonical(name: string): string {
  const [lang, country] = name.replace('-', '_').split('_');
  return country ? `${lang.toLowerCase()}_${country.toUpperCase()}` : lang.toLowerCase();
}

function lookup(key: string, fallback: string): string {
  return catalogues[defaultLocale.value]?.[key] ?? fallback;
}

/** The app's texts. Each getter asks the catalogue for its key and falls back to its own text. */
export class AppLocalization {
  static get current(): AppLocalization | undefined {
    return currentTexts.value;
  }
  static set current(texts: AppLocalization | undefined) {
    currentTexts.value = texts;
  }

  get appName(): string {
    return lookup('appName', 'Wickmere Live Line');
  }
  get home(): string {
    return lookup('matches', 'Matches');
  }
  get series(): string {
    return lookup('T20WC', 'T20WC');
  }
  get fixtures(): string {
    return lookup('chat', 'Chat');
  }
  get news(): string {
    return lookup('News', 'News');
  }
  get more(): string {
    return lookup('more', 'More');
  }

  /** The instance for the app (it must exist). */
  static of(instance: AppLocalization | undefined = AppLocalization.current): AppLocalization {
    if (!instance) throw new Error('No AppLocalization: the app has not loaded its texts');
    return instance;
  }

  static maybeOf(instance: AppLocalization | undefined = AppLocalization.current): AppLocalization | undefined {
    return instance;
  }
}

export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en';
  }

  async load(locale: Locale): Promise<AppLocalization> {
    const name = !locale.countryCode ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
    defaultLocale.value = canonical(name);
    const texts = new AppLocalization();
    AppLocalization.current = texts;
    return texts;
  }

  shouldReload(): boolean {
    return false;
  }
}

export const AppLocalizationContext = createContext<AppLocalization | undefined>(undefined);

/** The app's texts inside a view. */
export function useAppLocalization(): AppLocalization {
  return AppLocalization.of(useContext(AppLocalizationContext) ?? AppLocalization.current);
}
