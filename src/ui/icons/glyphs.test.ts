/*
 * Compares the app's hand-kept glyph tables with the icon package's own maps, one test per glyph,
 * so a failure names the glyph.
 */
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FONT_AWESOME_5, MATERIAL_ICONS } from './glyphs';

// A wrong code point draws another glyph, or none, without any error.
describe("the app's glyphs are the icon fonts' own", () => {
  it.each(Object.entries(FONT_AWESOME_5))('FontAwesome 5 "%s"', (name, glyph) => {
    expect(glyph.code).toBe((fontAwesome5 as Record<string, number>)[name]);
    // Every glyph must be in the solid font, because that is the one drawn when `regular` is
    // false.
    expect(fontAwesome5Styles.solid).toContain(name);
    // Checked both ways: a wrong true would pick a font without the glyph, a wrong false would
    // draw it solid unasked.
    expect(fontAwesome5Styles.regular.includes(name)).toBe(glyph.regular);
  });

  it.each(Object.entries(MATERIAL_ICONS))('Material Icons "%s"', (name, code) => {
    expect(code).toBe((materialIcons as Record<string, number>)[name]);
  });
});
