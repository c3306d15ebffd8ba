import type { Browser, Page } from 'playwright-core';

import type { RunningBoard } from '../../board/server';
import { SEEDED_MEMBERS } from '../../board/seed';
import { SERVICE_NAMES } from '../../board/services';
import { loginButton } from '../../e2e/app';
import { createTestContext } from '../../e2e/harness';
import { SERVICE_CATALOGUE } from '../../src/core/catalogue';
import { encodeForm } from '../../src/core/http';
import { DEFAULT_SPLASH_DELAY_MS } from '../../src/core/settings';
import { checkBudget } from './budgets';
import { addProbe, marksOf, type ProbeTargets } from './pageProbe';
import { sequentialRoundTrips, type ServiceCall } from './roundTrips';
import { formatSpread, ms, spread } from './stats';
import { printTable } from './table';

/** Every service of the stand-in board answers this much later than it could. */
const REPLY_DELAY_MS = 100;

/** How long the login screen's form fades in (its own timer, not start-up overhead). */
const LOGIN_FADE_MS = 3000;

/** What each flow may take beyond its round trips. */
const OVERHEAD_BUDGET_MS = 30;

const IC_LABEL = "Identity Card No. (IC No. Without '-')";

const FEED_FRAME = '[data-testid="webpage-home"]';

/** A bare request or frame that has not ended by then fails the run. */
const BARE_TIMEOUT_MS = 10_000;

/** Bare requests and frames timed in the page each run, for the round trips' own cost. */
const BARE_REQUESTS = 5;

const FLOW_TARGETS: ProbeTargets = {
  // The login form's fade-in is the app's own timer: the member signs in once it is over.
  faded: { loginFaded: 'input' },
  appear: {
    splash: '[data-testid="splash-logo"]',
    login: 'input',
    feedCreated: '[data-testid="webpage-loading"], [data-testid="webpage-home"]',
  },
  // The shell first draws its progress indicator while it reads the session.
  appearAfterClick: { shell: '[role="progressbar"]:not([data-testid="button-progress"])' },
  loaded: { feedShown: FEED_FRAME },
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

/**
 * The median of BARE_REQUESTS bare POSTs of `body` in the page, from the fetch to the whole
 * body: what one service round trip takes in this browser, on this machine as loaded as it is
 * during the flow it is paired with (the quickest alone would make a busy machine's flows look
 * slow).
 */
async function bareRequest(page: Page, url: string, body: string): Promise<number> {
  const times = await page.evaluate(
    async ({ url, body, count, timeoutMs }) => {
      const took: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const started = performance.now();
        await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body,
          credentials: 'omit',
          signal: AbortSignal.timeout(timeoutMs),
        }).then((response) => response.text());
        took.push(performance.now() - started);
      }
      return took;
    },
    { url, body, count: BARE_REQUESTS, timeoutMs: BARE_TIMEOUT_MS },
  );
  return spread(times).median;
}

/**
 * The median load of BARE_REQUESTS bare frames of `url` added to the page: the time in which this
 * browser shows that page, its request, document and first layout included, paired with the run.
 */
async function bareFrame(page: Page, url: string): Promise<number> {
  const times = await page.evaluate(
    async ({ url, count, timeoutMs }) => {
      const took: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const frame = document.createElement('iframe');
        frame.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;border:0';
        const started = performance.now();
        await new Promise<void>((resolve, reject) => {
          const timeout = setTimeout(() => reject(new Error(`${url} did not load`)), timeoutMs);
          // No named function in here: tsx would wrap it in a helper the page may lack.
          frame.addEventListener(
            'load',
            () => {
              clearTimeout(timeout);
              resolve();
            },
            { once: true },
          );
          frame.src = url;
          document.body.append(frame);
        });
        took.push(performance.now() - started);
        frame.remove();
      }
      return took;
    },
    { url, count: BARE_REQUESTS, timeoutMs: BARE_TIMEOUT_MS },
  );
  return spread(times).median;
}

/** A bare login request of the nameless seeded member: the board changes nothing for it. */
function bareServiceRequest(page: Page): Promise<number> {
  const { userid, password } = SEEDED_MEMBERS.nameless;
  const fields = { userid, password, tokenid: '' };
  const login = SERVICE_CATALOGUE.loginMobileUserJSON;
  const body = encodeForm(login.fields.map((name) => [name, fields[name as keyof typeof fields]]));
  return bareRequest(page, login.path, body);
}

interface FlowTime {
  took: number;
  /** The flow's round trips, each at what a bare request of its kind took in the page. */
  floor: number;
  /** The same round trips at the reply delay alone, as if a request cost nothing more. */
  delayFloor: number;
}

interface FlowRun {
  login: FlowTime;
  tokenCheck: FlowTime;
  feed: FlowTime;
  /** How much longer than the delay each service call of the run took, request to answer. */
  callExtras: number[];
  /** A bare service request (delay included) and a bare frame of the feed page, in the page. */
  bare: { service: number; page: number };
  /** The app's own timers as they ran: from its splash to the login screen, and the form's fade. */
  timers: { splash: number; fade: number };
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
    const opening = await marksOf(page, ['splash', 'login', 'loginFaded']);
    const bareService = await bareServiceRequest(page);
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
    const feedAddress = await page.getAttribute(FEED_FRAME, 'src');
    if (!feedAddress) throw new Error("the feed page's address was not seen");
    const barePage = await bareFrame(page, feedAddress);
    const flowTime = (from: number, to: number, pages = 0): FlowTime => {
      const trips = sequentialRoundTrips(calls, from, to);
      return {
        took: to - from,
        floor: trips * bareService + pages * barePage,
        delayFloor: trips * REPLY_DELAY_MS,
      };
    };
    return {
      login: flowTime(marks.click, marks.shell),
      tokenCheck: flowTime(marks.shell, check.end),
      // The feed's floor is its page's own load in a bare frame; the board does not delay pages.
      feed: flowTime(marks.feedCreated, marks.feedShown, 1),
      callExtras: calls
        .filter((call) => call.start >= marks.click)
        .map((call) => call.end - call.start - REPLY_DELAY_MS),
      bare: { service: bareService, page: barePage },
      timers: {
        splash: opening.login - opening.splash,
        fade: opening.loginFaded - opening.login,
      },
    };
  } finally {
    await run.close();
  }
}

const FLOWS: readonly { key: 'login' | 'tokenCheck' | 'feed'; label: string }[] = [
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
  console.log(
    "  floor: the flow's round trips that follow one another, each at the median bare request's " +
      'time in the same run; overhead: each run less its own floor; median (min – max)',
  );
  const rows = FLOWS.map(({ key, label }) => {
    const of = (figure: (time: FlowTime) => number) =>
      spread(results.map((result) => figure(result[key])));
    return {
      label,
      took: of((time) => time.took),
      floor: of((time) => time.floor),
      overhead: of((time) => time.took - time.floor),
      overDelay: of((time) => time.took - time.delayFloor),
    };
  });
  printTable([
    ['flow', 'took', 'floor', 'overhead', 'over round trips × delay'],
    ...rows.map(({ label, took, floor, overhead, overDelay }) => [
      label,
      formatSpread(took),
      formatSpread(floor),
      formatSpread(overhead),
      formatSpread(overDelay),
    ]),
  ]);
  const bareService = spread(results.map((result) => result.bare.service));
  const barePage = spread(results.map((result) => result.bare.page));
  const callExtra = spread(results.flatMap((result) => result.callExtras));
  console.log(
    `  a bare request in the page took ${formatSpread(bareService)} to a service (median of each ` +
      `run; ${ms(REPLY_DELAY_MS)} of it the delay); a bare frame of the feed page loaded in ` +
      `${formatSpread(barePage)}`,
  );
  console.log(
    `  the flows' service calls took ${formatSpread(callExtra)} beyond the delay, request to answer`,
  );
  const splash = spread(results.map((result) => result.timers.splash));
  const fade = spread(results.map((result) => result.timers.fade));
  console.log("  the app's own timers before the login, not start-up overhead:");
  console.log(
    `    splash to login screen ${formatSpread(splash)}: the ${ms(DEFAULT_SPLASH_DELAY_MS)} splash ` +
      `delay + ${ms(splash.median - DEFAULT_SPLASH_DELAY_MS)}`,
  );
  console.log(
    `    login form fade-in ${formatSpread(fade)}: the ${ms(LOGIN_FADE_MS)} fade ` +
      `+ ${ms(fade.median - LOGIN_FADE_MS)} (to the first frame fully shown)`,
  );
  for (const { label, overhead } of rows) {
    checkBudget(
      `${label}: ≤ ${ms(OVERHEAD_BUDGET_MS)} over the floor`,
      overhead.median <= OVERHEAD_BUDGET_MS,
      `${ms(overhead.median)} over (${ms(overhead.min)} – ${ms(overhead.max)}, ${results.length} paired runs)`,
    );
  }
}
