import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import type { RunningBoard } from '../board/server';
import { createTestContext, registeredTests, type RegisteredTest } from '../e2e/harness';
import { findChromium, INSTALL_HINT, launchChromium } from './lib/chromium';
import { PROJECT_ROOT } from './lib/expo';
import { startPreviews } from './lib/preview';

/**
 * npm run e2e [-- e2e/some.e2e.ts ...]: the browser tests. One web export with a short splash for
 * the tests, and one with the app's own for those that check it (an export takes seconds, a
 * two-second splash on every page load takes more), built side by side; each is served by several
 * stand-in boards on free ports, one per worker, and the tests run on them side by side. Each test
 * gets fresh browser contexts and its worker's board reset to its seeded data. The last line is
 * "N passed, N failed".
 */

const E2E_DIR = join(PROJECT_ROOT, 'e2e');
const TEST_TIMEOUT_MS = 60_000;

/**
 * Tests at a time on each export (E2E_WORKERS, or one for every two cores, at least two), each in
 * its own browser contexts against its own board, so the faults and data one sets are never
 * another's.
 */
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

/** Long enough for a test to see the splash, short beside the app's own two seconds. */
const TEST_SPLASH_DELAY_MS = 500;

async function testFiles(args: string[]): Promise<string[]> {
  if (args.length > 0) return args.map((file) => resolve(file));
  const names = (await readdir(E2E_DIR)).filter((name) => name.endsWith('.e2e.ts')).sort();
  return names.map((name) => join(E2E_DIR, name));
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

const indent = (text: string) => `  ${text.replace(/\n/g, '\n  ')}`;

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`The test took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Runs one test and prints its line; a failure comes with what the browser logged. */
async function runTest(test: RegisteredTest, browser: Browser, board: RunningBoard) {
  board.reset();
  const run = createTestContext(browser, board);
  const started = Date.now();
  try {
    await withTimeout(test.body(run.context), TEST_TIMEOUT_MS);
    console.log(`✔ ${test.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    console.log(`✖ ${test.name} (${Date.now() - started} ms)\n${indent(describeError(error))}`);
    if (run.browserLog.length > 0) console.log(indent(`Browser:\n${run.browserLog.join('\n')}`));
    return false;
  } finally {
    await run.close();
  }
}

const testCount = (count: number) => `${count} test${count === 1 ? '' : 's'}`;

/** Runs `tests` on the boards, one test at a time on each board, and counts those that passed. */
async function runPool(
  tests: readonly RegisteredTest[],
  browser: Browser,
  boards: readonly RunningBoard[],
): Promise<number> {
  const queue = [...tests];
  let passed = 0;
  await Promise.all(
    boards.map(async (board) => {
      for (let test = queue.shift(); test; test = queue.shift()) {
        if (await runTest(test, browser, board)) passed += 1;
      }
    }),
  );
  return passed;
}

/** One export for `tests` (with the given splash delay, the app's own when unset), one board per worker. */
function startExport(
  tests: readonly RegisteredTest[],
  workDir: string,
  splashDelayMs?: number,
): Promise<RunningBoard[]> {
  if (tests.length === 0) return Promise.resolve([]);
  const workers = Math.min(WORKERS, tests.length);
  const splash = splashDelayMs === undefined ? 'own-splash' : `splash-${splashDelayMs}`;
  const targets = Array.from({ length: workers }, (_, index) => ({
    port: 0,
    outputDir: join(workDir, `${splash}-${index}`),
  }));
  return startPreviews(targets, { quiet: true, splashDelayMs });
}

async function runAll(tests: readonly RegisteredTest[], executablePath: string) {
  const realSplash = tests.filter((test) => test.realSplash);
  const shortSplash = tests.filter((test) => !test.realSplash);
  console.log(
    `Browser tests: exporting the app for the web with a ${TEST_SPLASH_DELAY_MS} ms splash and ` +
      `with its own, then ${testCount(tests.length)}, up to ${WORKERS} at a time on each export`,
  );
  const workDir = await mkdtemp(join(tmpdir(), 'belvaro-e2e-web-'));
  const started = await Promise.allSettled([
    launchChromium(executablePath),
    startExport(shortSplash, workDir, TEST_SPLASH_DELAY_MS),
    startExport(realSplash, workDir),
  ]);
  const [browser, shortBoards, realBoards] = started.map((result) =>
    result.status === 'fulfilled' ? result.value : undefined,
  ) as [Browser?, RunningBoard[]?, RunningBoard[]?];
  let passed = 0;
  try {
    const failure = started.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
    const pools = await Promise.all([
      runPool(shortSplash, browser!, shortBoards!),
      runPool(realSplash, browser!, realBoards!),
    ]);
    passed = pools[0] + pools[1];
  } catch (error) {
    console.log(`✖ The browser tests could not run:\n${indent(describeError(error))}`);
  } finally {
    await browser?.close();
    await Promise.all(
      [...(shortBoards ?? []), ...(realBoards ?? [])].map((board) => board.close()),
    );
    await rm(workDir, { recursive: true, force: true });
  }
  return { passed, failed: tests.length - passed };
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    const chromePath = process.env.CHROME_PATH;
    const missing = chromePath
      ? `CHROME_PATH ${chromePath} is not an executable`
      : 'no Chromium on PATH (or CHROME_PATH)';
    if (['true', '1'].includes(process.env.CI ?? '')) {
      console.log(`✖ Browser tests failed: ${missing}. Install one: ${INSTALL_HINT}`);
      return 1;
    }
    console.log(`Browser tests skipped: ${missing}. Install one to run them: ${INSTALL_HINT}`);
    return 0;
  }
  // Loading the files registers their tests, and shows a broken file before the long export.
  for (const file of await testFiles(process.argv.slice(2))) await import(file);
  const tests = registeredTests();
  if (tests.length === 0) {
    console.log('✖ No browser tests found\n0 passed, 0 failed');
    return 1;
  }
  const { passed, failed } = await runAll(tests, executablePath);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.log(`✖ Browser tests: ${describeError(error)}`);
    process.exitCode = 1;
  },
);
