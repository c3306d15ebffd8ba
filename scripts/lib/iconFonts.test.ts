import { readFile } from 'node:fs/promises';

import { mappedCodePoints } from './fontCmap';
import { appFontPath, ICON_FONTS, packageFontPath } from './iconFonts';

const hex = (code: number) => code.toString(16);

// A glyph missing from its font draws nothing, without any error; a glyph the app no longer draws
// is bytes shipped for nothing. Either way the fonts want `npm run icon-fonts`.
describe("the app's icon fonts hold exactly the glyphs of the glyph table", () => {
  it.each(ICON_FONTS.map((font) => [font.cut, font] as const))('%s', async (_, font) => {
    const mapped = mappedCodePoints(await readFile(appFontPath(font)));
    const missing = Object.entries(font.glyphs).filter(([, code]) => !mapped.has(code));
    const wanted = new Set(Object.values(font.glyphs));
    const extra = [...mapped].filter((code) => !wanted.has(code)).map(hex);
    expect({ missing: missing.map(([name]) => name), extra }).toEqual({ missing: [], extra: [] });
  });
});

describe('the character map reader', () => {
  // Read from the package's full font, which maps every glyph of the icon package's own map.
  it("finds the package font's glyphs", async () => {
    const [solid] = ICON_FONTS;
    const mapped = mappedCodePoints(await readFile(packageFontPath(solid)));
    expect(mapped.size).toBeGreaterThan(900);
    for (const code of Object.values(solid.glyphs)) expect(mapped.has(code)).toBe(true);
  });
});
