/**
 * The glyphs the app draws, by name, with their code points in the icon fonts: only these are
 * bundled, where the icon package's own sets carry a map of every glyph of their fonts, and the
 * app's icon fonts (assets/icons) are cut to them by `npm run icon-fonts`.
 */

/** FontAwesome 5 (free): each glyph with whether the regular font has it (the solid one has all). */
export const FONT_AWESOME_5 = {
  'arrow-left': { code: 0xf060, regular: false },
  bell: { code: 0xf0f3, regular: true },
  camera: { code: 0xf030, regular: false },
  'check-square': { code: 0xf14a, regular: true },
  edit: { code: 0xf044, regular: true },
  envelope: { code: 0xf0e0, regular: true },
  eye: { code: 0xf06e, regular: true },
  'eye-slash': { code: 0xf070, regular: true },
  home: { code: 0xf015, regular: false },
  'id-card': { code: 0xf2c2, regular: true },
  image: { code: 0xf03e, regular: true },
  male: { code: 0xf183, regular: false },
  'mobile-alt': { code: 0xf3cd, regular: false },
  phone: { code: 0xf095, regular: false },
  qrcode: { code: 0xf029, regular: false },
  'sign-out-alt': { code: 0xf2f5, regular: false },
  square: { code: 0xf0c8, regular: true },
  user: { code: 0xf007, regular: true },
  'user-cog': { code: 0xf4fe, regular: false },
} as const satisfies Record<string, { code: number; regular: boolean }>;

export type FontAwesome5Name = keyof typeof FONT_AWESOME_5;

/** Material Icons. */
export const MATERIAL_ICONS = {
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  'flash-auto': 0xe3e5,
  'flash-off': 0xe3e6,
  'flash-on': 0xe3e7,
  'mark-email-unread': 0xf18a,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  nfc: 0xe1bb,
  'no-flash': 0xf1a6,
  person: 0xe7fd,
  'support-agent': 0xf0e2,
} as const satisfies Record<string, number>;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;
