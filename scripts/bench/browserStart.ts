import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RunningBoard } from '../../board/server';
import { BareBrowser } from './bareBrowser';
import { checkBudget } from './budgets';
import {
  startMarkCollector,
  withReportingProbe,
  type MarkCollector,
  type ProbeTargets,
} from './pageProbe';
import { REFERENCE_FIRST_SCREEN_ID } from './referenceApps';
import { bytes, formatSpread, ms, ratio, spread, times } from './stats';
import { printTable } from './table';

/**
 * The app's splash screen's logo may be painted at most this many times as late as the navigation
 * reference's first text.
 */
const FIRST_SCREEN_BUDGET = 1.2;

/** The page's heap after the first screen at most this many times the navigation reference's. */
const HEAP_BUDGET = 1.25;

export interface StartTarget {
  name: 'app' | 'blank' | 'navigation';
  /** Serves `webDir`. */
  board: RunningBoard;
  /** The web export, where the page with the probe is written. */
  webDir: string;
}

/** The export's own page with the probe as its first script. */
const START_PAGE = 'bench-start.html';

/** A load may take this long to report before the run fails. */
const REPORT_TIMEOUT_MS = 30_000;

const APP_TARGETS: ProbeTargets = {
  appear: { firstScreen: '[data-testid="splash-logo"]' },
  painted: {
    // The splash logo's first pixels, whichever draws it first: the page's own splash, which
    // shows it while the app's script loads, or the app's splash screen.
    firstPainted: '#page-splash-upper, [data-testid="splash-logo"]',
    appSplashPainted: '[data-testid="splash-logo"]',
  },
};

const REFERENCE_TARGETS: ProbeTargets = {
  appear: { firstScreen: `[data-testid="${REFERENCE_FIRST_SCREEN_ID}"]` },
};

interface StartRun {
  firstScreen: number;
  paint: number;
  /** The splash logo's first pixels; a reference's text, its first contentful paint. */
  firstPainted: number;
  /** The app's: its splash screen's logo painted. */
  appSplashPainted?: number;
  viewport: string;
  /** The page's heap in use after its first screen, once garbage collection frees no more. */
  heapBytes: number;
}

const wantedMarks = (target: StartTarget) =>
  target.name === 'app' ? ['firstScreen', 'firstPainted', 'appSplashPainted'] : ['firstScreen'];

async function writeStartPage(target: StartTarget, collector: MarkCollector): Promise<void> {
  const html = await readFile(join(target.webDir, 'index.html'), 'utf8');
  const targets = target.name === 'app' ? APP_TARGETS : REFERENCE_TARGETS;
  const page = withReportingProbe(html, targets, wantedMarks(target), collector.url);
  await writeFile(join(target.webDir, START_PAGE), page);
}

async function loadOnce(
  browser: BareBrowser,
  collector: MarkCollector,
  target: StartTarget,
): Promise<StartRun> {
  const reported = collector.next(REPORT_TIMEOUT_MS);
  const { heapBytes } = await browser.visit(`${target.board.url}/${START_PAGE}`, reported);
  const marks = await reported;
  const run = {
    heapBytes,
    firstScreen: marks.firstScreen,
    paint: marks.paint,
    firstPainted: marks.paint,
    viewport: `${marks.viewportWidth} × ${marks.viewportHeight}`,
  };
  if (target.name !== 'app') return run;
  return {
    ...run,
    firstPainted: marks.firstPainted,
    appSplashPainted: marks.appSplashPainted,
  };
}

/**
 * Loads the app's web preview and the two references `runs` times each, in turns whose order
 * rotates, so a slow moment of the machine falls on all of them alike; after one round that
 * warms the browser up and is not counted.
 */
export async function reportBrowserStart(
  chromiumPath: string,
  targets: readonly StartTarget[],
  runs: number,
): Promise<void> {
  const results = new Map<StartTarget['name'], StartRun[]>(targets.map((t) => [t.name, []]));
  const collector = await startMarkCollector();
  const browser = await BareBrowser.launch(chromiumPath, 'en-US');
  try {
    for (const target of targets) await writeStartPage(target, collector);
    for (let round = -1; round < runs; round += 1) {
      const turn = Math.max(round, 0) % targets.length;
      const order = [...targets.slice(turn), ...targets.slice(0, turn)];
      for (const target of order) {
        const run = await loadOnce(browser, collector, target);
        if (round >= 0) results.get(target.name)!.push(run);
      }
    }
  } finally {
    await browser.close();
    await collector.close();
  }
  const of = (name: StartTarget['name'], figure: (run: StartRun) => number | undefined) =>
    spread(results.get(name)!.map((run) => figure(run) ?? NaN));
  const row = (label: string, figure: (run: StartRun) => number) => {
    const [app, blank, navigation] = (['app', 'blank', 'navigation'] as const).map((name) =>
      of(name, figure),
    );
    return [
      label,
      formatSpread(app),
      formatSpread(blank),
      ratio(app.median, blank.median),
      formatSpread(navigation),
      ratio(app.median, navigation.median),
    ];
  };
  const viewports = [...new Set([...results.values()].flat().map((run) => run.viewport))];
  console.log(
    `\nStart in the browser (headless Chromium, no test driver attached, viewport ` +
      `${viewports.join(', ')}, ${runs} runs each, alternating)`,
  );
  console.log('  median (min – max), ms since navigation began');
  printTable([
    ['figure', 'app', 'blank', '× blank', 'navigation', '× navigation'],
    row('first screen in the page', (run) => run.firstScreen),
    row('first contentful paint', (run) => run.paint),
    row('first screen painted (logo; text)', (run) => run.firstPainted),
    row(
      "the app's splash screen's logo painted (text)",
      (run) => run.appSplashPainted ?? run.firstPainted,
    ),
  ]);
  // Each round loads the app and the reference one after the other: the ratio of a round's pair
  // moves less with the machine's load than either load does. The app's first screen is its own
  // splash screen's logo: the page's splash is a static picture, as every app gets the system's
  // splash on a phone, and is printed beside it.
  const painted = (name: StartTarget['name'], figure: (run: StartRun) => number) =>
    results.get(name)!.map(figure);
  const navigationPainted = painted('navigation', (run) => run.firstPainted);
  const pairedWith = (figure: (run: StartRun) => number) =>
    spread(painted('app', figure).map((time, round) => time / navigationPainted[round]));
  const own = pairedWith((run) => run.appSplashPainted ?? NaN);
  const pageSplash = pairedWith((run) => run.firstPainted);
  const heapOf = (name: StartTarget['name']) => painted(name, (run) => run.heapBytes);
  const navigationHeap = heapOf('navigation');
  const heap = spread(heapOf('app').map((size, round) => size / navigationHeap[round]));
  console.log(
    `  heap after the first screen (after GC): app ${formatSpread(spread(heapOf('app')), bytes)}, ` +
      `blank ${formatSpread(spread(heapOf('blank')), bytes)}, navigation ` +
      formatSpread(spread(navigationHeap), bytes),
  );
  checkBudget(
    `heap after the first screen ≤ ${HEAP_BUDGET}× the navigation reference's`,
    heap.median <= HEAP_BUDGET,
    `${bytes(spread(heapOf('app')).median)} vs ${bytes(spread(navigationHeap).median)}; ` +
      `${formatSpread(heap, times)} over ${runs} paired rounds`,
  );
  const appOwn = of('app', (run) => run.appSplashPainted).median;
  const navigation = of('navigation', (run) => run.firstPainted).median;
  console.log(
    `  the page's own splash painted its logo at ${formatSpread(pageSplash, times)} the navigation ` +
      "reference's first text (paired rounds)",
  );
  checkBudget(
    `the app's splash screen's logo painted ≤ ${FIRST_SCREEN_BUDGET}× the navigation ` +
      "reference's first text painted",
    own.median <= FIRST_SCREEN_BUDGET,
    `${ms(appOwn)} vs ${ms(navigation)}; ${formatSpread(own, times)} over ${runs} paired rounds`,
  );
}
