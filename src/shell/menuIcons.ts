/** A glyph of FontAwesome 5 and whether it is drawn in the solid style (else regular). */
export interface Glyph {
  name: 'home' | 'mobile-alt' | 'bell' | 'user-cog' | 'sign-out-alt';
  solid: boolean;
}

const HOME: Glyph = { name: 'home', solid: true };
// U+F3CE ("mobile-android") is not among the free glyphs; its free neighbour U+F3CD stands in.
const APPLICATION: Glyph = { name: 'mobile-alt', solid: true };
const NOTIFICATION: Glyph = { name: 'bell', solid: false };
const SETTINGS: Glyph = { name: 'user-cog', solid: true };
const LOGOUT: Glyph = { name: 'sign-out-alt', solid: true };

/** Icons of the menu rows by their label, in both languages. */
const MENU_ICONS: Readonly<Record<string, Glyph>> = {
  Home: HOME,
  Utama: HOME,
  Application: APPLICATION,
  Aplikasi: APPLICATION,
  Notification: NOTIFICATION,
  Notifikasi: NOTIFICATION,
  Settings: SETTINGS,
  Tetapan: SETTINGS,
  Logout: LOGOUT,
  'Log Keluar': LOGOUT,
};

/** The icon of a menu row's label; a label not listed has none. */
export function menuIcon(label: string): Glyph | null {
  return Object.prototype.hasOwnProperty.call(MENU_ICONS, label) ? MENU_ICONS[label] : null;
}
