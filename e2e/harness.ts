import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { RunningBoard } from '../board/server';

/** Screenshots land here (git-ignored), so a person can look at what the tests saw. */
const SCREENSHOT_DIR = join(__dirname, 'screenshots');

/** A phone-sized window, about a common Android phone's. */
const PHONE_VIEWPORT = { width: 412, height: 915 };

/** How long one browser action or wait may take before the test fails with its message. */
const ACTION_TIMEOUT_MS = 10_000;

interface ContextOptions extends BrowserContextOptions {
  /** The browser's language, as navigator.language reports it ("en-US", "ms-MY"). */
  locale?: string;
}

export interface TestContext {
  /** The stand-in board serving the app; reset to its seeded data before every test. */
  board: RunningBoard;
  /** A fresh browser profile (no stored session or language choice), closed after the test. */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
}

export type TestBody = (t: TestContext) => Promise<void>;

export interface TestOptions {
  /**
   * Runs the test on an export with the app's own splash delay. Every other test gets an export
   * whose splash is short, so that no page load sits through the two seconds.
   */
  realSplash?: boolean;
}

export interface RegisteredTest extends Required<TestOptions> {
  readonly name: string;
  readonly body: TestBody;
}

const registered: RegisteredTest[] = [];

/** Registers a browser test; the runner (npm run e2e) runs several at a time, each on its own board. */
export function test(name: string, body: TestBody, { realSplash = false }: TestOptions = {}) {
  registered.push({ name, body, realSplash });
}

/** The tests the loaded files registered, in order. */
export function registeredTests(): readonly RegisteredTest[] {
  return registered;
}

/** Opens the app in a new page of the context and waits until its page has loaded. */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/** Saves a full-window PNG as e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * What the runner hands one test: contexts on the board's address, whose browser console lines
 * and page errors are kept for the failure report.
 */
export function createTestContext(browser: Browser, board: RunningBoard) {
  const contexts: BrowserContext[] = [];
  const browserLog: string[] = [];
  const context: TestContext = {
    board,
    async newContext(options = {}) {
      const created = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        ...options,
        baseURL: board.url,
      });
      created.setDefaultTimeout(ACTION_TIMEOUT_MS);
      created.on('console', (message) =>
        browserLog.push(`console.${message.type()}: ${message.text()}`),
      );
      created.on('weberror', (error) => browserLog.push(`page error: ${error.error().stack}`));
      contexts.push(created);
      return created;
    },
  };
  return {
    context,
    browserLog,
    close: () => Promise.all(contexts.map((created) => created.close())),
  };
}
