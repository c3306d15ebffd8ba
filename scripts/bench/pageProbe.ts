import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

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
  /**
   * When the picture of an image element that matches was first painted: the element-timing entry
   * of it or of what it holds, else its largest-contentful paint entry, else the frame after its
   * picture loaded.
   */
  painted?: Record<string, string>;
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
  // A picture's paint as the browser times it: its element-timing entry (the probe names the
  // element and what it holds as soon as it is in the page, before its first paint), else the
  // largest-contentful-paint entry of it, else the frame after its picture loaded.
  const elementPaints = new Map<string, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = entry as PerformanceEntry & { identifier: string; renderTime: number };
      if (timing.renderTime > 0 && !elementPaints.has(timing.identifier)) {
        elementPaints.set(timing.identifier, timing.renderTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  const largestPaints: { element: Element | null; time: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = (entry as PerformanceEntry & { element: Element | null }).element;
      largestPaints.push({ element, time: entry.startTime });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The browser reports a paint a few frames after it; a picture it reports none for counts from
  // the frame after its load.
  const PAINT_REPORT_FRAMES = 30;
  const watchPaint = (name: string, element: Element, picture: HTMLImageElement) => {
    for (const part of [element, ...element.querySelectorAll('*')]) {
      part.setAttribute('elementtiming', `probe-${name}`);
    }
    const painted = () => {
      let frames = 0;
      let frameAfterLoad = 0;
      const poll = () => {
        frames += 1;
        if (frames === 2) frameAfterLoad = now();
        const timed = elementPaints.get(`probe-${name}`);
        const entry = largestPaints.find(
          (paint) => paint.element && element.contains(paint.element),
        );
        if (timed !== undefined) marks[name] = timed;
        else if (entry) marks[name] = entry.time;
        else if (frames >= PAINT_REPORT_FRAMES) marks[name] = frameAfterLoad;
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    };
    if (picture.complete && picture.naturalWidth > 0) painted();
    else picture.addEventListener('load', painted, { once: true });
  };
  const check = () => {
    for (const [name, selector] of pending(targets.painted)) {
      const element = document.querySelector(selector);
      const picture = element?.querySelector('img');
      if (element && picture && !watched.has(name)) {
        watched.add(name);
        watchPaint(name, element, picture);
      }
    }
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
 * The probe as a script. tsx compiles this module with esbuild's keepNames, whose `__name`
 * helper the page lacks, so the page gets one that does nothing.
 */
function probeScript(targets: ProbeTargets): string {
  return `var __name = (target) => target;\n(${installProbe})(${JSON.stringify(targets)});`;
}

/** Installs the probe in every page of the context. */
export async function addProbe(context: BrowserContext, targets: ProbeTargets): Promise<void> {
  await context.addInitScript({ content: probeScript(targets) });
}

/**
 * Sends the marks named, the first contentful paint as "paint" and the page's viewport, once the
 * page has them.
 */
function reportMarks(names: readonly string[], collectorUrl: string): void {
  const poll = () => {
    const marks = window.benchMarks ?? {};
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (paint === undefined || !names.every((name) => name in marks)) {
      setTimeout(poll, 50);
      return;
    }
    const viewport = { viewportWidth: innerWidth, viewportHeight: innerHeight };
    navigator.sendBeacon(collectorUrl, JSON.stringify({ ...marks, paint, ...viewport }));
  };
  poll();
}

/**
 * The probe as the first script of `html` (a page's document), reporting to `collectorUrl`, for
 * a page no test driver is attached to.
 */
export function withReportingProbe(
  html: string,
  targets: ProbeTargets,
  names: readonly string[],
  collectorUrl: string,
): string {
  const reporter = `(${reportMarks})(${JSON.stringify(names)}, ${JSON.stringify(collectorUrl)});`;
  const script = `<script>${probeScript(targets)}\n${reporter}</script>`;
  if (!html.includes('<head>')) throw new Error('the page has no <head> to put the probe in');
  return html.replace('<head>', `<head>${script}`);
}

/** Where reporting probes send their marks: one report after another, in the order they come. */
export interface MarkCollector {
  url: string;
  /** The next report, failing after `timeoutMs`. */
  next(timeoutMs: number): Promise<ProbeMarks>;
  close(): Promise<void>;
}

export async function startMarkCollector(): Promise<MarkCollector> {
  const reports: ProbeMarks[] = [];
  let waiting: ((marks: ProbeMarks) => void) | null = null;
  const server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      res.writeHead(204).end();
      const marks = JSON.parse(body) as ProbeMarks;
      if (waiting) waiting(marks);
      else reports.push(marks);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/marks`,
    next(timeoutMs) {
      const ready = reports.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting = null;
          reject(new Error(`no marks came within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting = (marks) => {
          clearTimeout(timer);
          waiting = null;
          resolve(marks);
        };
      });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Waits until the page has noted every mark named, then returns all it noted. */
export async function marksOf(page: Page, names: readonly string[]): Promise<ProbeMarks> {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.benchMarks && name in window.benchMarks),
    names,
  );
  return page.evaluate(() => ({ ...window.benchMarks }));
}
