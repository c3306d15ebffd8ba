import type { Page } from 'playwright-core';

/**
 * Every name a script of the page reaches as `window.<name>`: the window's own properties and
 * those of its prototypes (EventTarget's methods, Object's), as the browser has them.
 */
export function windowGlobalNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = new Set<string>();
    for (let level: object | null = window; level; level = Object.getPrototypeOf(level)) {
      for (const name of Object.getOwnPropertyNames(level)) names.add(name);
    }
    return [...names].sort();
  });
}
