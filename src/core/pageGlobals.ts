/**
 * Names the page bridge may not take, each for what it would break. The page script checks as
 * well, in every page, that the name is free before it defines the bridge (see
 * `src/platform/shared/pageScript.ts`), so the browser's many other globals need no list here.
 */
const RESERVED: Readonly<Record<string, string>> = {
  ReactNativeWebView: "the web view library's channel to the app",
  belvaroPostToApp: "the web preview's channel to the app",
  belvaroTryAgain: "the app's error page calls it",
  belvaroAnswerPage: "the app answers the page's permission requests through it",
  window: 'the page reaches everything through it',
  self: 'another name of the window',
  globalThis: 'another name of the window',
  top: 'the window of the page around a frame',
  parent: 'the window of the page around a frame',
  frames: "the page's frames",
  opener: 'the window that opened the page',
  name: "the window's name, which outlives the page",
  document: 'the page itself',
  location: 'setting it sends the page away',
  history: "the page's own back and forward",
  navigator: "the page's permission requests go through it",
  console: 'the page script passes its lines to the app',
  fetch: "the page's requests to the board",
  XMLHttpRequest: "the page's requests to the board",
  JSON: 'the page script sends its messages with it',
  Promise: 'the bridge answers the page with one',
  Object: 'the bridge is frozen with it',
  Array: 'the page script passes the arguments with it',
  String: 'the page script names the handler with it',
};

/**
 * Why a page bridge may not take `name`, or null when it may: one of the names above, an event
 * handler of the window (`onload`, …) or a name every object has (`toString`, `__proto__`, …).
 */
export function reservedBridgeName(name: string): string | null {
  if (Object.hasOwn(RESERVED, name)) return RESERVED[name];
  if (/^on[a-z]/.test(name)) return 'an event handler of the window';
  if (name in Object.prototype) return 'a name every object of the page has';
  return null;
}
