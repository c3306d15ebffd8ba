import type { BrowserContext, Page } from 'playwright-core';

/** What the probe watches for, each by a CSS selector, with the name its time is kept under. */
export interface ProbeTargets {
  /** When an element first matches. */
  appear?: Record<string, string>;
  /** When an element first matches after the first click. */
  appearAfterClick?: Record<string, string>;
  /** When a frame that matches has first loaded its page. */
  loaded?: Record<string, string>;
  /**
   * When an element that matches has finished fading in: its nearest see-through ancestor is
   * fully opaque again.
   */
  faded?: Record<string, string>;
}

/** Times in ms since the page's navigation began (performance.now()); "click" is the first click. */
export type ProbeMarks = Record<string, number>;

declare global {
  interface Window {
    benchMarks?: ProbeMarks;
  }
}

/**
 * Runs in the page before its own scripts: notes the time of every target as the page changes,
 * so no polling from outside adds its delay to the figures.
 */
function installProbe(targets: ProbeTargets): void {
  const marks: ProbeMarks = {};
  window.benchMarks = marks;
  const now = () => performance.now();
  const pending = (group?: Record<string, string>) =>
    Object.entries(group ?? {}).filter(([name]) => !(name in marks));
  const watched = new Set<string>();
  const watchFade = (name: string, element: Element) => {
    let layer: Element | null = element;
    while (layer && Number(getComputedStyle(layer).opacity) >= 1) layer = layer.parentElement;
    if (!layer) return void (marks[name] = now());
    const faded = layer;
    const poll = () => {
      if (Number(getComputedStyle(faded).opacity) >= 1) marks[name] = now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
  const check = () => {
    const appearing = [
      ...pending(targets.appear),
      ...('click' in marks ? pending(targets.appearAfterClick) : []),
    ];
    for (const [name, selector] of appearing) {
      if (document.querySelector(selector)) marks[name] = now();
    }
    for (const [name, selector] of pending(targets.loaded)) {
      const frame = document.querySelector(selector);
      if (frame && !watched.has(name)) {
        watched.add(name);
        frame.addEventListener('load', () => (marks[name] ??= now()), { once: true });
      }
    }
    for (const [name, selector] of pending(targets.faded)) {
      const element = document.querySelector(selector);
      if (element && !watched.has(name)) {
        watched.add(name);
        watchFade(name, element);
      }
    }
  };
  document.addEventListener('click', () => (marks.click ??= now()), true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * Installs the probe in every page of the context. tsx compiles this module with esbuild's
 * keepNames, whose `__name` helper the page lacks, so the page gets one that does nothing.
 */
export async function addProbe(context: BrowserContext, targets: ProbeTargets): Promise<void> {
  const content = `var __name = (target) => target;\n(${installProbe})(${JSON.stringify(targets)});`;
  await context.addInitScript({ content });
}

/** Waits until the page has noted every mark named, then returns all it noted. */
export async function marksOf(page: Page, names: readonly string[]): Promise<ProbeMarks> {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.benchMarks && name in window.benchMarks),
    names,
  );
  return page.evaluate(() => ({ ...window.benchMarks }));
}

/** The page's first contentful paint, in ms since its navigation began. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  return (await handle.jsonValue()) as number;
}
