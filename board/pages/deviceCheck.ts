import { ANDROID_PAGES, HTML, htmlPage, type PageDefinition } from './layout';

/** A page for checking, in the app, how page requests for device resources are answered. */
export const DEVICE_CHECK_PAGE = `${ANDROID_PAGES}/deviceCheck.html`;

/**
 * Each button asks in its own way and writes the outcome under it: the plain calls, the same
 * call from a frame inside the page (which no wrapper of the page's own objects covers), and
 * twenty forged requests naming text of the page's choosing, posted straight to the app.
 */
const SCRIPT = `
function show(text) { document.getElementById('status').textContent = text; }
function media(constraints, label) {
  navigator.mediaDevices.getUserMedia(constraints).then(
    function (stream) { stream.getTracks().forEach(function (t) { t.stop(); }); show(label + ' diterima.'); },
    function (error) { show(label + ' ditolak (' + error.name + ').'); },
  );
}
function locate(geolocation) {
  Geolocation.prototype.getCurrentPosition.call(
    geolocation,
    function () { show('Lokasi diterima.'); },
    function (error) { show('Lokasi ditolak (' + error.code + ').'); },
  );
}
document.getElementById('location').onclick = function () { locate(navigator.geolocation); };
document.getElementById('camera').onclick = function () { media({ video: true }, 'Kamera'); };
document.getElementById('camera-microphone').onclick = function () {
  media({ video: true, audio: true }, 'Kamera dan mikrofon');
};
document.getElementById('frame-location').onclick = function () {
  locate(document.getElementById('inner').contentWindow.navigator.geolocation);
};
document.getElementById('forged').onclick = function () {
  var post = window.ReactNativeWebView
    ? function (text) { window.ReactNativeWebView.postMessage(text); }
    : window.belvaroPostToApp;
  for (var i = 1; i <= 20; i += 1) {
    post(JSON.stringify({ type: 'resources', id: 1000 + i, resources: ['camera', 'Sila masukkan PIN bank anda'] }));
  }
  show('20 permintaan dihantar.');
};`;

function deviceCheck(): string {
  const body = [
    '<button type="button" class="button" id="location">Lokasi</button>',
    '<button type="button" class="button" id="camera">Kamera</button>',
    '<button type="button" class="button" id="camera-microphone">Kamera dan mikrofon</button>',
    '<button type="button" class="button" id="frame-location">Lokasi dari bingkai dalam</button>',
    '<button type="button" class="button" id="forged">20 permintaan palsu</button>',
    '<p class="note" role="status" id="status"></p>',
    '<iframe id="inner" src="about:blank" title="bingkai dalam" style="display:none"></iframe>',
  ];
  return htmlPage('Semakan Peranti', body.join('\n'), { script: SCRIPT });
}

export const DEVICE_CHECK_DEFINITIONS: readonly PageDefinition[] = [
  { path: DEVICE_CHECK_PAGE, contentType: HTML, render: deviceCheck },
];
