import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';
import { checkBudget } from './budgets';
import type { Builds } from './builds';
import { bundleFile } from './bundleFiles';
import { runProgram } from './runProgram';
import { decodeSegment, lineModules, readBundleWithMap, type SourceMap } from './sourceMap';
import { bytes } from './stats';
import { printTable } from './table';

/** The release bytecode the phone installs at most this many bytes. */
const RELEASE_BYTECODE_BUDGET = 2.25e6;

const HERMESC = join(
  PROJECT_ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);

/**
 * Compiles a pre-Hermes bundle as a release build does (React Native's Gradle plugin runs hermesc
 * with `-O -output-source-map`, which moves the debug information into the map): the bytecode's
 * path and its map's.
 */
async function compileRelease(bundle: string, out: string): Promise<void> {
  const args = ['-emit-binary', '-O', '-output-source-map', '-out', out, bundle];
  // Its warnings (globals it cannot see declared) are no concern here.
  await runProgram(`hermesc ${bundle}`, HERMESC, args);
}

/**
 * The function bytecode of each source: the bytecode map names, for each stretch of
 * instructions, the bundle's line it was compiled from, and each line is one module.
 */
function bytecodeBySource(bytecodeMap: SourceMap, modules: string[]): Map<string, number> {
  const starts: { offset: number; line: number }[] = [];
  let offset = 0;
  let line = 0;
  for (const segment of bytecodeMap.mappings.split(/[,;]/)) {
    if (segment === '') continue;
    const [offsetDelta, , lineDelta] = decodeSegment(segment);
    offset += offsetDelta;
    line += lineDelta ?? 0;
    starts.push({ offset, line });
  }
  starts.sort((a, b) => a.offset - b.offset);
  const totals = new Map<string, number>();
  for (const [index, { offset: start, line: from }] of starts.entries()) {
    const end = starts[index + 1]?.offset ?? start;
    const source = modules[from] ?? '(unmapped)';
    totals.set(source, (totals.get(source) ?? 0) + end - start);
  }
  return totals;
}

async function releaseBytecode(jsExport: string, name: string) {
  const bundle = await bundleFile(jsExport, 'android', '.js');
  const out = join(jsExport, `${name}-release.hbc`);
  await compileRelease(bundle, out);
  const [{ size }, { generated, map }, bytecodeMap] = await Promise.all([
    stat(out),
    readBundleWithMap(bundle, `${bundle}.map`),
    readFile(`${out}.map`, 'utf8').then((text) => JSON.parse(text) as SourceMap),
  ]);
  return { size, bySource: bytecodeBySource(bytecodeMap, lineModules(generated, map)) };
}

/** The release bytecode of the app beside the navigation reference's, and the app's by folder. */
export async function reportReleaseBytecode(builds: Builds): Promise<void> {
  const navigation = builds.references.navigation.androidJs;
  if (!navigation) throw new Error('The navigation reference has no JavaScript bundle');
  const [app, reference] = await Promise.all([
    releaseBytecode(builds.app.androidJs, 'app'),
    releaseBytecode(navigation, 'navigation'),
  ]);
  const folders = new Map<string, number>();
  for (const [source, size] of app.bySource) {
    const folder =
      /^\/src\/([^/]+)\//.exec(source)?.[1] ?? (/^\/[^/]+$/.test(source) ? '(top)' : null);
    if (folder) folders.set(folder, (folders.get(folder) ?? 0) + size);
  }
  const own = [...folders.values()].reduce((sum, size) => sum + size, 0);
  console.log(
    '\nRelease bytecode (hermesc -O -output-source-map, as the release build compiles the bundle)',
  );
  printTable([
    ['figure', 'app', 'navigation'],
    ['Hermes bytecode', bytes(app.size), bytes(reference.size)],
  ]);
  console.log(`  the app's own function bytecode, by src folder (${bytes(own)} in all):`);
  printTable(
    [
      ['folder', 'bytecode'],
      ...[...folders]
        .sort((a, b) => b[1] - a[1])
        .map(([folder, size]) => [folder === '(top)' ? 'index.ts' : `src/${folder}`, bytes(size)]),
    ],
    '    ',
  );
  checkBudget(
    `release Hermes bytecode ≤ ${bytes(RELEASE_BYTECODE_BUDGET)}`,
    app.size <= RELEASE_BYTECODE_BUDGET,
    `${bytes(app.size)} (the navigation reference ${bytes(reference.size)})`,
  );
}
