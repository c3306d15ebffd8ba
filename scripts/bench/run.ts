/*
 * Runs the report steps in sequence over one temporary directory, one list of boards and one
 * browser, and turns the outcome into the exit code. The builds come before the reports because
 * the size, bundle, start and list steps read them. The app's board starts earlier still, since
 * the builds take its URL. `reportBudgets` gives the verdict after the last step, and one
 * `finally` releases what was opened, whether the steps finish or throw.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startBoard, type RunningBoard } from '../../board/server';
import { findChromium, INSTALL_HINT, launchChromium } from '../lib/chromium';
import { startPreviewCopies } from '../lib/preview';
import { reportBrowserStart } from './browserStart';
import { reportBudgets } from './budgets';
import { buildAll } from './builds';
import { reportClient } from './client';
import { reportFlows } from './flows';
import { reportListScale } from './listScale';
import { reportPhoneStart } from './phoneStartReport';
import { reportReleaseBytecode } from './releaseBytecode';
import { reportSizes } from './size';
import { reportBundleContents } from './unusedModules';

/**
 * npm run bench [-- --quick]: the app's size, start, flow, list and client figures, each beside a
 * reference measured in the same run, and the budgets they must keep; exits non-zero when a
 * budget is missed. --quick repeats the timed runs fewer times.
 */

// A list walk loads 501 pages, most of a minute.
const REPEATS = {
  full: { browser: 10, node: 21, listWalks: 3, phone: 6 },
  quick: { browser: 3, node: 7, listWalks: 1, phone: 2 },
};

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

async function main(): Promise<number> {
  const quick = process.argv.includes('--quick');
  const repeats = quick ? REPEATS.quick : REPEATS.full;
  const chromium = findChromium();
  if (!chromium) {
    // Returns before the work directory and the boards exist, so there is nothing to clean up on
    // this path.
    console.log(`✖ The benchmark needs Chromium (or CHROME_PATH): ${INSTALL_HINT}`);
    return 1;
  }
  const started = Date.now();
  const workDir = await mkdtemp(join(tmpdir(), 'belvaro-bench-'));
  const boards: RunningBoard[] = [];
  let browser: Browser | undefined;
  try {
    // The work directory is still empty here: the board is started for its URL, and the export it
    // serves is written afterwards.
    const appBoard = await startBoard({ staticDir: join(workDir, 'exports', 'app-web') });
    boards.push(appBoard);
    console.log(`Benchmarks${quick ? ' (quick)' : ''}: exporting the app and three reference apps`);
    const builds = await buildAll(workDir, appBoard.url);
    await reportSizes(builds);
    await reportBundleContents(builds);
    await reportReleaseBytecode(builds);
    await reportPhoneStart(builds, appBoard.url, repeats.phone);

    const referenceBoard = async (name: 'blank' | 'navigation') => {
      const webDir = builds.references[name].web;
      const board = await startBoard({ staticDir: webDir });
      // Registered before returning, so if the second reference's board fails to start, the
      // `finally` still closes the first.
      boards.push(board);
      return { name, board, webDir };
    };
    const targets = [
      { name: 'app' as const, board: appBoard, webDir: builds.app.web },
      await referenceBoard('blank'),
      await referenceBoard('navigation'),
    ];
    await reportBrowserStart(chromium, targets, repeats.browser);
    browser = await launchChromium(chromium);
    await reportFlows(browser, appBoard, repeats.browser);
    // The app's own board takes the first walk, so one copy fewer is needed: three walks make
    // `app-web-list-1` and `app-web-list-2`, and the single walk of a quick run makes none.
    const listBoards = await startPreviewCopies(
      builds.app.web,
      appBoard.url,
      Array.from({ length: repeats.listWalks - 1 }, (_, index) => ({
        port: 0,
        outputDir: join(workDir, 'exports', `app-web-list-${index + 1}`),
      })),
    );
    boards.push(...listBoards);
    await reportListScale(browser, [appBoard, ...listBoards]);
    await browser.close();
    // Cleared so that the `finally` does not close the same browser twice.
    browser = undefined;

    await reportClient(repeats.node);
  } finally {
    await browser?.close();
    await Promise.all(boards.map((board) => board.close()));
    // Removed last, after the boards that serve folders inside it have closed.
    await rm(workDir, { recursive: true, force: true });
  }
  const met = reportBudgets();
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(met ? `✔ every budget met (${seconds} s)` : `✖ budgets missed (${seconds} s)`);
  return met ? 0 : 1;
}

main().then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets Node finish pending output before
    // it ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.log(`✖ The benchmark could not run:\n${describeError(error)}`);
    process.exitCode = 1;
  },
);
