import { join } from 'node:path';

import { FONT_AWESOME_5, MATERIAL_ICONS } from '../../src/ui/icons/glyphs';
import { PROJECT_ROOT } from './expo';

/** The icon package's fonts, which the app's own are cut from. */
const PACKAGE_FONTS = join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Where the app's icon fonts are, as `src/ui/icons/icons.tsx` requires them. */
const APP_ICON_FONTS = join(PROJECT_ROOT, 'assets', 'icons');

export interface IconFont {
  /** The package's font file. */
  source: string;
  /** The app's font file, in APP_ICON_FONTS. */
  cut: string;
  /** The glyphs the app draws with it, by name, with their code points. */
  glyphs: Record<string, number>;
}

const fontAwesome5 = (regularOnly: boolean) =>
  Object.fromEntries(
    Object.entries(FONT_AWESOME_5)
      .filter(([, glyph]) => !regularOnly || glyph.regular)
      .map(([name, glyph]) => [name, glyph.code]),
  );

/** Each icon font the app draws with, cut to the glyphs of `src/ui/icons/glyphs.ts`. */
export const ICON_FONTS: readonly IconFont[] = [
  { source: 'FontAwesome5_Solid.ttf', cut: 'fontAwesome5Solid.ttf', glyphs: fontAwesome5(false) },
  {
    source: 'FontAwesome5_Regular.ttf',
    cut: 'fontAwesome5Regular.ttf',
    glyphs: fontAwesome5(true),
  },
  { source: 'MaterialIcons.ttf', cut: 'materialIcons.ttf', glyphs: MATERIAL_ICONS },
];

export const packageFontPath = (font: IconFont) => join(PACKAGE_FONTS, font.source);
export const appFontPath = (font: IconFont) => join(APP_ICON_FONTS, font.cut);
