import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/**
 * The app's colours, by what they paint. The default palette draws the screens as designed; the
 * high-contrast one, used while the phone's high-contrast text setting is on, keeps each hue and
 * darkens what text and icons are drawn in (or on) until text reaches 4.5:1 against what lies
 * behind it, and large text and icons 3:1.
 */
export interface Palette {
  /** The theme's teal: the login and password buttons, links, progress circles. */
  primary: string;
  /** The side menu behind the page, the app's green. */
  menu: string;
  /** The side menu's row of the page shown. */
  menuHighlight: string;
  /** The app's green where it draws text, glyphs or a button behind white text. */
  green: string;
  /** The title bar of a full-screen page dialog. */
  dialogBar: string;
  white: string;
  black: string;
  /** Secondary text and glyphs: labels, dates, a notice's text. */
  grey: string;
  /** The greeting, the first name and the version text. */
  blueGrey: string;
  /** A field's rule message and outline. */
  error: string;
  /** The registration button, and, pale, while it waits for the consent. */
  blue: string;
  paleBlue: string;
  /** The registration's policy link. */
  link: string;
  /** Hairlines between rows and around boxes. */
  divider: string;
  /** The dot of an unread notice. */
  unread: string;
  /** A notice's "Klik Disini" button. */
  noticeLink: string;
  /** The banner of a push that arrived in front: dark green, white text, a yellow "Lihat". */
  bannerBackground: string;
  bannerText: string;
  bannerAction: string;
  /** The e-mail verification dialog's glyph, its tile and its buttons. */
  mailGlyph: string;
  mailTile: string;
  resendGreen: string;
  /** The torch button's glyph by state. */
  torchAuto: string;
  torchOff: string;
  torchOn: string;
  /** The QR scanner's window frame and the shade around it. */
  scannerFrame: string;
  scannerShade: string;
  /** The page's pull-to-refresh indicator. */
  refreshIndicator: string;
  /** The dimmed barrier under a dialog or sheet. */
  barrier: string;
  /** The half-clear circle of a photo's badge. */
  photoBadge: string;
  /** Soft shadows under cards and the profile update's button. */
  shadow: string;
  buttonShadow: string;
  transparent: string;
}

const DEFAULT_PALETTE: Palette = {
  primary: '#00A79B',
  menu: '#63B886',
  menuHighlight: '#FCFCFC',
  green: '#63B886',
  dialogBar: '#63B886',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  blueGrey: '#607D8B',
  error: '#D32F2F',
  blue: '#2196F3',
  paleBlue: '#90CAF9',
  link: '#1976D2',
  divider: '#E0E0E0',
  unread: '#F44336',
  noticeLink: '#00B6F0',
  bannerBackground: '#388E3C',
  bannerText: '#FFFFFF',
  bannerAction: '#FFEB3B',
  mailGlyph: '#1E88E5',
  mailTile: '#E3F2FD',
  resendGreen: '#2E7D32',
  torchAuto: '#2196F3',
  torchOff: '#9E9E9E',
  torchOn: '#FFEB3B',
  scannerFrame: '#77F3B7',
  scannerShade: 'rgba(0, 0, 0, 0.5)',
  refreshIndicator: 'red',
  barrier: 'rgba(0, 0, 0, 0.54)',
  photoBadge: 'rgba(255, 255, 255, 0.7)',
  shadow: 'rgba(0, 0, 0, 0.2)',
  buttonShadow: 'rgba(158, 158, 158, 0.6)',
  transparent: 'transparent',
};

/** The same hues, dark enough for their text: ratios in docs/accessibility.md. */
export const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  primary: '#00695F',
  green: '#2E7D4F',
  dialogBar: '#2E7D4F',
  grey: '#333333',
  blueGrey: '#263238',
  blue: '#1565C0',
  link: '#0D47A1',
  divider: '#757575',
  unread: '#C62828',
  noticeLink: '#01579B',
  bannerBackground: '#1B5E20',
  mailGlyph: '#1565C0',
  resendGreen: '#1B5E20',
};

/** The palette the app paints with: the default until the high-contrast setting says otherwise. */
const PaletteContext = createContext<Palette>(DEFAULT_PALETTE);

/** Paints what it holds in the high-contrast palette while `highContrast` is on. */
export function PaletteProvider({
  highContrast,
  children,
}: {
  highContrast: boolean;
  children: ReactNode;
}) {
  return (
    <PaletteContext.Provider value={highContrast ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE}>
      {children}
    </PaletteContext.Provider>
  );
}

export const usePalette = (): Palette => useContext(PaletteContext);

/**
 * A hook giving the style sheet `make` draws from the palette in use; each palette's sheet is
 * made once, when it is first asked for.
 */
export function themedStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  make: (palette: Palette) => Styles,
): () => Styles {
  const sheets = new Map<Palette, Styles>();
  return function useThemedStyles() {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}

export { DEFAULT_PALETTE };
