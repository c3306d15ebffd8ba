import { readFile, writeFile } from 'node:fs/promises';
import { relative } from 'node:path';

import { PROJECT_ROOT } from './lib/expo';
import { subsetFont } from './lib/fontSubset';
import { appFontPath, ICON_FONTS, packageFontPath } from './lib/iconFonts';

/**
 * npm run icon-fonts: cuts the icon package's fonts to the glyphs of src/ui/icons/glyphs.ts, into
 * assets/icons/. Run it after changing the glyph table; a test fails while a font and the table
 * disagree.
 */
async function main(): Promise<void> {
  for (const font of ICON_FONTS) {
    const source = await readFile(packageFontPath(font));
    const cut = await subsetFont(source, Object.values(font.glyphs));
    await writeFile(appFontPath(font), cut);
    const glyphs = Object.keys(font.glyphs).length;
    const path = relative(PROJECT_ROOT, appFontPath(font));
    console.log(`${path}: ${glyphs} glyphs, ${cut.length} bytes (from ${source.length})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
