import type { BoardServices } from '../core/catalogue';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { DevicePermission, Preferences } from '../platform/types';
import {
  aplikasiRule,
  applicationListRule,
  homeRule,
  schemeRule,
  type NavigationRule,
} from './navigationRules';
import { supportPageUrl, type SupportPageKind } from './pageAddresses';
import {
  getAppname,
  getUsrNFCUrl,
  nfcListUrl,
  qrCodePageUrl,
  qrListUrl,
} from './scanPageAddresses';

/** What a page's creator hands in; each variant reads its own. */
export interface PageInput {
  pageUrl?: string;
  pageKind?: SupportPageKind;
  tagId?: string;
  /** The text of a scanned QR code. */
  code?: string;
}

/** What a page's address builders read; `signal` ends their calls when the page goes away. */
export interface PageSources {
  settings: ServiceSettings;
  session: Pick<UserSecureStorage, 'getUserid'>;
  preferences: Preferences;
  board: Pick<BoardServices, 'getNFCTagInfoJSON'>;
  signal: AbortSignal;
}

/** The scan screen an application list opens for the member's choice. */
export type ScanKind = 'nfc' | 'qr';

/**
 * How a page gets its own address: given by what its creator hands in (shown in the page's first
 * frame), or built from stored values and the board's answers (the page waits on its indicator).
 */
export type PageAddress =
  | { kind: 'given'; getUrl(input: PageInput, settings: ServiceSettings): string }
  | { kind: 'built'; getUrl(input: PageInput, sources: PageSources): Promise<string> };

/** One kind of board page: everything in which the pages differ, as data. */
export interface PageVariant {
  name: string;
  address: PageAddress;
  /** The title of the page's link overlays, built with the address; null: "aplikasi" translated. */
  linkOverlayTitle: ((sources: PageSources) => Promise<string>) | null;
  /** Whether the page builds the welfare link (in the background, awaited only when tapped). */
  welfareLink: boolean;
  rule: NavigationRule;
  /** "small": 30 × 30 and centred; "plain": the indicator's default size. */
  indicator: 'small' | 'plain';
  /** Whether the main view reports downloads. */
  downloads: boolean;
  /** Whether the page's console messages go to the app's log. */
  logConsole: boolean;
  /** Asked one after another when the page starts, answers unused; null: no start steps at all. */
  startPermissions: readonly DevicePermission[] | null;
  pullToRefresh: boolean;
  /** Whether the page checks the store for a newer version of the app. */
  updatePrompt: boolean;
  /**
   * The script handler through which the main view's page passes the member's choice of
   * application, and the scan it opens; null: the main view has no handler.
   */
  applicationChoice: { handler: 'NFCCall' | 'QRCall'; scan: ScanKind } | null;
  /** Whether the page's link overlays carry "NFCCall", which opens a new NFC application list. */
  linkOverlaysOpenNfcList: boolean;
}

/** Pages' common ground: no special link overlays, no script handler. */
const PLAIN_OVERLAYS = {
  linkOverlayTitle: null,
  applicationChoice: null,
  linkOverlaysOpenNfcList: false,
} as const;

const DEVICE_PERMISSIONS = ['camera', 'microphone', 'location', 'storage'] as const;

const givenUrl = ({ pageUrl }: PageInput) => {
  if (pageUrl === undefined) throw new Error('This page needs its pageUrl');
  return pageUrl;
};

const BOARD_PAGE = {
  ...PLAIN_OVERLAYS,
  address: { kind: 'given', getUrl: givenUrl },
  welfareLink: true,
  indicator: 'small',
  downloads: true,
  logConsole: false,
  pullToRefresh: true,
} as const;

export const HOME: PageVariant = {
  ...BOARD_PAGE,
  name: 'home',
  rule: homeRule,
  startPermissions: [...DEVICE_PERMISSIONS, 'notifications'],
  updatePrompt: true,
};

export const APP_HOME: PageVariant = {
  ...BOARD_PAGE,
  name: 'app_home',
  rule: applicationListRule,
  startPermissions: DEVICE_PERMISSIONS,
  updatePrompt: false,
};

export const APLIKASI: PageVariant = {
  ...BOARD_PAGE,
  name: 'aplikasi',
  rule: aplikasiRule,
  startPermissions: [...DEVICE_PERMISSIONS, 'notifications'],
  updatePrompt: false,
};

/** The pages under the scheme rule whose main view reports no downloads. */
const SCHEME_RULE_PAGE = {
  welfareLink: false,
  rule: schemeRule,
  downloads: false,
  logConsole: true,
  updatePrompt: false,
} as const;

export const SUPPORT: PageVariant = {
  ...SCHEME_RULE_PAGE,
  ...PLAIN_OVERLAYS,
  name: 'support',
  address: {
    kind: 'given',
    getUrl: ({ pageKind }, settings) => supportPageUrl(pageKind ?? 'dasarPrivasi', settings),
  },
  indicator: 'plain',
  startPermissions: DEVICE_PERMISSIONS,
  pullToRefresh: true,
};

const APPLICATION_LIST = {
  ...SCHEME_RULE_PAGE,
  ...PLAIN_OVERLAYS,
  indicator: 'plain',
  startPermissions: DEVICE_PERMISSIONS,
  pullToRefresh: true,
} as const;

/** The NFC applications: the member's choice opens the NFC scan. */
export const NFC_LIST: PageVariant = {
  ...APPLICATION_LIST,
  name: 'nfcList',
  address: { kind: 'built', getUrl: (_input, sources) => nfcListUrl(sources) },
  applicationChoice: { handler: 'NFCCall', scan: 'nfc' },
};

/** The QR applications: the member's choice opens the QR scan. */
export const QR_LIST: PageVariant = {
  ...APPLICATION_LIST,
  name: 'qrList',
  address: { kind: 'built', getUrl: (_input, sources) => qrListUrl(sources) },
  applicationChoice: { handler: 'QRCall', scan: 'qr' },
};

const givenTagId = ({ tagId }: PageInput) => {
  if (tagId === undefined) throw new Error('This page needs its tagId');
  return tagId;
};

/** The application's page for a card just read; its overlays lead back to the NFC list. */
export const SECOND_PAGE: PageVariant = {
  ...SCHEME_RULE_PAGE,
  name: 'SecondPage',
  address: {
    kind: 'built',
    getUrl: (input, sources) => getUsrNFCUrl(givenTagId(input), sources),
  },
  linkOverlayTitle: getAppname,
  indicator: 'small',
  startPermissions: null,
  pullToRefresh: false,
  applicationChoice: null,
  linkOverlaysOpenNfcList: true,
};

const givenCode = ({ code }: PageInput) => {
  if (code === undefined) throw new Error('This page needs its code');
  return code;
};

/** The QR application's page for a scanned code, shown like the page after an NFC read. */
export const QR_CODE_PAGE: PageVariant = {
  ...SECOND_PAGE,
  name: 'QrCodePage',
  address: {
    kind: 'built',
    getUrl: (input, sources) => qrCodePageUrl(givenCode(input), sources),
  },
  linkOverlaysOpenNfcList: false,
};
