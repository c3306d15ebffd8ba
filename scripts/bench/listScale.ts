import type { Browser, Page } from 'playwright-core';

import type { RunningBoard } from '../../board/server';
import { SEEDED_MEMBERS } from '../../board/seed';
import { signInAs } from '../../e2e/app';
import { NOTICES_PER_PAGE } from '../../src/core/catalogue';
import { createTestContext } from '../../e2e/harness';
import { checkBudget } from './budgets';
import { settledHeap } from './settledHeap';
import { bytes, formatSpread, spread } from './stats';
import { printTable } from './table';

/** How many pages the list holds when the next one is appended and timed. */
const LOADED_PAGES = [1, 10, 100, 500] as const;
const MOST_LOADED_PAGES = LOADED_PAGES[LOADED_PAGES.length - 1];

const MEMBER = SEEDED_MEMBERS.verified;

/** A scroll that brings no page within this time is made once more, as a member would. */
const SCROLL_AGAIN_AFTER_MS = 2_000;
/** An append that has not come by then fails the walk. */
const APPEND_TIMEOUT_MS = 20_000;

/**
 * Budgets on what the list costs as it grows: the heap each notice loaded between 100 and 500
 * pages adds, the rows drawn and the time of an append, with 500 pages loaded.
 */
const BYTES_PER_NOTICE_BUDGET = 300;
const ROWS_DRAWN_BUDGET = 80;
const APPEND_MS_BUDGET = 100;
const HEAP_FROM_PAGES = 100;

interface Append {
  /** From the scroll to the list's end until the next page's first row is in the page. */
  ms: number;
  /** Rows the list has drawn once it is there. */
  rows: number;
  /** How many times the list was scrolled to its end again before the page came. */
  scrolledAgain: number;
}

interface Timed extends Append {
  /** The page's JavaScript heap in use after garbage collection, once the page is there. */
  heap: number;
}

/** The page's heap in use once garbage collection frees no more. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    return await settledHeap(async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    });
  } finally {
    await session.detach();
  }
}

/**
 * Scrolls the list to its end and waits, in the page, for the row at `position` (titled by the
 * board's generated notices), so no polling from outside adds its delay. A single scroll event
 * can go unheard (the list hears at most one per 16 ms), so a scroll that brings nothing is made
 * again after SCROLL_AGAIN_AFTER_MS, and counted.
 */
function appendPage(page: Page, position: number): Promise<Append> {
  return page.evaluate(
    async ({ title, againMs, timeoutMs }) => {
      const list = document.querySelector('[data-testid="notification-list"]');
      if (!list) throw new Error('no notification list');
      const started = performance.now();
      let scrolledAgain = 0;
      list.scrollTop = list.scrollHeight;
      // No named function in here: tsx would wrap it in a helper the page lacks.
      await new Promise<void>((resolve, reject) => {
        const again = setInterval(() => {
          scrolledAgain += 1;
          // A step back first: scrolling to where the list already is fires no event.
          list.scrollTop = list.scrollHeight - list.clientHeight - 1;
          requestAnimationFrame(() => (list.scrollTop = list.scrollHeight));
        }, againMs);
        const timeout = setTimeout(() => {
          observer.disconnect();
          clearInterval(again);
          reject(new Error(`"${title}" did not come within ${timeoutMs} ms`));
        }, timeoutMs);
        const observer = new MutationObserver(() => {
          const texts = [...list.querySelectorAll('[dir="auto"]')];
          if (!texts.some((text) => text.textContent === title)) return;
          observer.disconnect();
          clearInterval(again);
          clearTimeout(timeout);
          resolve();
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
      });
      const ms = performance.now() - started;
      return { ms, rows: list.querySelectorAll('[role="button"]').length, scrolledAgain };
    },
    {
      title: `Makluman ${position + 1}`,
      againMs: SCROLL_AGAIN_AFTER_MS,
      timeoutMs: APPEND_TIMEOUT_MS,
    },
  );
}

/** One member's list from its first page to one page beyond the last figure, timing each append. */
async function walkOnce(
  browser: Browser,
  board: RunningBoard,
): Promise<{ timed: Map<number, Timed>; scrolledAgain: number }> {
  board.reset();
  board.state.addGeneratedNotices(MEMBER.userid, (MOST_LOADED_PAGES + 1) * NOTICES_PER_PAGE);
  const run = createTestContext(browser, board);
  try {
    const page = await (await run.context.newContext({ locale: 'en-US' })).newPage();
    await page.goto('/');
    await signInAs(page, MEMBER);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Notification', exact: true }).click();
    await page.getByTestId('notification-list').getByText('Makluman 1', { exact: true }).waitFor();
    const timed = new Map<number, Timed>();
    let scrolledAgain = 0;
    for (let loaded = 1; loaded <= MOST_LOADED_PAGES; loaded += 1) {
      const append = await appendPage(page, loaded * NOTICES_PER_PAGE);
      scrolledAgain += append.scrolledAgain;
      if ((LOADED_PAGES as readonly number[]).includes(loaded)) {
        timed.set(loaded, { ...append, heap: await heapAfterCollection(page) });
      }
    }
    return { timed, scrolledAgain };
  } finally {
    await run.close();
    board.reset();
  }
}

/**
 * Rows drawn, the page's heap and the time to append a page, with 1 to 500 pages of notifications
 * loaded; what a notice adds to the heap, the rows drawn and an append's time keep budgets.
 */
export async function reportListScale(browser: Browser, boards: readonly RunningBoard[]) {
  // Side by side, each walk on a board of its own: a walk's member signs in on one device only.
  const done = await Promise.all(boards.map((board) => walkOnce(browser, board)));
  const walks = done.map((walk) => walk.timed);
  const scrolledAgain = done.reduce((sum, walk) => sum + walk.scrolledAgain, 0);
  const runs = boards.length;
  const walksText =
    `${runs} walk${runs === 1 ? '' : 's'} to ${MOST_LOADED_PAGES + 1} pages` +
    (runs > 1 ? ', side by side' : '');
  console.log(`\nList scale (the notification list, ${NOTICES_PER_PAGE} per page; ${walksText})`);
  console.log("  append: scroll to the end → the next page's first row in the page");
  const rowsText = (loaded: number) => {
    const rows = spread(walks.map((walk) => walk.get(loaded)!.rows));
    return rows.min === rows.max ? String(rows.median) : formatSpread(rows, String);
  };
  const heapAt = (loaded: number) => spread(walks.map((walk) => walk.get(loaded)!.heap));
  printTable([
    ['pages loaded', 'rows after the append', 'rows drawn', 'heap after GC', 'append one page'],
    ...LOADED_PAGES.map((loaded) => [
      String(loaded),
      String((loaded + 1) * NOTICES_PER_PAGE),
      rowsText(loaded),
      formatSpread(heapAt(loaded), bytes),
      formatSpread(spread(walks.map((walk) => walk.get(loaded)!.ms))),
    ]),
  ]);
  const appends = runs * MOST_LOADED_PAGES;
  console.log(
    `  the list was scrolled to its end again ${scrolledAgain} times in ${appends} appends ` +
      `(after ${SCROLL_AGAIN_AFTER_MS / 1000} s without the next page)`,
  );
  const notices = (MOST_LOADED_PAGES - HEAP_FROM_PAGES) * NOTICES_PER_PAGE;
  const perNotice = spread(
    walks.map(
      (walk) => (walk.get(MOST_LOADED_PAGES)!.heap - walk.get(HEAP_FROM_PAGES)!.heap) / notices,
    ),
  );
  const perNoticeText = (value: number) => `${Math.round(value)} B`;
  checkBudget(
    `list heap per notice loaded from ${HEAP_FROM_PAGES} to ${MOST_LOADED_PAGES} pages ≤ ` +
      `${BYTES_PER_NOTICE_BUDGET} B`,
    perNotice.median <= BYTES_PER_NOTICE_BUDGET,
    `${bytes(heapAt(HEAP_FROM_PAGES).median)} → ${bytes(heapAt(MOST_LOADED_PAGES).median)}: ` +
      formatSpread(perNotice, perNoticeText),
  );
  const rows = spread(walks.map((walk) => walk.get(MOST_LOADED_PAGES)!.rows));
  checkBudget(
    `list rows drawn at ${MOST_LOADED_PAGES} pages ≤ ${ROWS_DRAWN_BUDGET}`,
    rows.max <= ROWS_DRAWN_BUDGET,
    formatSpread(rows, String),
  );
  const append = spread(walks.map((walk) => walk.get(MOST_LOADED_PAGES)!.ms));
  checkBudget(
    `list append at ${MOST_LOADED_PAGES} pages ≤ ${APPEND_MS_BUDGET} ms`,
    append.median <= APPEND_MS_BUDGET,
    formatSpread(append),
  );
}
