import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  translationTable,
  type AppLocale,
} from './translationTable';

/** Preferences key under which the chosen language is saved. */
export const LOCALE_PREFERENCE_KEY = 'locale';

function isSupportedLocale(value: string): value is AppLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** The supported locale matching a locale text such as "en", "en_GB" or "ms-MY", if any. */
function matchSupported(localeText: string | null | undefined): AppLocale | null {
  const language = (localeText ?? '').split(/[-_]/)[0].toLowerCase();
  return isSupportedLocale(language) ? language : null;
}

/**
 * The language to start in: the saved choice, else the device's language when it is English or
 * Malay, else Malay.
 */
export function chooseStartLocale(
  saved: string | null | undefined,
  deviceLanguage: string | null | undefined,
): AppLocale {
  return matchSupported(saved) ?? matchSupported(deviceLanguage) ?? FALLBACK_LOCALE;
}

/** Hands the built-in table to the localisation component; the path is not read. */
export const CodegenLoader = {
  async load(_path: string, locale: string): Promise<Record<string, string>> {
    if (!isSupportedLocale(locale)) {
      throw new Error(`No translations for locale "${locale}"`);
    }
    return translationTable[locale];
  },
};

/** The text of a key in the given locale; a key the table lacks yields the key itself. */
export function translate(locale: AppLocale, key: string): string {
  const map: Record<string, string> = translationTable[locale];
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : key;
}
