import { createInstance, type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { CodegenLoader, LOCALE_PREFERENCE_KEY, chooseStartLocale } from '../core/i18n/locale';
import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  translationTable,
  type AppLocale,
} from '../core/i18n/translationTable';
import type { DeviceLocale, Preferences } from '../platform/types';

const TRANSLATION_PATH = 'assets/translations';

/** The localisation component: one i18next instance with the app's table, no fallback texts. */
export async function initLocalization(
  preferences: Preferences,
  deviceLocale: DeviceLocale,
): Promise<i18n> {
  const saved = await preferences.getItem(LOCALE_PREFERENCE_KEY);
  const resources = Object.fromEntries(
    await Promise.all(
      SUPPORTED_LOCALES.map(async (code) => [
        code,
        { translation: await CodegenLoader.load(TRANSLATION_PATH, code) },
      ]),
    ),
  );
  return createLocalization(chooseStartLocale(saved, deviceLocale.languageCode()), resources);
}

/** Malay straight from the table, for a start whose localisation set-up failed. */
export function fallbackLocalization(): Promise<i18n> {
  return createLocalization(FALLBACK_LOCALE, {
    [FALLBACK_LOCALE]: { translation: translationTable[FALLBACK_LOCALE] },
  });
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
