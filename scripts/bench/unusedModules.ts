/*
 * Prints how the app's Android and web bundles divide by source, then gathers findings about
 * unwanted content into one list that must be empty for the budget to hold. The source lists of
 * the maps tell which modules a bundle contains, and the byte totals, counted from the same
 * bundles and maps, tell how much of it the listed library parts take. Icon sets and fonts are
 * held against what the app imports, while locale data and stubbed files count by their mere
 * presence.
 */
import { readFile } from 'node:fs/promises';

import { ANDROID_STUBS } from '../../config/libraryStubs';
import { appPackageImports } from './appImports';
import { checkBudget } from './budgets';
import type { Builds } from './builds';
import { bundleFile } from './bundleFiles';
import { printBundleShare } from './bundleShare';
import {
  androidExportFonts,
  bundledIconSets,
  importedIconSets,
  knownIconSets,
  setOfFont,
  webExportFonts,
} from './iconSets';
import { bundleBytesBySource } from './sourceMap';
import { bytes } from './stats';

/** Locale tables of a library (date, number or validation data by country). */
const LOCALE_DATA = /\/node_modules\/.*\/locales?\//;

/**
 * Parts of libraries that no screen uses but that a library's import brings along. A feature that
 * comes to need one takes its entry off.
 */
const UNUSED_LIBRARY_PARTS = [
  {
    name: "react-native-svg's CSS support, which react-native-qrcode-svg's SVG logo imports",
    source: /\/node_modules\/(css-tree|mdn-data|react-native-svg\/src\/css)\//,
  },
];

/**
 * Sorted so that the printed line does not depend on the order of collection; an empty collection
 * reads "none".
 */
const list = (names: Iterable<string>) => [...names].sort().join(', ') || 'none';

async function bundleSources(exportDir: string, platform: 'android' | 'web') {
  const bundle = await bundleFile(exportDir, platform, '.js');
  const map = JSON.parse(await readFile(`${bundle}.map`, 'utf8')) as { sources: string[] };
  return { bundle, sources: map.sources };
}

/** Bytes of the sources that match, in the bundle counted by `totals`. */
function bytesOf(totals: ReadonlyMap<string, number>, source: RegExp): number {
  // `source` must not carry the `g` flag: `test` would then keep its position from one name to the
  // next and could pass over matches.
  return [...totals].reduce((sum, [name, size]) => sum + (source.test(name) ? size : 0), 0);
}

/**
 * The bundles' bytes by package and folder, and the budget that neither bundle nor the exports
 * carry an icon set, icon font, locale data or library part that no screen uses.
 */
export async function reportBundleContents(builds: Builds): Promise<void> {
  // The Android side reads the `androidJs` export because the source map must describe JavaScript
  // text; the fonts further down come from the `android` export.
  const [android, web] = await Promise.all([
    bundleSources(builds.app.androidJs, 'android'),
    bundleSources(builds.app.web, 'web'),
  ]);
  const bundles = [
    { title: 'Android bundle (JavaScript before Hermes)', ...android },
    { title: 'web bundle', ...web },
  ];
  // `totals` keeps the order of `bundles`, and the steps below pair the two by index.
  const totals = await Promise.all(
    bundles.map(({ bundle }) => bundleBytesBySource(bundle, `${bundle}.map`)),
  );
  bundles.forEach(({ title }, index) => printBundleShare(title, totals[index], 15));

  console.log('\nModules no screen uses');
  const known = await knownIconSets();
  const {
    sets: used,
    fonts: usedFonts,
    rootImports,
  } = importedIconSets(await appPackageImports('any'), known);
  const extra = (sets: Iterable<string>) => [...sets].filter((set) => !used.has(set));
  // A font is in use if the app imports it directly or imports the icon set it belongs to.
  const fontInUse = (font: string) => usedFonts.has(font) || used.has(setOfFont(font));
  const androidSets = bundledIconSets(android.sources, known);
  const webSets = bundledIconSets(web.sources, known);
  const androidFonts = await androidExportFonts(builds.app.android);
  const webFonts = await webExportFonts(builds.app.web);
  // A source in both bundles appears twice here; the `Set` below reduces it to one finding.
  const locales = [...android.sources, ...web.sources].filter((s) => LOCALE_DATA.test(s));
  console.log(
    `  icon sets the app imports: ${list(used)}; icon fonts it imports: ${list(usedFonts)}`,
  );
  console.log(`  in the Android bundle: ${list(androidSets)}; in the web bundle: ${list(webSets)}`);
  console.log(`  icon package fonts in the Android export: ${list(androidFonts)}`);
  console.log(`  icon package fonts in the web export: ${list(webFonts)}`);
  // Each entry is a readable phrase, since the joined list becomes the budget's detail when it is
  // missed. A font found in both exports is named once, but an icon set is named for each bundle
  // that has it.
  const unused = [
    ...rootImports.map((file) => `${file} imports the whole icon package`),
    ...extra(androidSets).map((set) => `${set} in the Android bundle`),
    ...extra(webSets).map((set) => `${set} in the web bundle`),
    ...[...new Set([...androidFonts, ...webFonts])]
      .filter((font) => !fontInUse(font))
      .map((font) => `${font} in an export`),
    ...[...new Set(locales)].map((source) => `locale data ${source}`),
    ...ANDROID_STUBS.filter(({ file }) => android.sources.includes(`/node_modules/${file}`)).map(
      ({ file }) => `${file}, stubbed for Android, in the Android bundle`,
    ),
    ...UNUSED_LIBRARY_PARTS.flatMap(({ name, source }) =>
      bundles.flatMap(({ title }, index) => {
        // Measured in bytes rather than by presence in the map, so a part whose sources are listed
        // but contribute no bytes is not a finding.
        const size = bytesOf(totals[index], source);
        return size > 0 ? [`${name}: ${bytes(size)} of the ${title}`] : [];
      }),
    ),
  ];
  checkBudget(
    'no icon set, font, locale data or library part that no screen uses',
    unused.length === 0,
    unused.length === 0 ? 'none found' : unused.join('; '),
  );
}
