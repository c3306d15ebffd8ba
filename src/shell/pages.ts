import type { TranslationKey } from '../core/i18n/translationTable';

/** The shell's pages by index; 5 is not used. */
export const PAGE = {
  home: 0,
  applications: 1,
  notifications: 2,
  settings: 3,
  logout: 4,
  profile: 6,
} as const;

export type PageIndex = (typeof PAGE)[keyof typeof PAGE];

/** The top bar's title of each page. */
export const PAGE_TITLE_KEYS: Readonly<Record<PageIndex, TranslationKey>> = {
  0: 'muka_utama',
  1: 'aplikasi',
  2: 'notifikasi',
  3: 'setting',
  4: 'logOut',
  6: 'my_profile',
};

/** The side menu's rows, in order; row i leads to page i. */
export const MENU_LABEL_KEYS = [
  'muka_utama',
  'aplikasi',
  'notifikasi',
  'setting',
  'logOut',
] as const satisfies readonly TranslationKey[];

/** The dialogs page 0's popup menu opens, by kind. */
export const DIALOG_TITLE_KEYS = {
  7: 'scan_qr',
  8: 'app_qr',
  9: 'app_nfc',
} as const satisfies Record<number, TranslationKey>;

export type DialogKind = keyof typeof DIALOG_TITLE_KEYS;
