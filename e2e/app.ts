import type { Page } from 'playwright-core';

/** The login screen's button label in each of the app's languages. */
export const LOGIN_LABEL = { en: 'Login', ms: 'Log Masuk' } as const;

/** The login screen's button, in the language given or in either. */
export function loginButton(page: Page, language?: keyof typeof LOGIN_LABEL) {
  const name = language
    ? LOGIN_LABEL[language]
    : new RegExp(`^(${LOGIN_LABEL.en}|${LOGIN_LABEL.ms})$`);
  return page.getByRole('button', { name, exact: true });
}
