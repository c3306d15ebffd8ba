import { ANDROID_PAGES, HTML, htmlPage, type PageDefinition } from './layout';

/** A page for checking, in the app, how page requests for device resources are answered. */
export const DEVICE_CHECK_PAGE = `${ANDROID_PAGES}/deviceCheck.html`;

/**
 * Each button asks in its own way and writes the outcome under it: the plain calls, the same
 * call from a frame inside the page (which no wrapper of the page's own objects covers), two
 * requests at the same moment, and twenty forged requests naming text of the page's choosing,
 * posted straight to the app. Three more change the page's address without leaving it (History
 * API, fragment), to an address holding "about", which the application page's rule would send
 * to a browser tab were it asked.
 */
const SCRIPT = `
function show(text, id) { document.getElementById(id || 'status').textContent = text; }
function media(constraints, label, id) {
  navigator.mediaDevices.getUserMedia(constraints).then(
    function (stream) { stream.getTracks().forEach(function (t) { t.stop(); }); show(label + ' diterima.', id); },
    function (error) { show(label + ' ditolak (' + error.name + ').', id); },
  );
}
function locate(geolocation) {
  Geolocation.prototype.getCurrentPosition.call(
    geolocation,
    function () { show('Lokasi diterima.'); },
    function (error) { show('Lokasi ditolak (' + error.code + ').'); },
  );
}
function moved() { show('Alamat ditukar: ' + location.href, 'address-status'); }
document.getElementById('replace-state').onclick = function () {
  history.replaceState(null, '', location.pathname + '?bahagian=about'); moved();
};
document.getElementById('push-state').onclick = function () {
  history.pushState(null, '', location.pathname + '?bahagian=about-lagi'); moved();
};
document.getElementById('fragment').onclick = function () { location.hash = 'about'; moved(); };
document.getElementById('location-camera').onclick = function () {
  navigator.geolocation.getCurrentPosition(
    function () { show('Lokasi diterima.'); },
    function (error) { show('Lokasi ditolak (' + error.code + ').'); },
  );
  media({ video: true }, 'Kamera', 'second-status');
};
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
    '<button type="button" class="button" id="location-camera">Lokasi dan kamera serentak</button>',
    '<button type="button" class="button" id="forged">20 permintaan palsu</button>',
    '<p class="note" role="status" id="status"></p>',
    '<p class="note" role="status" id="second-status"></p>',
    '<button type="button" class="button" id="replace-state">Alamat: replaceState</button>',
    '<button type="button" class="button" id="push-state">Alamat: pushState</button>',
    '<button type="button" class="button" id="fragment">Alamat: fragmen</button>',
    '<p class="note" role="status" id="address-status" style="overflow-wrap: anywhere"></p>',
    '<iframe id="inner" src="about:blank" title="bingkai dalam" style="display:none"></iframe>',
  ];
  return htmlPage('Semakan Peranti', body.join('\n'), { script: SCRIPT });
}

export const DEVICE_CHECK_DEFINITIONS: readonly PageDefinition[] = [
  { path: DEVICE_CHECK_PAGE, contentType: HTML, render: deviceCheck },
];
