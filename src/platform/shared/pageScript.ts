import { log, memberAddress } from '../../core/log';
import type { EmbeddedWebViewProps } from '../types';
import { knownResources } from './pageResources';

/**
 * The page's way to the app's named handlers, `window.<bridgeName>.callHandler(handler, ...args)`,
 * which answers the script with a promise of nothing. Its name is a script identifier (checked by
 * the settings), so it can stand in the script as it is. A name the page already has (a global of
 * this browser or of the web view) is left as it is: the page gets no bridge, and the app is told.
 */
function bridgeObject(bridgeName: string): string {
  const name = JSON.stringify(bridgeName);
  return `
  if (${name} in window) send({ type: 'bridgeNameTaken', name: ${name} });
  else window[${name}] = Object.freeze({
    callHandler: function (handler) {
      send({ type: 'handler', handler: String(handler), args: Array.prototype.slice.call(arguments, 1) });
      return Promise.resolve();
    },
  });`;
}

export interface PageScriptOptions {
  /** The expression of a function that takes one message to the app as text. */
  post: string;
  /** The name of the bridge to the app's named handlers; null: the page has none. */
  bridgeName: string | null;
  /**
   * The part that takes the page's permission requests to the app through `send`: the preview's
   * (`PREVIEW_PERMISSION_REQUESTS`); null on the phone, whose web view hands them over itself.
   */
  permissionRequests: string | null;
}

/**
 * A script run in every page before its own: it passes the page's console lines to the app, gives
 * the app's error page its "Try again" (`window.belvaroTryAgain()`), and, as the options say, the
 * bridge to the app's named handlers and the preview's permission requests. Neither web view offers
 * these as hooks of its own.
 */
export function pageScript({ post, bridgeName, permissionRequests }: PageScriptOptions): string {
  return `(function () {
  if (window.belvaroTryAgain) return;
  var post = ${post};
  var send = function (message) { try { post(JSON.stringify(message)); } catch (e) {} };${
    bridgeName === null ? '' : bridgeObject(bridgeName)
  }
  window.belvaroTryAgain = function () { send({ type: 'retry' }); };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      send({ type: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
      return original.apply(console, arguments);
    };
  });${permissionRequests ?? ''}
})();
true;`;
}

type PageHooks = Pick<
  EmbeddedWebViewProps,
  'onConsoleMessage' | 'onLocationPrompt' | 'onResourceRequest' | 'scriptBridge' | 'onRetry'
>;

/** What a message of the page script came with, as the view that received it knows it. */
export interface PageMessageSource {
  /** The address or origin of the page that sent it, as the view reports it. */
  sender: string;
  /** Runs the app's answer to a permission request in that page. */
  answer(script: string): void;
  /** Whether the view takes permission requests from the script (see `permissionRequests`). */
  asksPermissions: boolean;
}

/**
 * Handles one message of the page script. A permission request is the sender's, whatever origin
 * the page claims, and names only the resources the app knows; one the view has no hook for is
 * refused.
 */
export function handlePageMessage(text: string, hooks: PageHooks, source: PageMessageSource): void {
  let message: {
    type?: unknown;
    id?: unknown;
    message?: unknown;
    resources?: unknown;
    handler?: unknown;
    args?: unknown;
    name?: unknown;
  };
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  const { sender } = source;
  switch (message.type) {
    case 'console':
      hooks.onConsoleMessage?.(String(message.message));
      return;
    case 'handler':
      hooks.scriptBridge?.onCall({
        handler: String(message.handler),
        args: Array.isArray(message.args) ? message.args : [],
        sender,
      });
      return;
    case 'retry':
      hooks.onRetry?.();
      return;
    case 'bridgeNameTaken':
      log(
        `page bridge refused: ${JSON.stringify(String(message.name))} is taken in ` +
          `${memberAddress(sender)}, so the page cannot call the app's handlers`,
      );
      return;
  }
  const id = Number(message.id);
  if (!source.asksPermissions || !Number.isSafeInteger(id)) return;
  let decision: Promise<boolean> | undefined;
  if (message.type === 'location') decision = hooks.onLocationPrompt?.(sender);
  else if (message.type === 'resources') {
    const resources = knownResources(Array.isArray(message.resources) ? message.resources : []);
    if (resources.length > 0) decision = hooks.onResourceRequest?.(sender, resources);
  } else return;
  const reply = (granted: boolean) =>
    source.answer(`window.belvaroAnswerPage(${id}, ${granted}); true;`);
  (decision ?? Promise.resolve(false)).then(reply, () => reply(false));
}
