import { createInstance, type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { appTexts } from '../core/i18n/appTexts';
import { CodegenLoader, LOCALE_PREFERENCE_KEY, chooseStartLocale } from '../core/i18n/locale';
import { promised } from '../core/promised';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, type AppLocale } from '../core/i18n/translationTable';
import type { DeviceLocale, Preferences } from '../platform/types';

const TRANSLATION_PATH = 'assets/translations';

/** The localisation component: one i18next instance with the app's table, no fallback texts. */
export function initLocalization(
  preferences: Preferences,
  deviceLocale: DeviceLocale,
): Promise<i18n> {
  return promised(() => preferences.getItem(LOCALE_PREFERENCE_KEY)).then((saved) => {
    const locale = chooseStartLocale(saved, deviceLocale.languageCode());
    return loadTranslations().then((resources) => createLocalization(locale, resources));
  });
}

/**
 * For a start whose localisation set-up failed: Malay first, with English loaded as well so that
 * a later switch of language shows texts rather than keys.
 */
export function fallbackLocalization(): Promise<i18n> {
  return loadTranslations().then((resources) => createLocalization(FALLBACK_LOCALE, resources));
}

/** Both languages: the board's table with the app's own texts beside it. */
function loadTranslations(): Promise<Resource> {
  return Promise.all(
    SUPPORTED_LOCALES.map((code) =>
      CodegenLoader.load(TRANSLATION_PATH, code).then(
        (table) => [code, { translation: { ...table, ...appTexts[code] } }] as const,
      ),
    ),
  ).then(Object.fromEntries);
}

function createLocalization(locale: AppLocale, resources: Resource): Promise<i18n> {
  const instance = createInstance();
  return instance
    .use(initReactI18next)
    .init({
      lng: locale,
      supportedLngs: [...SUPPORTED_LOCALES],
      fallbackLng: false,
      resources,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
    })
    .then(() => instance);
}

/** Switches the language and saves the choice for later starts. */
export function changeLocale(
  instance: i18n,
  preferences: Preferences,
  locale: AppLocale,
): Promise<void> {
  return promised(() => instance.changeLanguage(locale)).then(() =>
    preferences.setItem(LOCALE_PREFERENCE_KEY, locale),
  );
}
