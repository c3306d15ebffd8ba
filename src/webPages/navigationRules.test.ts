/*
 * Runs the four navigation rules as plain functions over one table of addresses and compares the
 * whole decision, load flag and action together, with the expected one. Small builders make the
 * expected decisions, a map turns the rule name in a row into its function, and one parameterized
 * test walks the table. No page or view takes part, so the rows fix what a rule answers, not what
 * a page then does with the answer.
 */
import {
  aplikasiRule,
  applicationListRule,
  homeRule,
  schemeRule,
  type NavigationDecision,
  type NavigationRule,
  type RuleHosts,
} from './navigationRules';

const HOSTS: RuleHosts = {
  welfareHost: 'kebajikan.example.my',
  paymentGatewayHost: 'fpx.example.gov.my',
  whatsAppApiHost: 'api.whatsapp.com',
  whatsAppShortHost: 'wa.me',
};

/**
 * Ends in "html/android" because `applicationListRule` looks for "android/appslist.html" in the
 * lowered address. The base itself must contain none of the listed fragments, such as "data" or
 * "about", or the rows that expect no match would leave the page.
 */
const BOARD = 'https://board.example.my/mybelvaro.web/html/android';

const load: NavigationDecision = { load: true, action: null };
const tab = (url: string): NavigationDecision => ({
  load: false,
  action: { kind: 'openTab', url },
});
/**
 * A constant rather than a builder, since this action carries no address: a tapped "?bpid=9" or
 * "/other/page?x=1" gives the same decision.
 */
const welfare: NavigationDecision = { load: false, action: { kind: 'openWelfareLink' } };
const launch = (url: string): NavigationDecision => ({
  load: false,
  action: { kind: 'launch', url },
});
const appOverlay = (url: string): NavigationDecision => ({
  load: false,
  action: { kind: 'applicationOverlay', url },
});
/**
 * Differs from `appOverlay` only in `kind`, which is what tells the scheme rule's answer from that
 * of `home` and `app_home`.
 */
const linkOverlay = (url: string): NavigationDecision => ({
  load: false,
  action: { kind: 'linkOverlay', url },
});

/**
 * The keys are plain strings, so a misspelt rule name in a row is not caught by the type; it fails
 * when the test calls undefined.
 */
const RULES: Record<string, NavigationRule> = {
  home: homeRule,
  aplikasi: aplikasiRule,
  app_home: applicationListRule,
  scheme: schemeRule,
};

// [rule, address, expected decision]
const CASES: [string, string, NavigationDecision][] = [
  // home: listed fragments leave the page, anything else opens the application overlay
  ['home', `${BOARD}/news.html?id=4`, appOverlay(`${BOARD}/news.html?id=4`)],
  ['home', 'https://board.example.my/about-us/', tab('https://board.example.my/about-us/')],
  ['home', `${BOARD}/info.html?topic=Aboutzakat`, tab(`${BOARD}/info.html?topic=Aboutzakat`)],
  ['home', 'https://kebajikan.example.my/index.html', welfare],
  ['home', 'https://KEBAJIKAN.example.my/other/page?x=1', welfare],
  ['home', 'http://www.kebajikan.example.my/', welfare],
  ['home', 'https://fpx.example.gov.my/pay?ref=1', tab('https://fpx.example.gov.my/pay?ref=1')],
  [
    'home',
    'https://shop.example.my/pay?REF=DirectDebit',
    tab('https://shop.example.my/pay?REF=DirectDebit'),
  ],
  ['home', 'https://PELLORY.example.my/Shop', tab('https://PELLORY.example.my/Shop')],
  ['home', 'whatsapp://send?phone=601', tab('whatsapp://send?phone=601')],
  // WhatsApp web links are not on home's list
  ['home', 'https://wa.me/60123', appOverlay('https://wa.me/60123')],
  [
    'home',
    'https://api.whatsapp.com/send?phone=60123',
    appOverlay('https://api.whatsapp.com/send?phone=60123'),
  ],
  ['home', 'data:text/plain,hi', tab('data:text/plain,hi')],
  // aplikasi: unmatched addresses load in place; WhatsApp send links leave the app
  ['aplikasi', `${BOARD}/permohonan.html`, load],
  ['aplikasi', 'https://kebajikan.example.my/index.html?bpid=9', welfare],
  [
    'aplikasi',
    'https://api.whatsapp.com/send?phone=60123',
    launch('https://api.whatsapp.com/send?phone=60123'),
  ],
  [
    'aplikasi',
    'https://API.WhatsApp.com/send?phone=60123',
    launch('https://API.WhatsApp.com/send?phone=60123'),
  ],
  [
    'aplikasi',
    'http://api.whatsapp.com/send?phone=60123',
    tab('http://api.whatsapp.com/send?phone=60123'),
  ],
  ['aplikasi', 'https://api.whatsapp.com/60123', tab('https://api.whatsapp.com/60123')],
  ['aplikasi', 'https://wa.me/60123', tab('https://wa.me/60123')],
  ['aplikasi', 'whatsapp://send?phone=60123', tab('whatsapp://send?phone=60123')],
  ['aplikasi', 'https://board.example.my/About', tab('https://board.example.my/About')],
  // "pellory" and "ref=directdebit" are home's only
  ['aplikasi', 'https://pellory.example.my/', load],
  // app_home: only the list loads
  ['app_home', `${BOARD}/appsList.html?userid=1&updated=1`, load],
  ['app_home', `${BOARD}/APPSLIST.HTML`, load],
  ['app_home', `${BOARD}/scanApp.html?comp=1`, appOverlay(`${BOARD}/scanApp.html?comp=1`)],
  ['app_home', 'https://kebajikan.example.my/index.html?bpid=', welfare],
  ['app_home', `https://kebajikan.example.my/android/appsList.html`, welfare],
  ['app_home', 'https://Pellory.example.my/Item', tab('https://Pellory.example.my/Item')],
  ['app_home', 'https://board.example.my/about', appOverlay('https://board.example.my/about')],
  // scheme rule: http loads in place, https does not
  ['scheme', 'http://board.example.my/page', load],
  ['scheme', 'HTTP://board.example.my/page', load],
  ['scheme', 'https://board.example.my/page', linkOverlay('https://board.example.my/page')],
  ['scheme', 'about:blank', load],
  ['scheme', 'tel:0312345678', linkOverlay('tel:0312345678')],
  ['scheme', 'no scheme at all', linkOverlay('no scheme at all')],
];

describe('navigation rules', () => {
  it.each(CASES)('%s: %s', (rule, url, expected) => {
    // Compared by value, because the rules build a new object for each cancelled load. Order
    // inside a rule shows here too: the welfare address ending in "android/appsList.html" matches
    // both the list and the welfare host, and expects the welfare link because that check comes
    // before the load.
    expect(RULES[rule](url, HOSTS)).toEqual(expected);
  });
});
