import type { AppLocale } from './translationTable';

/**
 * Texts the app adds beside the board's translation table: the spoken names of controls that
 * show only an icon, and what a screen says when its data could not be loaded. Malay must carry
 * every English key, like the table.
 */
const english = {
  a11y_menu: 'Menu',
  a11y_more: 'Show menu',
  a11y_back: 'Back',
  a11y_show_pw: 'Show Password',
  a11y_hide_pw: 'Hide Password',
  a11y_change_photo: 'Change Photo',
  details_load_failed: 'Your details could not be loaded.',
  try_again: 'Try Again',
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
    a11y_change_photo: 'Tukar Gambar',
    details_load_failed: 'Butiran anda tidak dapat dimuatkan.',
    try_again: 'Cuba Lagi',
  },
};
