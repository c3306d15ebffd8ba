import { log } from '../core/log';
import type { BrowserTab, BrowserTabSettings, UrlLauncher } from '../platform/types';

/** Every tab opens like this: no share item, no title, a toolbar that hides on scroll. */
const TAB_SETTINGS: BrowserTabSettings = {
  shareMenuItem: false,
  showTitle: false,
  hideToolbarOnScroll: true,
  readerMode: false,
  dismissButton: 'done',
};

/**
 * A page's in-app browser tab: a handle to at most one tab on screen, made by whoever creates the
 * page. Its events only write to the log.
 */
export class MyChromeSafariBrowser {
  constructor(private readonly tab: BrowserTab) {}

  /** Resolves once the tab has been launched. */
  open(url: string): Promise<void> {
    return this.tab.open(url, TAB_SETTINGS, {
      opened: () => log('ChromeSafari browser opened'),
      initialLoadCompleted: () => log('ChromeSafari browser initial load completed'),
      closed: () => log('ChromeSafari browser closed'),
    });
  }
}

/** Hands the address to the app that handles it, never to a view inside this app. */
export async function launchURL(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openExternal(url);
}
