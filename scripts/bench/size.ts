import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkBudget } from './budgets';
import type { Builds } from './builds';
import { bundleFile } from './bundleFiles';
import { bytes, ratio } from './stats';
import { printTable } from './table';

/** The app's Hermes bundle may be at most this many times the libraries reference's. */
const HERMES_BUDGET = 1.35;

/** What the phone downloads and installs: the export without its source maps. */
async function folderBytes(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && !entry.name.endsWith('.map'));
  const sizes = await Promise.all(files.map((f) => stat(join(f.parentPath, f.name))));
  return sizes.reduce((sum, { size }) => sum + size, 0);
}

async function androidSizes(exportDir: string) {
  const hermes = (await stat(await bundleFile(exportDir, 'android', '.hbc'))).size;
  return { hermes, folder: await folderBytes(exportDir) };
}

async function webSizes(exportDir: string) {
  const bundle = await readFile(await bundleFile(exportDir, 'web', '.js'));
  return { raw: bundle.length, gzip: gzipSync(bundle).length };
}

/**
 * Bundle and export sizes of the app beside the references. Exports are deterministic, so each
 * is built once; a second build gives the same bytes.
 */
export async function reportSizes(builds: Builds): Promise<void> {
  const { blank, navigation, libraries } = builds.references;
  const [app, blankAndroid, navigationAndroid, librariesAndroid] = await Promise.all(
    [builds.app.android, blank.android, navigation.android, libraries.android].map(androidSizes),
  );
  const [appWeb, blankWeb, navigationWeb] = await Promise.all(
    [builds.app.web, blank.web!, navigation.web!].map(webSizes),
  );
  const row = (name: string, figure: number, blankFigure: number, navigationFigure: number) => [
    name,
    bytes(figure),
    bytes(blankFigure),
    ratio(figure, blankFigure),
    bytes(navigationFigure),
    ratio(figure, navigationFigure),
  ];
  console.log('\nSize (expo export; app beside the blank and the navigation reference)');
  printTable([
    ['figure', 'app', 'blank', '× blank', 'navigation', '× navigation'],
    row('Hermes bundle', app.hermes, blankAndroid.hermes, navigationAndroid.hermes),
    row('web bundle', appWeb.raw, blankWeb.raw, navigationWeb.raw),
    row('web bundle, gzip', appWeb.gzip, blankWeb.gzip, navigationWeb.gzip),
    row('Android export folder', app.folder, blankAndroid.folder, navigationAndroid.folder),
  ]);
  const added = builds.libraryImports.length
    ? builds.libraryImports.join(', ')
    : 'none since the budget was set';
  console.log(`  libraries reference: the navigation reference plus ${added}`);
  const hermesRatio = app.hermes / librariesAndroid.hermes;
  checkBudget(
    `Hermes bundle ≤ ${HERMES_BUDGET}× the libraries reference`,
    hermesRatio <= HERMES_BUDGET,
    `${bytes(app.hermes)} vs ${bytes(librariesAndroid.hermes)}: ${hermesRatio.toFixed(2)}×`,
  );
}
