import type { EmbeddedWebViewProps } from '../types';

/**
 * The page's way to the app's named handlers, `window.<bridgeName>.callHandler(handler, ...args)`,
 * which answers the script with a promise of nothing. Its name is a script identifier (checked by
 * the settings), so it can stand in the script as it is.
 */
function bridgeObject(bridgeName: string): string {
  return `
  window[${JSON.stringify(bridgeName)}] = Object.freeze({
    callHandler: function (handler) {
      send({ type: 'handler', handler: String(handler), args: Array.prototype.slice.call(arguments, 1) });
      return Promise.resolve();
    },
  });`;
}

/**
 * A script run in every page before its own: it passes the page's console lines and its requests
 * for location, camera and microphone to the app, and holds each request until the app answers
 * through `window.belvaroAnswerPage(id, granted)`; with a bridge name, it also gives the page the
 * bridge to the app's named handlers. `post` is the expression of a function that takes one
 * message as text. Neither web view offers these as hooks of its own.
 */
export function pageScript(post: string, bridgeName: string | null): string {
  return `(function () {
  if (window.belvaroAnswerPage) return;
  var post = ${post};
  var send = function (message) { try { post(JSON.stringify(message)); } catch (e) {} };${
    bridgeName === null ? '' : bridgeObject(bridgeName)
  }
  var waiting = {};
  var next = 0;
  window.belvaroAnswerPage = function (id, granted) {
    var then = waiting[id];
    delete waiting[id];
    if (then) then(granted);
  };
  var ask = function (message, then) {
    next += 1;
    waiting[next] = then;
    message.id = next;
    message.origin = window.location.origin;
    send(message);
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      send({ type: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
      return original.apply(console, arguments);
    };
  });
  var geo = navigator.geolocation;
  if (geo) {
    ['getCurrentPosition', 'watchPosition'].forEach(function (name) {
      var original = geo[name].bind(geo);
      geo[name] = function (success, failure, options) {
        ask({ type: 'location' }, function (granted) {
          if (granted) original(success, failure, options);
          else if (failure) failure({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' });
        });
        return 0;
      };
    });
  }
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      var resources = [];
      if (constraints && constraints.video) resources.push('camera');
      if (constraints && constraints.audio) resources.push('microphone');
      return new Promise(function (resolve, reject) {
        ask({ type: 'resources', resources: resources }, function (granted) {
          if (granted) resolve(getUserMedia(constraints));
          else reject(new DOMException('Permission denied', 'NotAllowedError'));
        });
      });
    };
  }
})();
true;`;
}

type PageHooks = Pick<
  EmbeddedWebViewProps,
  'onConsoleMessage' | 'onLocationPrompt' | 'onResourceRequest' | 'scriptBridge'
>;

/**
 * Handles one message of the page script; `answer` runs the reply in the page, `sender` is the
 * address or origin of the page that sent it, as the view reports it. A request the view has no
 * hook for is refused.
 */
export function handlePageMessage(
  text: string,
  hooks: PageHooks,
  answer: (script: string) => void,
  sender: string,
): void {
  let message: {
    type?: unknown;
    id?: unknown;
    origin?: unknown;
    message?: unknown;
    resources?: unknown;
    handler?: unknown;
    args?: unknown;
  };
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (message.type === 'console') {
    hooks.onConsoleMessage?.(String(message.message));
    return;
  }
  if (message.type === 'handler') {
    const args = Array.isArray(message.args) ? message.args : [];
    hooks.scriptBridge?.onCall({ handler: String(message.handler), args, sender });
    return;
  }
  const id = Number(message.id);
  const origin = String(message.origin);
  const reply = (granted: boolean) => answer(`window.belvaroAnswerPage(${id}, ${granted}); true;`);
  let decision: Promise<boolean> | undefined;
  if (message.type === 'location') decision = hooks.onLocationPrompt?.(origin);
  else if (message.type === 'resources') {
    const resources = Array.isArray(message.resources) ? message.resources.map(String) : [];
    decision = hooks.onResourceRequest?.(origin, resources);
  } else return;
  (decision ?? Promise.resolve(false)).then(reply, () => reply(false));
}
