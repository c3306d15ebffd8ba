import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';
import type { AppImport } from './appImports';

const ICONS_PACKAGE = '@expo/vector-icons';
const FONTS_DIR = join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** "FontAwesome5_Solid.ttf" → "FontAwesome5": the set a font file belongs to. */
export const setOfFont = (fileName: string) => fileName.replace(/(_[A-Za-z]+)?\.ttf$/, '');

/** The icon font files the package ships, by the MD5 of their content (Android asset names). */
async function iconFontsByHash(): Promise<Map<string, string>> {
  const names = (await readdir(FONTS_DIR)).filter((name) => name.endsWith('.ttf'));
  const entries = await Promise.all(
    names.map(async (name) => {
      const hash = createHash('md5')
        .update(await readFile(join(FONTS_DIR, name)))
        .digest('hex');
      return [hash, name] as const;
    }),
  );
  return new Map(entries);
}

const SET_MODULE = /^@expo\/vector-icons\/([A-Za-z0-9]+)$/;
const FONT_FILE =
  /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([^/]+\.ttf)$/;

/**
 * What the app takes from the icon package: its sets, each from its own module; the font files
 * of glyph sets of its own; and any import of the package root.
 */
export function importedIconSets(imports: readonly AppImport[], knownSets: ReadonlySet<string>) {
  const sets = new Set<string>();
  const fonts = new Set<string>();
  const rootImports: string[] = [];
  for (const { file, specifier } of imports) {
    const font = FONT_FILE.exec(specifier)?.[1];
    const set = SET_MODULE.exec(specifier)?.[1];
    if (specifier === ICONS_PACKAGE) rootImports.push(file);
    else if (font) fonts.add(font);
    else if (set && knownSets.has(set)) sets.add(set);
  }
  return { sets, fonts, rootImports };
}

/** The icon sets whose modules a bundle's sources hold. */
export function bundledIconSets(sources: Iterable<string>, knownSets: ReadonlySet<string>) {
  const sets = new Set<string>();
  for (const source of sources) {
    const match = /\/@expo\/vector-icons\/build\/([A-Za-z0-9]+)\.js$/.exec(source);
    if (match && knownSets.has(match[1])) sets.add(match[1]);
  }
  return sets;
}

/** Every set the package has, named as its modules are ("MaterialIcons"). */
export async function knownIconSets(): Promise<Set<string>> {
  return new Set([...(await iconFontsByHash()).values()].map(setOfFont));
}

/** The icon package's fonts among an Android export's .ttf assets (named by content hash). */
export async function androidExportFonts(exportDir: string): Promise<string[]> {
  const metadata = JSON.parse(await readFile(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const fonts = await iconFontsByHash();
  return metadata.fileMetadata.android.assets
    .filter((asset) => asset.ext === 'ttf')
    .flatMap((asset) => fonts.get(asset.path.split('/').pop() ?? '') ?? []);
}

/** The icon package's fonts among a web export's fonts (named with their content hash). */
export async function webExportFonts(exportDir: string): Promise<string[]> {
  const entries = await readdir(join(exportDir, 'assets'), {
    recursive: true,
    withFileTypes: true,
  });
  const fonts = await iconFontsByHash();
  return entries.flatMap((entry) => {
    const hash = /\.([0-9a-f]{32})\.ttf$/.exec(entry.name)?.[1];
    return entry.isFile() && hash ? (fonts.get(hash) ?? []) : [];
  });
}
