import type { i18n } from 'i18next';

/**
 * Keeps the language of the page the app is shown in equal to the app's. Only the web preview has
 * such a page (see pageLanguage.web.ts); on the phone there is nothing to follow.
 */
export function followLanguageInPage(_localization: i18n): () => void {
  return () => {};
}
