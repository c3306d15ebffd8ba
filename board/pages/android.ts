/*
 * Builds the HTML pages the board serves under its Android address and lists them as path, content
 * type and render function. Each render function takes the request's query and the page context,
 * puts together sections and cards from the layout helpers, and returns the finished page as text.
 * Pages that need the service token are wrapped so that the token is checked before any rendering.
 * The pages link to one another, so a link to a wrapped page made here carries the token and
 * usually the user id along. The renderers only read the board's state and settings.
 */
import { SCAN_APPLICATIONS } from '../seed';
import {
  actionGrid,
  ANDROID_PAGES,
  BRIDGE_STATUS,
  bridgeScript,
  handlerCard,
  HTML,
  htmlPage,
  infoCard,
  linkCard,
  linkList,
  POLICY_PDF_PATH,
  section,
  tokenRefusal,
  type PageContext,
  type PageDefinition,
} from './layout';
import { DEVICE_CHECK_PAGE } from './deviceCheck';
import { NEWS_ITEMS, NEWS_PICTURE_DEFINITIONS, newsCard, newsItem } from './news';

/** The page after a scan, that the scan applications' "QRUrl" names. */
const SCAN_APP_PAGE = `${ANDROID_PAGES}/scanApp.html`;

/** A news item linked from the feed. */
const NEWS_PAGE = `${ANDROID_PAGES}/news.html`;

/**
 * A missing or unknown user id gives the empty text instead of failing, so the pages still render.
 * The lookup ignores white space around the id.
 */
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

/**
 * The feed: the board's services, then its news, its documents and a location request; between
 * them one address for each of the app's navigation rules.
 */
function feed(query: URLSearchParams, context: PageContext): string {
  const { settings } = context;
  const web = settings.webServiceHost;
  // Encoded because it is pasted into a link's query: an id such as "a&b" becomes "a%26b" and
  // cannot split into a second parameter.
  const userid = encodeURIComponent(query.get('userid') ?? '');
  // The list page is wrapped in the token check, so its link has to bring the token; the news
  // links below need none.
  const appsList = `${web}${ANDROID_PAGES}/appsList.html?userid=${userid}&tokenid=${settings.serviceToken}&updated=1`;
  const news = (id: string) => `${web}${NEWS_PAGE}?id=${id}`;
  const policy = `${settings.policyHost}${POLICY_PDF_PATH}`;
  // Taken by position, so the order of the news items decides which one opens in place, which in a
  // new window and which by script.
  const [ramadan, counter, payroll] = NEWS_ITEMS;
  const services = actionGrid([
    {
      label: 'Portal kebajikan',
      href: `https://${settings.welfareHost}/index.html`,
      glyph: 'welfare',
    },
    {
      label: 'Semakan kes kebajikan',
      href: `https://${settings.welfareHost}/kes/semak?no=12`,
      glyph: 'search',
    },
    {
      label: 'Bayar zakat',
      href: `https://${settings.paymentGatewayHost}/bayar?ref=directdebit`,
      glyph: 'pay',
    },
    { label: 'Potongan gaji', href: `${web}/bayar?REF=DirectDebit`, glyph: 'payslip' },
    { label: 'Kedai Pellory', href: 'https://www.Pellory.example/kedai', glyph: 'shop' },
    { label: 'Senarai aplikasi', href: appsList, glyph: 'list' },
    {
      label: 'WhatsApp kami',
      href: `https://${settings.whatsAppShortHost}/60123456789`,
      glyph: 'chat',
    },
    { label: 'WhatsApp (aplikasi)', href: 'whatsapp://send?phone=60123456789', glyph: 'chat' },
    { label: 'Tentang kami', href: `${settings.publicSiteHost}/about-us/`, glyph: 'info' },
  ]);
  // The third card is a button without an address of its own. The page script finds it by the id
  // "open-window" and opens the address in its "data-href", so both names must match the script.
  const newsCards = [
    newsCard(ramadan, { href: news(ramadan.id) }),
    // One in a new window, one opened by the page's script: both meet the same rule.
    newsCard(counter, { href: `${news(counter.id)}&tab=baru`, target: '_blank' }),
    newsCard(
      payroll,
      { id: 'open-window', 'data-href': `${news(payroll.id)}&tab=skrip` },
      'button',
    ),
  ];
  // Both cards point at the same PDF; only the first passes the download option, so the two ways
  // of opening it can be compared.
  const documents = [
    linkCard(
      policy,
      {
        title: 'Simpan polisi data peribadi',
        meta: 'PDF · disimpan ke peranti',
        glyph: 'download',
      },
      { download: true },
    ),
    linkCard(policy, {
      title: 'Muat turun polisi data peribadi',
      meta: 'PDF · dibuka dalam aplikasi',
      glyph: 'payslip',
    }),
  ];
  // The ids "where" and "location-status" are looked up by the page script. Without the "where"
  // button the script would stop at its first statement, and the "open-window" button would get no
  // listener either.
  const location = [
    '<button type="button" class="button" id="where">Lokasi saya</button>',
    '<p class="note" role="status" id="location-status"></p>',
    linkCard(`${web}${DEVICE_CHECK_PAGE}`, {
      title: 'Semakan peranti',
      meta: 'Lokasi, kamera dan mikrofon',
      glyph: 'search',
    }),
  ];
  const body = [
    section('Perkhidmatan', services),
    section('Berita terkini', newsCards.join('\n')),
    section('Dokumen', documents.join('\n')),
    section('Kaunter berhampiran', location.join('\n')),
  ];
  return htmlPage(`Assalamualaikum, ${memberName(query, context)}`, body.join('\n'), {
    lead: 'Berita dan perkhidmatan zakat untuk anda',
    script: LOCATION_SCRIPT,
    query,
  });
}

/** A news item, opened from the feed in an application page: its links meet that page's rule. */
function newsPage(query: URLSearchParams, { settings }: PageContext): string {
  // An unknown or absent id is no error: the page then has the title "Berita", no story and no
  // lead, but still shows the related links.
  const item = newsItem(query.get('id') ?? '');
  const related = linkList([
    ['Berita lain', `${settings.webServiceHost}${NEWS_PAGE}?id=2025-05`],
    ['Mohon bantuan', `https://${settings.welfareHost}/index.html?bpid=`],
    ['Hubungi pegawai', `https://${settings.whatsAppApiHost}/send?phone=60123456789`],
    ['WhatsApp ringkas', `https://${settings.whatsAppShortHost}/60123456789`],
    ['Tentang agihan', `${settings.publicSiteHost}/about-us/`],
  ]);
  const story = item ? newsCard(item, {}, 'article') : '';
  return htmlPage(
    item?.title ?? 'Berita',
    [story, section('Pautan berkaitan', related)].join('\n'),
    {
      lead: item?.date,
      query,
    },
  );
}

function appsList(query: URLSearchParams, { settings }: PageContext): string {
  const userid = encodeURIComponent(query.get('userid') ?? '');
  // Shared by the scan page link and the reload link, which both lead to token-checked pages; each
  // adds its own last parameter.
  const tail = `userid=${userid}&tokenid=${settings.serviceToken}`;
  // The cards' texts are fixed and the same for every member; only the user id in the address
  // varies. The second link has "comp=BLV01" but no "bpid", so the scan page it opens says there
  // is no record for the card.
  const applications = [
    linkCard(`https://${settings.welfareHost}/index.html?bpid=`, {
      title: 'Permohonan bantuan kebajikan',
      meta: 'No. rujukan BK-2025-0412 · 2 April 2025',
      glyph: 'welfare',
      pill: { label: 'Dalam semakan' },
    }),
    linkCard(`${settings.webServiceHost}${SCAN_APP_PAGE}?${tail}&comp=BLV01`, {
      title: 'Aplikasi kehadiran',
      meta: 'Kehadiran Majlis · BLV01',
      glyph: 'nfc',
      pill: { label: 'Aktif' },
    }),
    linkCard('https://www.pellory.example/', {
      title: 'Kedai Pellory',
      meta: 'Pesanan PL-20931 · 8 Mac 2025',
      glyph: 'shop',
      pill: { label: 'Selesai', closed: true },
    }),
  ];
  const body = [
    section('Permohonan saya', applications.join('\n')),
    linkList([
      [
        'Muat semula senarai',
        `${settings.webServiceHost}${ANDROID_PAGES}/appsList.html?${tail}&updated=1`,
      ],
    ]),
  ];
  return htmlPage('Senarai Aplikasi', body.join('\n'), {
    lead: 'Permohonan dan aplikasi anda',
    query,
  });
}

/**
 * The keys are also the handler names given to the cards, so renaming one changes what the page
 * calls, not just which text is picked.
 */
const SCAN_LISTS = {
  NFCCall: { glyph: 'nfc', lead: 'Pilih aplikasi, kemudian imbas kad anda.' },
  QRCall: { glyph: 'qr', lead: 'Pilih aplikasi, kemudian imbas kod QR.' },
} as const;

/** The NFC or QR application list: one card per application, calling `handler`. */
function scanList(title: string, handler: keyof typeof SCAN_LISTS) {
  // Runs once, when the page list is built; the function returned below runs for each request and
  // looks the member up afresh.
  const { glyph, lead } = SCAN_LISTS[handler];
  return (query: URLSearchParams, context: PageContext): string => {
    const fullname = memberName(query, context);
    // An application without an "appid" still gets a card with its handler; only the pill changes
    // to "Ditutup". "QRUrl" is the bare page address, and that page is token-checked, so whoever
    // opens it has to add the query.
    const cards = SCAN_APPLICATIONS.map((app) =>
      handlerCard(
        {
          title: app.appname,
          meta: `Kod ${app.comp}`,
          glyph,
          pill: app.appid ? { label: 'Dibuka' } : { label: 'Ditutup', closed: true },
        },
        handler,
        {
          appid: app.appid,
          param1_val: app.comp,
          param2_val: query.get('userid') ?? '',
          QRUrl: `${context.settings.webServiceHost}${SCAN_APP_PAGE}`,
          fullname,
          appname: app.appname,
        },
      ),
    );
    const body = [section('Aplikasi', cards.join('\n')), BRIDGE_STATUS];
    return htmlPage(title, body.join('\n'), {
      lead,
      script: bridgeScript(context.settings),
      query,
    });
  };
}

function nfcRegister(query: URLSearchParams, { settings }: PageContext): string {
  // The card passes no parameters to "NFCCall", unlike the cards of the application list, which
  // name an application and a member.
  const body = [
    infoCard({
      title: 'Kad belum didaftarkan',
      text: 'Kad ini belum didaftarkan untuk aplikasi ini.',
      glyph: 'nfc',
    }),
    handlerCard(
      { title: 'Senarai NFC', text: 'Pilih aplikasi lain', glyph: 'list' },
      'NFCCall',
      {},
    ),
    BRIDGE_STATUS,
  ];
  return htmlPage('Pendaftaran Kad NFC', body.join('\n'), {
    script: bridgeScript(settings),
    query,
  });
}

/** The application's page for a card or a code: what the board holds for it. */
function scanApp(query: URLSearchParams): string {
  const comp = query.get('comp') ?? '';
  // The code must match exactly, case included. An unknown one still gives a page, titled
  // "Aplikasi" and showing the code as received.
  const app = SCAN_APPLICATIONS.find((candidate) => candidate.comp === comp);
  const bpid = query.get('bpid');
  // The record is judged by "bpid" alone, with an empty value counting as none. For
  // "comp=BLV01&bpid=7&qrcode=" the title is "Rekod: 7" and the glyph is "qr", since the mere
  // presence of "qrcode" decides it.
  const record = infoCard({
    title: bpid ? `Rekod: ${bpid}` : 'Tiada rekod untuk kad ini.',
    text: bpid ? 'Kehadiran anda telah direkodkan.' : 'Sila rujuk pegawai aplikasi ini.',
    glyph: query.has('qrcode') ? 'qr' : 'nfc',
  });
  return htmlPage(app?.appname ?? 'Aplikasi', record, { lead: `Kod ${comp}`, query });
}

/**
 * Takes nothing from the query and is listed without the token check, so it reads the same for
 * everybody.
 */
function privacyPolicy(_query: URLSearchParams, { settings }: PageContext): string {
  const body = [
    infoCard({
      title: 'Data peribadi anda',
      text: 'Lembaga zakat memproses data peribadi anda bagi tujuan pentadbiran sahaja.',
      glyph: 'info',
    }),
    linkList([
      ['Polisi Perlindungan Data Peribadi (PDF)', `${settings.policyHost}${POLICY_PDF_PATH}`],
    ]),
  ];
  return htmlPage('Dasar Privasi', body.join('\n'));
}

/** Pages that carry the service token refuse to show anything without it. */
function withServiceToken(render: (query: URLSearchParams, context: PageContext) => string) {
  // A refusal is itself the page to send, and the wrapped renderer then never runs. Only a null or
  // undefined refusal lets the request through to it.
  return (query: URLSearchParams, context: PageContext) =>
    tokenRefusal(query, context.settings) ?? render(query, context);
}

/**
 * A new page that shows member data or the token belongs inside the token wrapper; the news and
 * privacy pages are listed bare. Paths that are also linked to come from shared constants where
 * one exists, which keeps link and route equal.
 */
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
  { path: NEWS_PAGE, contentType: HTML, render: newsPage },
  { path: `${ANDROID_PAGES}/privacy-policy.html`, contentType: HTML, render: privacyPolicy },
  ...NEWS_PICTURE_DEFINITIONS,
];
