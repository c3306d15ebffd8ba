import type { AppLocale } from './translationTable';

/**
 * Texts the app adds beside the board's translation table: the spoken names of controls that
 * show only an icon. Malay must carry every English key, like the table.
 */
const english = {
  a11y_menu: 'Menu',
  a11y_more: 'Show menu',
  a11y_back: 'Back',
  a11y_show_pw: 'Show Password',
  a11y_hide_pw: 'Hide Password',
} as const;

export type AppTextKey = keyof typeof english;

export const appTexts: Record<AppLocale, Record<AppTextKey, string>> = {
  en: english,
  ms: {
    a11y_menu: 'Menu',
    a11y_more: 'Tunjuk menu',
    a11y_back: 'Kembali',
    a11y_show_pw: 'Tunjukkan Katalaluan',
    a11y_hide_pw: 'Sembunyikan Katalaluan',
  },
};
