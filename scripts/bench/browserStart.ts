import type { Browser } from 'playwright-core';

import type { RunningBoard } from '../../board/server';
import { createTestContext } from '../../e2e/harness';
import { DEFAULT_SPLASH_DELAY_MS } from '../../src/core/settings';
import { checkBudget } from './budgets';
import { addProbe, firstContentfulPaint, marksOf, type ProbeTargets } from './pageProbe';
import { REFERENCE_FIRST_SCREEN_ID } from './referenceApps';
import { formatSpread, ms, ratio, spread } from './stats';
import { printTable } from './table';

/** The app's first screen may take at most this many times the navigation reference's. */
const FIRST_SCREEN_BUDGET = 1.25;

/** How long the login screen's form fades in (its own timer, not start-up overhead). */
const LOGIN_FADE_MS = 3000;

export interface StartTarget {
  name: 'app' | 'blank' | 'navigation';
  board: RunningBoard;
}

const APP_TARGETS: ProbeTargets = {
  appear: { firstScreen: '[data-testid="splash-logo"]', login: 'input' },
  faded: { loginFaded: 'input' },
};

const REFERENCE_TARGETS: ProbeTargets = {
  appear: { firstScreen: `[data-testid="${REFERENCE_FIRST_SCREEN_ID}"]` },
};

interface StartRun {
  firstScreen: number;
  paint: number;
  /** The app's: from its first screen to the login screen, and the login form's fade. */
  splash?: number;
  fade?: number;
}

async function loadOnce(browser: Browser, target: StartTarget): Promise<StartRun> {
  const run = createTestContext(browser, target.board);
  try {
    const context = await run.context.newContext({ locale: 'en-US' });
    const isApp = target.name === 'app';
    await addProbe(context, isApp ? APP_TARGETS : REFERENCE_TARGETS);
    const page = await context.newPage();
    await page.goto('/');
    const paint = await firstContentfulPaint(page);
    const marks = await marksOf(
      page,
      isApp ? ['firstScreen', 'login', 'loginFaded'] : ['firstScreen'],
    );
    if (!isApp) return { firstScreen: marks.firstScreen, paint };
    return {
      firstScreen: marks.firstScreen,
      paint,
      splash: marks.login - marks.firstScreen,
      fade: marks.loginFaded - marks.login,
    };
  } finally {
    await run.close();
  }
}

/**
 * Loads the app's web preview and the two references `runs` times each, in turns whose order
 * rotates, so a slow moment of the machine falls on all of them alike.
 */
export async function reportBrowserStart(
  browser: Browser,
  targets: readonly StartTarget[],
  runs: number,
): Promise<void> {
  const results = new Map<StartTarget['name'], StartRun[]>(targets.map((t) => [t.name, []]));
  for (let round = 0; round < runs; round += 1) {
    const order = [
      ...targets.slice(round % targets.length),
      ...targets.slice(0, round % targets.length),
    ];
    for (const target of order) results.get(target.name)!.push(await loadOnce(browser, target));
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
  console.log(
    `\nStart in the browser (headless Chromium, 412 × 915, ${runs} runs each, alternating)`,
  );
  console.log('  median (min – max), ms since navigation began');
  printTable([
    ['figure', 'app', 'blank', '× blank', 'navigation', '× navigation'],
    row('first screen in the page', (run) => run.firstScreen),
    row('first contentful paint', (run) => run.paint),
  ]);
  const splash = of('app', (run) => run.splash);
  const fade = of('app', (run) => run.fade);
  console.log("  The app's own timers, not start-up overhead:");
  console.log(
    `    splash to login screen ${formatSpread(splash)}: the ${ms(DEFAULT_SPLASH_DELAY_MS)} splash delay ` +
      `+ ${ms(splash.median - DEFAULT_SPLASH_DELAY_MS)}`,
  );
  console.log(
    `    login form fade-in ${formatSpread(fade)}: the ${ms(LOGIN_FADE_MS)} fade ` +
      `+ ${ms(fade.median - LOGIN_FADE_MS)} (to the first frame fully shown)`,
  );
  const app = of('app', (run) => run.firstScreen).median;
  const navigation = of('navigation', (run) => run.firstScreen).median;
  checkBudget(
    `web preview first screen ≤ ${FIRST_SCREEN_BUDGET}× the navigation reference's`,
    app <= FIRST_SCREEN_BUDGET * navigation,
    `${ms(app)} vs ${ms(navigation)}: ${ratio(app, navigation)}`,
  );
}
