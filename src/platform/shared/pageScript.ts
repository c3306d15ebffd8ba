import type { EmbeddedWebViewProps } from '../types';

/**
 * A script run in every page before its own: it passes the page's console lines and its requests
 * for location, camera and microphone to the app, and holds each request until the app answers
 * through `window.belvaroAnswerPage(id, granted)`. `post` is the expression of a function that
 * takes one message as text. Neither web view offers these as hooks of its own.
 */
export function pageScript(post: string): string {
  return `(function () {
  if (window.belvaroAnswerPage) return;
  var post = ${post};
  var send = function (message) { try { post(JSON.stringify(message)); } catch (e) {} };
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
  'onConsoleMessage' | 'onLocationPrompt' | 'onResourceRequest'
>;

/**
 * Handles one message of the page script; `answer` runs the reply in the page. A request the view
 * has no hook for is refused.
 */
export function handlePageMessage(
  text: string,
  hooks: PageHooks,
  answer: (script: string) => void,
): void {
  let message: {
    type?: unknown;
    id?: unknown;
    origin?: unknown;
    message?: unknown;
    resources?: unknown;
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
