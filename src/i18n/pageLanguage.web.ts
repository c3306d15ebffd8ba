import type { i18n } from 'i18next';

/** Sets the page's `lang` to the app's language now and at every change; returns the undo. */
export function followLanguageInPage(
  localization: i18n,
  page: Pick<HTMLElement, 'lang'> = document.documentElement,
): () => void {
  const apply = (language: string) => {
    page.lang = language;
  };
  apply(localization.language);
  localization.on('languageChanged', apply);
  return () => localization.off('languageChanged', apply);
}
