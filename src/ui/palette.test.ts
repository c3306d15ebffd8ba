import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './palette';

/** Text and glyphs and what the screens draw them on: 4.5 for text, 3 for large text and icons. */
const DRAWN_ON: readonly [fore: keyof Palette, back: keyof Palette, minimum: number][] = [
  ['white', 'primary', 4.5], // the login and password buttons
  ['primary', 'white', 4.5], // the login screen's links
  ['white', 'green', 4.5], // the profile update's button, "Try Again"
  ['green', 'white', 4.5], // "BELVARO" on a notice
  ['white', 'dialogBar', 4.5], // a page dialog's title
  ['grey', 'menu', 4.5], // the side menu's rows
  ['grey', 'menuHighlight', 4.5], // the row of the page shown
  ['grey', 'white', 4.5],
  ['blueGrey', 'menu', 4.5], // the greeting
  ['blueGrey', 'white', 4.5], // the version, the forgotten password's prompts
  ['black', 'menu', 4.5], // the first name
  ['white', 'blue', 4.5], // "Register"
  ['link', 'white', 4.5],
  ['error', 'white', 4.5],
  ['white', 'noticeLink', 4.5], // "Klik Disini"
  ['bannerText', 'bannerBackground', 4.5],
  ['bannerAction', 'bannerBackground', 4.5], // "Lihat"
  ['white', 'resendGreen', 4.5], // "Hantar Semula"
  ['resendGreen', 'white', 4.5], // "Tutup"
  ['mailGlyph', 'mailTile', 3],
  ['unread', 'white', 3],
  ['divider', 'white', 3], // a field's hairline under its text
];

describe('the high-contrast palette', () => {
  it.each(DRAWN_ON)('draws %s on %s at %d:1 or more', (fore, back, minimum) => {
    expect(
      contrastRatio(HIGH_CONTRAST_PALETTE[fore], HIGH_CONTRAST_PALETTE[back]),
    ).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps the hue of each colour it changes, and a grey a grey', () => {
    const changed = (Object.keys(DEFAULT_PALETTE) as (keyof Palette)[]).filter(
      (name) => DEFAULT_PALETTE[name] !== HIGH_CONTRAST_PALETTE[name],
    );
    const hueShift = (name: keyof Palette) => {
      const [before, after] = [hue(DEFAULT_PALETTE[name]), hue(HIGH_CONTRAST_PALETTE[name])];
      return before === null || after === null ? (before ?? after) : Math.abs(before - after);
    };
    expect(changed.filter((name) => (hueShift(name) ?? 0) > 12)).toEqual([]);
  });
});

/** The hue of "#RRGGBB" in degrees; null for a grey, which has none. */
function hue(hex: string): number | null {
  const [r, g, b] = [1, 3, 5].map((offset) => parseInt(hex.slice(offset, offset + 2), 16));
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return null;
  const sector = max === r ? (g - b) / span : max === g ? 2 + (b - r) / span : 4 + (r - g) / span;
  return (sector * 60 + 360) % 360;
}

/** The contrast ratio of two opaque colours written "#RRGGBB", as WCAG 2 defines it (1 to 21). */
function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}
