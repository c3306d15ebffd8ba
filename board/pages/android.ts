import { escapeHtml } from '../http';
import { SCAN_APPLICATIONS } from '../seed';
import {
  ANDROID_PAGES,
  BRIDGE_STATUS,
  bridgeScript,
  handlerButton,
  HTML,
  htmlPage,
  linkList,
  POLICY_PDF_PATH,
  queryTable,
  tokenRefusal,
  type PageContext,
  type PageDefinition,
} from './layout';

/** The page after a scan, that the scan applications' "QRUrl" names. */
export const SCAN_APP_PAGE = `${ANDROID_PAGES}/scanApp.html`;

/** A news item linked from the feed. */
export const NEWS_PAGE = `${ANDROID_PAGES}/news.html`;

function memberName(query: URLSearchParams, { state }: PageContext): string {
  return state.member(query.get('userid') ?? '')?.name ?? '';
}

/** Asks for the device's location and shows the answer; the app may put its own prompt first. */
const LOCATION_SCRIPT = `
document.getElementById('where').addEventListener('click', function () {
  var status = document.getElementById('location-status');
  navigator.geolocation.getCurrentPosition(
    function () { status.textContent = 'Lokasi diterima.'; },
    function (error) { status.textContent = 'Lokasi ditolak (' + error.code + ').'; },
  );
});
document.getElementById('open-window').addEventListener('click', function () {
  window.open(document.getElementById('open-window').dataset.href);
});`;

function feed(query: URLSearchParams, context: PageContext): string {
  const { settings } = context;
  const userid = query.get('userid') ?? '';
  const appsList = `${settings.webServiceHost}${ANDROID_PAGES}/appsList.html?userid=${encodeURIComponent(userid)}&tokenid=${settings.serviceToken}&updated=1`;
  const news = `${settings.webServiceHost}${NEWS_PAGE}?id=2025-04`;
  const body = [
    `<p id="greeting">Assalamualaikum, ${escapeHtml(memberName(query, context))}</p>`,
    queryTable(query),
    linkList([
      ['Senarai aplikasi', appsList],
      ['Berita zakat', news],
      ['Portal kebajikan', `https://${settings.welfareHost}/index.html`],
      ['Semakan kes kebajikan', `https://${settings.welfareHost}/kes/semak?no=12`],
      ['Bayar zakat', `https://${settings.paymentGatewayHost}/bayar?ref=directdebit`],
      ['Potongan gaji', `${settings.webServiceHost}/bayar?REF=DirectDebit`],
      ['Kedai Pellory', 'https://www.Pellory.example/kedai'],
      ['Tentang kami', `${settings.publicSiteHost}/about-us/`],
      ['WhatsApp kami', `https://${settings.whatsAppShortHost}/60123456789`],
      ['WhatsApp (aplikasi)', 'whatsapp://send?phone=60123456789'],
      ['Muat turun polisi data peribadi', `${settings.policyHost}${POLICY_PDF_PATH}`],
    ]),
    `<p><a href="${escapeHtml(news)}&tab=baru" target="_blank">Berita (tetingkap baharu)</a></p>`,
    `<p><a href="${escapeHtml(`${settings.policyHost}${POLICY_PDF_PATH}`)}" download>Simpan polisi data peribadi</a></p>`,
    `<button type="button" id="open-window" data-href="${escapeHtml(news)}&tab=skrip">Berita (window.open)</button>`,
    '<button type="button" id="where">Lokasi saya</button>',
    '<p id="location-status"></p>',
  ];
  return htmlPage('Suapan Berita', body.join('\n'), LOCATION_SCRIPT);
}

/** A news item, opened from the feed in an application page: its links meet that page's rule. */
function newsItem(query: URLSearchParams, { settings }: PageContext): string {
  const body = [
    `<p id="news">Berita ${escapeHtml(query.get('id') ?? '')}</p>`,
    linkList([
      ['Berita lain', `${settings.webServiceHost}${NEWS_PAGE}?id=2025-05`],
      ['Mohon bantuan', `https://${settings.welfareHost}/index.html?bpid=`],
      ['Hubungi pegawai', `https://${settings.whatsAppApiHost}/send?phone=60123456789`],
      ['WhatsApp ringkas', `https://${settings.whatsAppShortHost}/60123456789`],
      ['Tentang agihan', `${settings.publicSiteHost}/about-us/`],
    ]),
  ];
  return htmlPage('Berita', body.join('\n'));
}

function appsList(query: URLSearchParams, { settings }: PageContext): string {
  const userid = encodeURIComponent(query.get('userid') ?? '');
  const tail = `userid=${userid}&tokenid=${settings.serviceToken}`;
  const body = [
    queryTable(query),
    linkList([
      ['Permohonan bantuan kebajikan', `https://${settings.welfareHost}/index.html?bpid=`],
      ['Kedai Pellory', 'https://www.pellory.example/'],
      [
        'Muat semula senarai',
        `${settings.webServiceHost}${ANDROID_PAGES}/appsList.html?${tail}&updated=1`,
      ],
      ['Aplikasi kehadiran', `${settings.webServiceHost}${SCAN_APP_PAGE}?${tail}&comp=BLV01`],
    ]),
  ];
  return htmlPage('Senarai Aplikasi', body.join('\n'));
}

/** The NFC or QR application list: one button per application, calling `handler`. */
function scanList(title: string, handler: 'NFCCall' | 'QRCall') {
  return (query: URLSearchParams, context: PageContext): string => {
    const fullname = memberName(query, context);
    const buttons = SCAN_APPLICATIONS.map((app) =>
      handlerButton(app.appname, handler, {
        appid: app.appid,
        param1_val: app.comp,
        param2_val: query.get('userid') ?? '',
        QRUrl: `${context.settings.webServiceHost}${SCAN_APP_PAGE}`,
        fullname,
        appname: app.appname,
      }),
    );
    const body = [queryTable(query), ...buttons, BRIDGE_STATUS];
    return htmlPage(title, body.join('\n'), bridgeScript(context.settings));
  };
}

function nfcRegister(query: URLSearchParams, { settings }: PageContext): string {
  const body = [
    '<p>Kad ini belum didaftarkan untuk aplikasi ini.</p>',
    queryTable(query),
    handlerButton('Senarai NFC', 'NFCCall', {}),
    BRIDGE_STATUS,
  ];
  return htmlPage('Pendaftaran Kad NFC', body.join('\n'), bridgeScript(settings));
}

function scanApp(query: URLSearchParams): string {
  const comp = query.get('comp') ?? '';
  const app = SCAN_APPLICATIONS.find((candidate) => candidate.comp === comp);
  const bpid = query.get('bpid');
  const record = bpid ? `Rekod: ${bpid}` : 'Tiada rekod untuk kad ini.';
  const body = [`<p id="record">${escapeHtml(record)}</p>`, queryTable(query)];
  return htmlPage(app?.appname ?? 'Aplikasi', body.join('\n'));
}

function privacyPolicy(_query: URLSearchParams, { settings }: PageContext): string {
  const body = [
    '<p>Lembaga zakat memproses data peribadi anda bagi tujuan pentadbiran sahaja.</p>',
    linkList([
      ['Polisi Perlindungan Data Peribadi (PDF)', `${settings.policyHost}${POLICY_PDF_PATH}`],
    ]),
  ];
  return htmlPage('Dasar Privasi', body.join('\n'));
}

/** Pages that carry the service token refuse to show anything without it. */
function withServiceToken(render: (query: URLSearchParams, context: PageContext) => string) {
  return (query: URLSearchParams, context: PageContext) =>
    tokenRefusal(query, context.settings) ?? render(query, context);
}

export const ANDROID_PAGE_DEFINITIONS: readonly PageDefinition[] = [
  { path: `${ANDROID_PAGES}/feed.html`, contentType: HTML, render: withServiceToken(feed) },
  { path: `${ANDROID_PAGES}/appsList.html`, contentType: HTML, render: withServiceToken(appsList) },
  {
    path: `${ANDROID_PAGES}/NFCList_new.html`,
    contentType: HTML,
    render: withServiceToken(scanList('Aplikasi NFC', 'NFCCall')),
  },
  {
    path: `${ANDROID_PAGES}/qrlist_new.html`,
    contentType: HTML,
    render: withServiceToken(scanList('Aplikasi QR', 'QRCall')),
  },
  {
    path: `${ANDROID_PAGES}/NFCRegister.html`,
    contentType: HTML,
    render: withServiceToken(nfcRegister),
  },
  { path: SCAN_APP_PAGE, contentType: HTML, render: withServiceToken(scanApp) },
  { path: NEWS_PAGE, contentType: HTML, render: newsItem },
  { path: `${ANDROID_PAGES}/privacy-policy.html`, contentType: HTML, render: privacyPolicy },
];
