/**
 * The preview's stand-in for the phone's permission callbacks, a part of the page script (whose
 * `send` it uses): the page's requests for location, camera and microphone go to the app, each
 * held until the app answers through `window.belvaroAnswerPage(id, granted)`. A browser has no such
 * hooks; on the phone the web view itself hands every request to the app, whatever way the page
 * takes to it, so the phone's bundle does not carry this.
 */
export const PREVIEW_PERMISSION_REQUESTS = `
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
    send(message);
  };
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
  }`;
