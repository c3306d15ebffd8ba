import BROWSER_WINDOW_GLOBALS from './browserWindowGlobals.json';

/**
 * What the app's web views put on every page's window besides the browser: the library's native
 * interface (react-native-webview's Android bridge), the page script's answer function and the error
 * page's "Try again", and the web preview's message channel.
 */
const WEB_VIEW_OWN_GLOBALS = [
  'ReactNativeWebView',
  'belvaroAnswerPage',
  'belvaroTryAgain',
  'belvaroPostToApp',
];

const PAGE_GLOBALS: ReadonlySet<string> = new Set([
  ...BROWSER_WINDOW_GLOBALS,
  ...WEB_VIEW_OWN_GLOBALS,
]);

/**
 * Whether a page of the app's web views already has a global of that name: a bridge given it
 * would replace what the page, the browser or the app relies on (`location` sends the page away,
 * `console` or `ReactNativeWebView` silences the app's own channel). The browser's names are
 * Chromium's, refreshed by `scripts/page-globals.ts`.
 */
export function isPageGlobal(name: string): boolean {
  return PAGE_GLOBALS.has(name);
}
