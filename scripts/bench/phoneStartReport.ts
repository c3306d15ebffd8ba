import { join } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';
import { checkBudget } from './budgets';
import type { Builds } from './builds';
import { bundleFile } from './bundleFiles';
import type { MeasuredStart } from './phoneStartRun';
import { runProgram } from './runProgram';
import { moduleSources, readBundleWithMap } from './sourceMap';
import { bytes, formatSpread, ms, spread, times } from './stats';
import { printTable } from './table';

/** Modules run by the splash's first frame at most this many times the navigation reference's. */
const MODULES_BUDGET = 1.5;
/** Interpreter time to the first frame at most this many times the reference's. */
const TIME_BUDGET = 1.6;

/**
 * Native modules that only a later screen needs (NFC, camera, image picker, browser tab, web
 * view, vector drawing): the phone creates each at its first lookup, so none may be looked up
 * before the splash's first frame.
 */
const LATER_SCREEN_NATIVES = [
  'NfcManager',
  'ExpoCamera',
  'ExponentImagePicker',
  'ExpoWebBrowser',
  'RNCWebViewModule',
  'RNSVGSvgViewModule',
  'RNSVGRenderableModule',
];

/** Runs measured in each child process, after the one that compiles the bundle. */
const RUNS_PER_PROCESS = 3;

const RUNNER = join(__dirname, 'phoneStartRun.ts');

interface Target {
  name: 'app' | 'navigation';
  bundle: string;
  /** The project whose app config the phone would embed. */
  projectDir: string;
  env: Record<string, string>;
}

/** One child process under `node --jitless`: its runs of one bundle. */
async function measure(target: Target): Promise<MeasuredStart[]> {
  const args = ['--jitless', '--expose-gc', '--import', 'tsx', RUNNER, target.bundle];
  args.push(target.projectDir, String(RUNS_PER_PROCESS));
  const output = await runProgram(`phone start of ${target.name}`, process.execPath, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...target.env },
  });
  return JSON.parse(output) as MeasuredStart[];
}

/** Each module of a bundle, in definition order: its source and its bytes of bundle. */
async function bundleModules(bundle: string) {
  const { generated, map } = await readBundleWithMap(bundle, `${bundle}.map`);
  const lines = generated.split('\n').filter((line) => line.startsWith('__d('));
  const sources = moduleSources(generated, map);
  return lines.map((line, index) => ({ source: sources[index], bytes: Buffer.byteLength(line) }));
}

const median = (values: number[]) => spread(values).median;

/** The app folder or package a module's source belongs to. */
function ownerOf(source: string): string {
  const app = /^\/src\/([^/]+)\//.exec(source);
  if (app) return `src/${app[1]}`;
  const library = /\/node_modules\/((@[^/]+\/)?[^/]+)\//.exec(source);
  return library ? library[1] : source;
}

/**
 * The start the phone does, simulated (`phoneStart.ts`): the app's and the navigation reference's
 * pre-Hermes Android bundles from their first line to their first frame, `rounds` times each in
 * turns, each turn a child process under `node --jitless`.
 */
export async function reportPhoneStart(
  builds: Builds,
  boardUrl: string,
  rounds: number,
): Promise<void> {
  const navigation = builds.references.navigation;
  if (!navigation.androidJs) throw new Error('The navigation reference has no JavaScript bundle');
  const targets: Target[] = [
    {
      name: 'app',
      bundle: await bundleFile(builds.app.androidJs, 'android', '.js'),
      projectDir: PROJECT_ROOT,
      env: { APP_PROFILE: 'preview', BOARD_URL: boardUrl },
    },
    {
      name: 'navigation',
      bundle: await bundleFile(navigation.androidJs, 'android', '.js'),
      projectDir: navigation.dir,
      env: {},
    },
  ];
  const results = { app: [] as MeasuredStart[], navigation: [] as MeasuredStart[] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) results[target.name].push(...(await measure(target)));
  }
  const [appModules, navigationModules] = await Promise.all(
    targets.map((target) => bundleModules(target.bundle)),
  );
  const [app, reference] = [results.app[0], results.navigation[0]];
  if (!app.frame.testIds.includes('splash-logo')) {
    throw new Error(`The app's first frame is not the splash: ${JSON.stringify(app.frame)}`);
  }
  const codeBytes = (run: MeasuredStart, modules: typeof appModules) =>
    run.moduleIndexes.reduce((sum, index) => sum + modules[index].bytes, 0);
  const perRound = (figure: (run: MeasuredStart) => number) =>
    Array.from({ length: rounds }, (_, round) => {
      const slice = (runs: MeasuredStart[]) =>
        runs.slice(round * RUNS_PER_PROCESS, (round + 1) * RUNS_PER_PROCESS).map(figure);
      return median(slice(results.app)) / median(slice(results.navigation));
    });
  const all = (runs: MeasuredStart[], figure: (run: MeasuredStart) => number) =>
    spread(runs.map(figure));
  const appTime = all(results.app, (run) => run.ms);
  const referenceTime = all(results.navigation, (run) => run.ms);
  const appHeap = all(results.app, (run) => run.heapBytes);
  const referenceHeap = all(results.navigation, (run) => run.heapBytes);
  const modulesRatio = app.moduleIndexes.length / reference.moduleIndexes.length;

  console.log(
    `\nStart on the phone, simulated (pre-Hermes Android bundle in a Node vm under --jitless, ` +
      `every native interface stubbed; ${rounds} rounds of ${RUNS_PER_PROCESS} runs each)`,
  );
  console.log(
    "  from the bundle's first line to the first frame: the splash; the reference's text",
  );
  printTable([
    ['figure', 'app', 'navigation', '× navigation'],
    [
      'modules run',
      String(app.moduleIndexes.length),
      String(reference.moduleIndexes.length),
      times(modulesRatio),
    ],
    [
      'their code',
      bytes(codeBytes(app, appModules)),
      bytes(codeBytes(reference, navigationModules)),
      times(codeBytes(app, appModules) / codeBytes(reference, navigationModules)),
    ],
    ['interpreter time', formatSpread(appTime), formatSpread(referenceTime), '(paired below)'],
    [
      'heap at the first frame',
      formatSpread(appHeap, bytes),
      formatSpread(referenceHeap, bytes),
      '(paired below)',
    ],
    [
      'native modules looked up',
      String(app.nativeLookups.length),
      String(reference.nativeLookups.length),
      '',
    ],
  ]);
  const owners = new Map<string, number>();
  for (const index of app.moduleIndexes) {
    const owner = ownerOf(appModules[index].source);
    owners.set(owner, (owners.get(owner) ?? 0) + 1);
  }
  const ownCount = [...owners].filter(([owner]) => owner.startsWith('src/'));
  console.log(
    `  the app's own modules run: ${ownCount.map(([owner, count]) => `${owner} ${count}`).join(', ')}`,
  );
  const libraries = [...owners]
    .filter(([owner]) => !owner.startsWith('src/'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
  console.log(`  libraries: ${libraries.map(([owner, count]) => `${owner} ${count}`).join(', ')}`);
  const beyond = app.nativeLookups.filter((name) => !reference.nativeLookups.includes(name));
  console.log(`  native modules the app looks up beyond the reference's: ${beyond.join(', ')}`);

  checkBudget(
    `modules run by the splash's first frame ≤ ${MODULES_BUDGET}× the navigation reference's`,
    modulesRatio <= MODULES_BUDGET,
    `${app.moduleIndexes.length} vs ${reference.moduleIndexes.length}: ${times(modulesRatio)}`,
  );
  const time = spread(perRound((run) => run.ms));
  checkBudget(
    `interpreter time to the splash's first frame ≤ ${TIME_BUDGET}× the navigation reference's`,
    time.median <= TIME_BUDGET,
    `${ms(appTime.median)} vs ${ms(referenceTime.median)}; ${formatSpread(time, times)} over ${rounds} paired rounds`,
  );
  const early = app.nativeLookups.filter((name) => LATER_SCREEN_NATIVES.includes(name));
  checkBudget(
    'no native module of a later screen looked up before the first frame',
    early.length === 0,
    early.length === 0 ? `none of ${LATER_SCREEN_NATIVES.join(', ')}` : early.join(', '),
  );
  const heap = spread(perRound((run) => run.heapBytes));
  console.log(
    `  heap at the first frame, paired: ${formatSpread(heap, times)} over ${rounds} paired rounds`,
  );
}
