import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { screenshot } from './harness';

/**
 * Text whose colours the app's design fixes, below 4.5:1 (3:1 for large text), while the phone's
 * high-contrast text setting is off. With it on, the app draws the same hues darker and none of
 * these is left. A node axe-core finds below its threshold with any other pair of colours fails
 * the test; docs/accessibility.md lists the same rows.
 */
const DESIGNED_CONTRAST = [
  {
    what: 'white on the teal: the login and password buttons, filled dialog buttons',
    text: '#ffffff',
    on: '#00a79b',
    ratio: 3,
  },
  {
    what: 'teal text: the login screen’s links, outlined dialog buttons',
    text: '#00a79b',
    on: '#ffffff',
    ratio: 3,
  },
  {
    what: 'a page dialog’s title bar, the menu’s green',
    text: '#ffffff',
    on: '#63b886',
    ratio: 2.41,
  },
  { what: '"BELVARO" on a notice', text: '#63b886', on: '#ffffff', ratio: 2.41 },
  { what: 'the side menu’s grey rows', text: '#757575', on: '#63b886', ratio: 1.92 },
  { what: 'the side menu’s row of the page shown', text: '#757575', on: '#fcfcfc', ratio: 4.49 },
  { what: 'the greeting on the menu', text: '#607d8b', on: '#63b886', ratio: 1.82 },
  { what: 'the version, in small blue-grey', text: '#607d8b', on: '#ffffff', ratio: 4.37 },
  { what: '"Register", white on blue', text: '#ffffff', on: '#2196f3', ratio: 3.12 },
  { what: '"Klik Disini", white on its blue', text: '#ffffff', on: '#00b6f0', ratio: 2.35 },
  { what: 'the push banner, white on green 700', text: '#ffffff', on: '#388e3c', ratio: 4.12 },
  { what: 'the banner’s yellow "Lihat"', text: '#ffeb3b', on: '#388e3c', ratio: 3.37 },
] as const;

/** Impacts that fail a check. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The preview with the phone's accessibility settings it stands in for (`previewSwitches.ts`). */
export async function openPreview(
  context: BrowserContext,
  { highContrast = false, fontScale = 1 }: { highContrast?: boolean; fontScale?: number } = {},
): Promise<Page> {
  const page = await context.newPage();
  const switches = new URLSearchParams();
  if (highContrast) switches.set('highContrast', 'on');
  if (fontScale !== 1) switches.set('fontScale', String(fontScale));
  await page.goto(`/?${switches}`);
  return page;
}

interface CheckOptions {
  highContrast: boolean;
}

/**
 * Checks what the page shows now, the board's pages in it included, with axe-core: no serious
 * or critical finding but the designed contrasts (with high contrast off). Every control of the
 * app's document is 48 × 48 or more. Takes a screenshot named after the screen.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { highContrast }: CheckOptions,
): Promise<void> {
  await settled(page);
  await screenshot(page, `a11y-${screen}`);
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && !highContrast && isDesigned(node.any)) continue;
      const data = violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      problems.push(
        `${violation.id}: ${node.target.join(' > ')} ${node.html.slice(0, 160)}${data}`,
      );
    }
  }
  problems.push(...(await smallControls(page)));
  if (problems.length > 0) throw new Error(`${screen}:\n  ${problems.join('\n  ')}`);
}

/**
 * Waits until nothing moves: no finite animation of the document runs (a progress circle turns
 * for ever), and, since the app's fades run in script, the opacities of the page's elements are
 * the same three times in a row, 200 ms apart.
 */
export async function settled(page: Page): Promise<void> {
  const look = () =>
    page.evaluate(() => {
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      const opacities = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].map(
        (element) => Number(getComputedStyle(element).opacity),
      );
      return moving ? null : opacities.join();
    });
  let last: string | null = null;
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(200);
    const now = await look();
    same = now !== null && now === last ? same + 1 : 0;
    last = now;
  }
}

function isDesigned(checks: readonly { data?: unknown }[]): boolean {
  return checks.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    return DESIGNED_CONTRAST.some((row) => row.text === data?.fgColor && row.on === data?.bgColor);
  });
}

/** Controls of the app's own document smaller than 48 × 48 that a member can reach now. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="checkbox"], button, a[href]',
    );
    return [...controls]
      .filter((control) => !control.closest('[inert], [aria-hidden="true"]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < least || box.height < least)
      .map(
        ({ control, box }) =>
          `target-size: ${control.getAttribute('aria-label') ?? control.textContent} is ` +
          `${Math.round(box.width)} × ${Math.round(box.height)}`,
      );
  }, 48);
}

/** Tabs through the dialog in front more times than it has controls: the focus never leaves it. */
export async function expectFocusKeptIn(page: Page, dialog: Locator): Promise<void> {
  const dialogElement = await dialog.elementHandle();
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      (element) => element !== null && element.contains(document.activeElement),
      dialogElement,
    );
    if (!inside) {
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      throw new Error(`Tab ${step + 1} left the dialog for ${focused}`);
    }
  }
}
