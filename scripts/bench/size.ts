import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkBudget } from './budgets';
import type { Builds } from './builds';
import { bundleFile } from './bundleFiles';
import { bytes, ratio } from './stats';
import { printTable } from './table';

/** The references of the size table, in its column order. */
const REFERENCES = ['every-library', 'navigation', 'blank'] as const;

/** The Android export folder (bundle and assets) at most this many bytes. */
const ANDROID_EXPORT_BUDGET = 3.4e6;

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
  const exports = [builds.app, ...REFERENCES.map((name) => builds.references[name])];
  const android = await Promise.all(exports.map((build) => androidSizes(build.android)));
  const web = await Promise.all(exports.map((build) => webSizes(build.web)));
  const row = (name: string, figures: number[]) => [
    name,
    bytes(figures[0]),
    ...figures.slice(1).flatMap((figure) => [bytes(figure), ratio(figures[0], figure)]),
  ];
  console.log('\nSize (expo export; the app beside the references, built with its own settings)');
  printTable([
    ['figure', 'app', ...REFERENCES.flatMap((name) => [name, `× ${name}`])],
    row(
      'Hermes bundle',
      android.map((sizes) => sizes.hermes),
    ),
    row(
      'web bundle',
      web.map((sizes) => sizes.raw),
    ),
    row(
      'web bundle, gzip',
      web.map((sizes) => sizes.gzip),
    ),
    row(
      'Android export folder',
      android.map((sizes) => sizes.folder),
    ),
  ]);
  for (const platform of ['android', 'web'] as const) {
    const imports = builds.libraryImports[platform].map((entry) => entry.specifier);
    console.log(`  every-library reference, ${platform}: ${imports.join(', ')}`);
  }
  const appFolder = android[0].folder;
  checkBudget(
    `Android export folder ≤ ${bytes(ANDROID_EXPORT_BUDGET)}`,
    appFolder <= ANDROID_EXPORT_BUDGET,
    bytes(appFolder),
  );
}
