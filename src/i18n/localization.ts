import { createInstance, type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { appTexts } from '../core/i18n/appTexts';
import { CodegenLoader, LOCALE_PREFERENCE_KEY, chooseStartLocale } from '../core/i18n/locale';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, type AppLocale } from '../core/i18n/translationTable';
import type { DeviceLocale, Preferences } from '../platform/types';

const TRANSLATION_PATH = 'assets/translations';

/** The localisation component: one i18next instance with the app's table, no fallback texts. */
export async function initLocalization(
  preferences: Preferences,
  deviceLocale: DeviceLocale,
): Promise<i18n> {
  const saved = await preferences.getItem(LOCALE_PREFERENCE_KEY);
  return createLocalization(
    chooseStartLocale(saved, deviceLocale.languageCode()),
    await loadTranslations(),
  );
}

/**
 * For a start whose localisation set-up failed: Malay first, with English loaded as well so that
 * a later switch of language shows texts rather than keys.
 */
export async function fallbackLocalization(): Promise<i18n> {
  return createLocalization(FALLBACK_LOCALE, await loadTranslations());
}

/** Both languages: the board's table with the app's own texts beside it. */
async function loadTranslations(): Promise<Resource> {
  const entries = await Promise.all(
    SUPPORTED_LOCALES.map(async (code) => {
      const table = await CodegenLoader.load(TRANSLATION_PATH, code);
      return [code, { translation: { ...table, ...appTexts[code] } }] as const;
    }),
  );
  return Object.fromEntries(entries);
}

async function createLocalization(locale: AppLocale, resources: Resource): Promise<i18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    lng: locale,
    supportedLngs: [...SUPPORTED_LOCALES],
    fallbackLng: false,
    resources,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** Switches the language and saves the choice for later starts. */
export async function changeLocale(
  instance: i18n,
  preferences: Preferences,
  locale: AppLocale,
): Promise<void> {
  await instance.changeLanguage(locale);
  await preferences.setItem(LOCALE_PREFERENCE_KEY, locale);
}
