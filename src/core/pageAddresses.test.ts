import {
  applicationsPageUrl,
  feedPageUrl,
  nfcListPageUrl,
  qrListPageUrl,
  scannedCodePageUrl,
  supportPageUrl,
  tagPageUrl,
  welfareLinkUrl,
} from './pageAddresses';

const settings = {
  webServiceHost: 'https://ws.board.test',
  publicSiteHost: 'https://www.board.test',
  welfareHost: 'welfare.board.test',
  serviceToken: 'TOKEN-OF-SIXTEEN',
};
const USERID = '850312145021';
const choice = {
  comp: 'BLV01',
  userid: '900101015555',
  applicationPage: 'https://app.test/a.html',
};
const TAG = '04-A2-19-6B-C1-5E-80';
const ANDROID = 'https://ws.board.test/mybelvaro.web/html/android';
const TAG_QUERY = `userid=900101015555&comp=BLV01&tagid=${TAG} &tokenid=TOKEN-OF-SIXTEEN`;

/** Each address the app opens, beside the form the board's pages are reached by, byte for byte. */
const ADDRESSES: [page: string, built: string, form: string][] = [
  [
    'the feed',
    feedPageUrl(settings, USERID),
    `${ANDROID}/feed.html?userid=${USERID}&tokenid=TOKEN-OF-SIXTEEN&ikrar=&updated=1&ver=3`,
  ],
  [
    'the applications',
    applicationsPageUrl(settings, USERID),
    `${ANDROID}/appsList.html?userid=${USERID}&tokenid=TOKEN-OF-SIXTEEN&updated=1`,
  ],
  [
    'the NFC application list',
    nfcListPageUrl(settings, USERID),
    `${ANDROID}/NFCList_new.html?userid=${USERID}&tokenid=TOKEN-OF-SIXTEEN&ikrar=&updated=1`,
  ],
  [
    'the QR application list',
    qrListPageUrl(settings, USERID),
    `${ANDROID}/qrlist_new.html?userid=${USERID}&tokenid=TOKEN-OF-SIXTEEN&ikrar=&updated=1`,
  ],
  [
    'the contact page',
    supportPageUrl('hubungi_kami', settings),
    'https://www.board.test/hubungi-kami/',
  ],
  [
    'the privacy policy',
    supportPageUrl('dasarPrivasi', settings),
    `${ANDROID}/privacy-policy.html`,
  ],
  [
    'any other support page',
    supportPageUrl('anything else', settings),
    `${ANDROID}/privacy-policy.html`,
  ],
  [
    'a registered card ("Y")',
    tagPageUrl(settings, { status: 'Y', recordId: 'BP240001' }, choice, TAG),
    `https://app.test/a.html?${TAG_QUERY}&bpid=BP240001`,
  ],
  [
    'an unregistered card ("N")',
    tagPageUrl(settings, { status: 'N', recordId: null }, choice, TAG),
    `${ANDROID}/NFCRegister.html?${TAG_QUERY}`,
  ],
  [
    'a card of any other status',
    tagPageUrl(settings, { status: 'other', recordId: null }, choice, TAG),
    `https://app.test/a.html?${TAG_QUERY}`,
  ],
  [
    'a scanned code, escaped',
    scannedCodePageUrl(settings, choice, 'A&b=1#c'),
    'https://app.test/a.html?userid=900101015555&comp=BLV01&qrcode=A%26b%3D1%23c&tokenid=TOKEN-OF-SIXTEEN',
  ],
  [
    'the welfare link, its codes unescaped',
    welfareLinkUrl(settings, { bpid: 'ODU=', bpdesc: 'Tn+/', bpemail: 'bS5j', bpcontact: 'MDE=' }),
    'https://welfare.board.test/index.html?bpid=ODU=&bpdesc=Tn+/&bpcontact=MDE=&bpemail=bS5j',
  ],
];

it.each(ADDRESSES)('%s', (_page, built, form) => {
  expect(built).toBe(form);
});
