import { randomBytes } from 'node:crypto';

import { decodeBody } from '../../../src/core/http';
import {
  applicationsPageUrl,
  defaultNoticePictureUrl,
  feedPageUrl,
  nfcListPageUrl,
  policyDocumentUrl,
  qrListPageUrl,
  supportPageUrl,
} from '../../../src/core/pageAddresses';
import type { ServiceSettings } from '../../../src/core/settings';
import { productionVariableName } from '../releaseEnvironment';
import { rootCause } from './diagnosis';
import type { PreflightNetwork } from './network';
import { loadFollowingRedirects } from './redirects';
import { failed, passed, type Finding, type Report } from './report';

interface Loaded {
  status: number;
  contentType: string;
  text: string;
  size: number;
  url: string;
}

/** Loads an address as the web view does, following redirects within HTTPS. */
async function load(
  network: PreflightNetwork,
  url: string,
  timeoutMs: number,
): Promise<Loaded | Finding> {
  const signal = AbortSignal.timeout(timeoutMs);
  const loaded = await loadFollowingRedirects(network, url, {
    signal: () => signal,
    read: async (response) => new Uint8Array(await response.arrayBuffer()),
  });
  switch (loaded.ended) {
    case 'unreachable': {
      const why = signal.aborted
        ? `not loaded within ${timeoutMs / 1000} s`
        : rootCause(loaded.error);
      return failed(`${loaded.url}: ${why}`, `the board's server at ${new URL(loaded.url).host}`);
    }
    case 'plainHop':
      return failed(`redirects to plain ${loaded.next.href}`, `the server: redirect to https only`);
    case 'tooManyHops':
      return failed(`more than ${loaded.limit} redirects`, `the server at ${new URL(url).host}`);
    case 'answered': {
      const contentType = loaded.response.headers.get('Content-Type');
      return {
        status: loaded.response.status,
        contentType: contentType ?? '',
        text: decodeBody(loaded.body, contentType),
        size: loaded.body.byteLength,
        url: loaded.url,
      };
    }
  }
}

const isFinding = (value: Loaded | Finding): value is Finding => 'outcome' in value;

type Kind = 'page' | 'pdf' | 'image';

const KIND_TYPES: Record<Kind, RegExp> = {
  page: /^text\/html\b/i,
  pdf: /^application\/pdf\b/i,
  image: /^image\//i,
};

/** A loaded address that is what the app opens there: answered 200 with the right kind. */
function judgeLoaded(loaded: Loaded, kind: Kind, where: string): Finding {
  if (loaded.status !== 200) {
    return failed(
      `HTTP ${loaded.status} at ${loaded.url}`,
      `${where} on the board's server, at exactly this address`,
    );
  }
  if (!KIND_TYPES[kind].test(loaded.contentType)) {
    return failed(
      `answered "${loaded.contentType || 'no Content-Type'}", not ${kind === 'page' ? 'an HTML page' : `a ${kind}`}`,
      `${where} on the board's server`,
    );
  }
  return passed(`HTTP 200, ${loaded.contentType.split(';')[0]}, ${loaded.size} bytes`);
}

const IDENTIFIER = '[A-Za-z_$][\\w$]*';
/** `window.NAME` or `window["NAME"]`, its name in the first group that matched. */
const WINDOW_PROPERTY = `window\\s*(?:\\.\\s*(${IDENTIFIER})|\\[\\s*["'](${IDENTIFIER})["']\\s*\\])`;
const CALLED = '\\s*\\.\\s*callHandler\\b';

const escaped = (name: string) => name.replace(/\$/g, '\\$');

/**
 * The names a page's scripts call the app's handlers through: `window.NAME.callHandler`, a
 * global `NAME.callHandler`, or a variable set from `window.NAME` whose callHandler is called.
 */
export function bridgeNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(new RegExp(WINDOW_PROPERTY + CALLED, 'g'))) {
    names.add(match[1] ?? match[2]!);
  }
  for (const [, name] of text.matchAll(new RegExp(`(${IDENTIFIER})${CALLED}`, 'g'))) {
    if (name === 'window') continue;
    const alias = new RegExp(`\\b${escaped(name)}\\s*=\\s*${WINDOW_PROPERTY}`).exec(text);
    if (alias) names.add(alias[1] ?? alias[2]!);
    else if (!new RegExp(`\\b(?:var|let|const|function)\\s+${escaped(name)}\\b`).test(text)) {
      names.add(name);
    }
  }
  return names;
}

/** Whether the page calls the app's handler through the bridge name this build gives it. */
function judgeBridge(text: string, bridgeName: string, handler: string): Finding {
  const variable = productionVariableName('pageBridgeName');
  if (!text.includes('callHandler')) {
    return failed(
      'the page never calls the app: no "callHandler" in it or its scripts (a page refusing the service token shows no list)',
      `the page on the board's server: it calls window.${bridgeName}.callHandler("${handler}", choice)`,
    );
  }
  if (!text.includes(handler)) {
    return failed(
      `the page never names the handler "${handler}"`,
      `the page on the board's server: it calls callHandler("${handler}", choice)`,
    );
  }
  const names = bridgeNames(text);
  if (names.has(bridgeName)) {
    return passed(
      `the page calls window.${bridgeName}.callHandler("${handler}", …), as this build names it`,
    );
  }
  const others = [...names];
  return failed(
    `the page calls the app through ${others.length > 0 ? others.map((name) => `window.${name}`).join(', ') : 'an object not named in it'}, ` +
      `not window.${bridgeName} as this build names it: a member's pick on the list would be lost`,
    others.length === 1
      ? `${variable}=${others[0]} in the build's settings, if that is the name the board's pages use; otherwise the page`
      : `${variable} in the build's settings must be the name the board's pages call`,
  );
}

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi;

/** The page's text and that of the scripts it loads from its own origin. */
async function withScripts(
  network: PreflightNetwork,
  page: Loaded,
  timeoutMs: number,
): Promise<string> {
  const origin = new URL(page.url).origin;
  const parts = [page.text];
  for (const [, source] of page.text.matchAll(SCRIPT_SOURCE)) {
    const address = new URL(source, page.url);
    if (address.origin !== origin) continue;
    const script = await load(network, address.href, timeoutMs);
    if (!isFinding(script) && script.status === 200) parts.push(script.text);
  }
  return parts.join('\n');
}

/** A token of the service token's form that no board expects. */
function madeUpToken(serviceToken: string): string {
  let token = serviceToken;
  while (token === serviceToken) token = randomBytes(8).toString('hex').toUpperCase();
  return token;
}

export interface PageCheckSources {
  settings: ServiceSettings;
  network: PreflightNetwork;
  /** The member's user id the addresses carry. */
  userid: string;
  timeoutMs: number;
  /** The welfare portal link the app built, when the encoding answered. */
  welfareLink: string | null;
}

/**
 * The board's pages at the addresses the app builds: the feed, the application list, the NFC and
 * QR lists (with the bridge their picks go through), the privacy and contact pages, the policy
 * document and the default notice picture; the service token the pages take; the welfare portal
 * link.
 */
export async function checkPages(report: Report, sources: PageCheckSources): Promise<void> {
  const { settings, network, userid, timeoutMs } = sources;
  const loaded = async (name: string, url: string, kind: Kind): Promise<Loaded | null> => {
    let page: Loaded | null = null;
    await report.check(name, timeoutMs, async () => {
      const result = await load(network, url, timeoutMs);
      if (isFinding(result)) return result;
      const finding = judgeLoaded(result, kind, name);
      if (finding.outcome === 'pass') page = result;
      return finding;
    });
    return page;
  };

  const feedUrl = feedPageUrl(settings, userid);
  const feed = await loaded('feed (feed.html)', feedUrl, 'page');
  await loaded('application list (appsList.html)', applicationsPageUrl(settings, userid), 'page');
  for (const [pageUrl, handler, name] of [
    [nfcListPageUrl, 'NFCCall', 'NFC list (NFCList_new.html)'],
    [qrListPageUrl, 'QRCall', 'QR list (qrlist_new.html)'],
  ] as const) {
    const list = await loaded(name, pageUrl(settings, userid), 'page');
    if (list === null) {
      report.skip(`${name.split(' (')[0]}: bridge`, 'needs the page');
      continue;
    }
    await report.check(
      `${name.split(' (')[0]}: bridge ${settings.pageBridgeName}`,
      timeoutMs,
      async () =>
        judgeBridge(await withScripts(network, list, timeoutMs), settings.pageBridgeName, handler),
    );
  }
  await loaded(
    'privacy policy (privacy-policy.html)',
    supportPageUrl('dasarPrivasi', settings),
    'page',
  );
  await loaded('contact page (hubungi-kami)', supportPageUrl('hubungi_kami', settings), 'page');
  await loaded('personal-data policy (PDF)', policyDocumentUrl(settings), 'pdf');
  await loaded('default notice picture (header.png)', defaultNoticePictureUrl(settings), 'image');

  if (feed === null) report.skip('service token', 'needs the feed');
  else
    await report.check('service token', timeoutMs, () => checkServiceToken(sources, feed, feedUrl));

  const welfareName = `welfare portal link (${settings.welfareHost})`;
  if (sources.welfareLink === null) report.skip(welfareName, 'needs the welfare encoding');
  else {
    const link = sources.welfareLink;
    await report.check(welfareName, timeoutMs, async () => {
      const result = await load(network, link, timeoutMs);
      if (isFinding(result)) return result;
      return result.status < 400
        ? passed(`HTTP ${result.status} for the link the app builds`)
        : failed(
            `HTTP ${result.status} at ${result.url}`,
            `the welfare portal at ${settings.welfareHost}`,
          );
    });
  }
}

/**
 * Whether the pages take this build's service token: the feed with it must differ from the feed
 * with a made-up one (the tokens themselves set aside), as a page that refuses a token shows.
 */
async function checkServiceToken(
  { settings, network, timeoutMs }: PageCheckSources,
  feed: Loaded,
  feedUrl: string,
): Promise<Finding> {
  const other = madeUpToken(settings.serviceToken);
  const otherFeed = await load(
    network,
    feedUrl.replace(`tokenid=${settings.serviceToken}`, `tokenid=${other}`),
    timeoutMs,
  );
  if (isFinding(otherFeed)) return otherFeed;
  const plain = (text: string) =>
    text.split(settings.serviceToken).join('TOKEN').split(other).join('TOKEN');
  if (plain(feed.text) === plain(otherFeed.text)) {
    return failed(
      "the feed answers this build's service token exactly as a made-up one: the pages do not take it",
      `${productionVariableName('serviceToken')} in the build's settings: the token the board's pages expect as "tokenid"`,
    );
  }
  return passed("the feed answers this build's token otherwise than a made-up one");
}
