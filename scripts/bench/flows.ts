import type { Browser, Page } from 'playwright-core';

import type { RunningBoard } from '../../board/server';
import { SEEDED_MEMBERS } from '../../board/seed';
import { SERVICE_NAMES } from '../../board/services';
import { loginButton } from '../../e2e/app';
import { createTestContext } from '../../e2e/harness';
import { checkBudget } from './budgets';
import { addProbe, marksOf, type ProbeTargets } from './pageProbe';
import { sequentialRoundTrips, type ServiceCall } from './roundTrips';
import { formatSpread, ms, spread } from './stats';
import { printTable } from './table';

/** Every service of the stand-in board answers this much later than it could. */
const REPLY_DELAY_MS = 100;

/** What each flow may take beyond its round trips. */
const OVERHEAD_BUDGET_MS = 30;

const IC_LABEL = "Identity Card No. (IC No. Without '-')";

const FLOW_TARGETS: ProbeTargets = {
  appear: {
    login: 'input',
    feedCreated: '[data-testid="webpage-loading"], [data-testid="webpage-home"]',
  },
  // The shell first draws its progress indicator while it reads the session.
  appearAfterClick: { shell: '[role="progressbar"]:not([data-testid="button-progress"])' },
  loaded: { feedShown: '[data-testid="webpage-home"]' },
};

async function serviceCalls(page: Page): Promise<ServiceCall[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'fetch')
      .map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
}

interface FlowTime {
  took: number;
  floor: number;
}

interface FlowRun {
  login: FlowTime;
  tokenCheck: FlowTime;
  feed: FlowTime;
  /** How much longer than the delay each service call of the run took, request to answer. */
  callExtras: number[];
}

function flowTime(calls: readonly ServiceCall[], from: number, to: number): FlowTime {
  return { took: to - from, floor: sequentialRoundTrips(calls, from, to) * REPLY_DELAY_MS };
}

/** Signs the seeded member in and times the login, the shell's token check and the feed. */
async function flowOnce(browser: Browser, board: RunningBoard): Promise<FlowRun> {
  board.reset();
  for (const service of SERVICE_NAMES) {
    board.faults.set(service, { kind: 'delay', ms: REPLY_DELAY_MS });
  }
  const run = createTestContext(browser, board);
  try {
    const context = await run.context.newContext({ locale: 'en-US' });
    await addProbe(context, FLOW_TARGETS);
    const page = await context.newPage();
    await page.goto('/');
    await marksOf(page, ['login']);
    const { userid, password } = SEEDED_MEMBERS.verified;
    await page.getByLabel(IC_LABEL).fill(userid);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await loginButton(page, 'en').click();
    const marks = await marksOf(page, ['click', 'shell', 'feedCreated', 'feedShown']);
    await page.waitForFunction(
      (shell) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes('SemakLoginTokenWS') &&
              entry.startTime >= shell &&
              (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      marks.shell,
    );
    const calls = await serviceCalls(page);
    const check = calls.find(
      (call) => call.url.includes('SemakLoginTokenWS') && call.start >= marks.shell,
    );
    if (!check) throw new Error("the shell's token check was not seen");
    return {
      login: flowTime(calls, marks.click, marks.shell),
      tokenCheck: flowTime(calls, marks.shell, check.end),
      feed: flowTime(calls, marks.feedCreated, marks.feedShown),
      callExtras: calls.map((call) => call.end - call.start - REPLY_DELAY_MS),
    };
  } finally {
    await run.close();
  }
}

const FLOWS: readonly { key: Exclude<keyof FlowRun, 'callExtras'>; label: string }[] = [
  { key: 'login', label: 'login button → shell created' },
  { key: 'tokenCheck', label: "shell created → token check's answer" },
  { key: 'feed', label: 'feed page created → its view shown' },
];

/** Each flow's time against its floor, every service answering REPLY_DELAY_MS late. */
export async function reportFlows(browser: Browser, board: RunningBoard, runs: number) {
  const results: FlowRun[] = [];
  for (let index = 0; index < runs; index += 1) results.push(await flowOnce(browser, board));
  board.reset();
  console.log(`\nFlow overhead (every service answers ${ms(REPLY_DELAY_MS)} late; ${runs} runs)`);
  console.log('  floor: round trips that follow one another × the delay; median (min – max)');
  const rows = FLOWS.map(({ key, label }) => {
    const took = spread(results.map((result) => result[key].took));
    const floors = spread(results.map((result) => result[key].floor));
    const overhead = spread(results.map((result) => result[key].took - result[key].floor));
    const floorText = floors.min === floors.max ? ms(floors.median) : formatSpread(floors);
    return { label, took, floors, overhead, floorText };
  });
  printTable([
    ['flow', 'took', 'floor', 'overhead', 'took / floor'],
    ...rows.map(({ label, took, floors, overhead, floorText }) => [
      label,
      formatSpread(took),
      floorText,
      formatSpread(overhead),
      floors.median > 0 ? `${(took.median / floors.median).toFixed(2)}×` : '–',
    ]),
  ]);
  const callExtra = spread(results.flatMap((result) => result.callExtras));
  console.log(
    `  each service call took ${formatSpread(callExtra)} beyond the delay, request to answer ` +
      '(loopback and the stand-in board; part of every overhead)',
  );
  for (const { label, overhead } of rows) {
    checkBudget(
      `${label}: ≤ ${ms(OVERHEAD_BUDGET_MS)} over the floor`,
      overhead.median <= OVERHEAD_BUDGET_MS,
      `${ms(overhead.median)} over`,
    );
  }
}
