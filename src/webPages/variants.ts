import type { BoardServices } from '../core/catalogue';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { DevicePermission, Preferences } from '../platform/types';
import type { ScanResultParams } from '../scan';
import {
  aplikasiRule,
  applicationListRule,
  homeRule,
  schemeRule,
  type NavigationRule,
} from './navigationRules';
import { supportPageUrl, type SupportPageKind } from '../core/pageAddresses';
import { getUsrNFCUrl, nfcListUrl, qrCodePageUrl, qrListUrl } from './scanPageAddresses';

/** The input of a page shown on the address its creator built. */
interface AddressInput {
  pageUrl: string;
}

/** The input of a page that builds its own address from stored values alone. */
type NoInput = Record<string, never>;

/**
 * What each page's creator hands in, by page name. The pages a scan opens take what the scan
 * read, under the name of the route the scan opens them by.
 */
export interface PageInputs {
  home: AddressInput;
  app_home: AddressInput;
  aplikasi: AddressInput;
  support: { pageKind: SupportPageKind };
  nfcList: NoInput;
  qrList: NoInput;
  SecondPage: ScanResultParams['SecondPage'];
  QrCodePage: ScanResultParams['QrCodePage'];
}

export type PageName = keyof PageInputs;

/** The pages whose input is exactly `Input`. */
type PagesTaking<Input> = {
  [Name in PageName]: [PageInputs[Name]] extends [Input]
    ? [Input] extends [PageInputs[Name]]
      ? Name
      : never
    : never;
}[PageName];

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
 * How a page gets its own address: from what its creator hands in (shown in the page's first
 * frame), or built from stored values and the board's answers, while the page shows its loading
 * indicator ("small": 30 × 30 and centred; "plain": the indicator's default size), which stays when
 * a builder fails.
 */
type PageAddress<Input> =
  | { kind: 'given'; getUrl(input: Input, settings: ServiceSettings): string }
  | {
      kind: 'built';
      getUrl(input: Input, sources: PageSources): Promise<string>;
      indicator: 'small' | 'plain';
    };

/** The overlay a page opens for a link its rule sends there, if some app can open the link. */
export interface LinkOverlaySetup {
  /**
   * Its title: "aplikasi" translated, or "appname", the name of the application picked last,
   * read with the page's address.
   */
  title: 'aplikasi' | 'appname';
  /**
   * Whether its board pages may call "NFCCall", whatever the arguments, to open a new NFC
   * application list in an overlay titled "NFC List" (the same in both languages).
   */
  nfcCallOpens: { page: PagesTaking<NoInput>; title: 'NFC List' } | null;
}

/**
 * The script handler through which the main view's page passes the member's choice of
 * application, and the scan the choice opens; the scan's read opens the page named after the
 * route the scan opens it by.
 */
export interface ApplicationChoiceSetup {
  handler: 'NFCCall' | 'QRCall';
  scan: ScanKind;
  /** Whether each call goes to the app's log: "From JS", then its arguments. */
  logsCalls: boolean;
}

/** One kind of board page: its whole setup, every field spelled out on every row. */
export interface PageVariant<Name extends PageName = PageName> {
  /** The page's name in its test id and in its log lines. */
  name: Name;
  address: PageAddress<PageInputs[Name]>;
  /** Whether the page builds the welfare link (in the background, awaited only when tapped). */
  welfareLink: boolean;
  rule: NavigationRule;
  /** The page the application overlay shows for a link the rule sends there; null: none. */
  applicationOverlay: PagesTaking<AddressInput> | null;
  /** The overlay for links the rule sends to a link overlay; null: none. */
  linkOverlay: LinkOverlaySetup | null;
  /** Whether the main view reports downloads. */
  downloads: boolean;
  /** Whether the page's console messages go to the app's log. */
  logConsole: boolean;
  /**
   * Asked one after another when the page starts, answers unused, before the download callback
   * is registered; null: no start steps at all.
   */
  startPermissions: readonly DevicePermission[] | null;
  pullToRefresh: boolean;
  /** Whether the page checks the store for a newer version of the app. */
  updatePrompt: boolean;
  /** null: the main view has no script handler. */
  applicationChoice: ApplicationChoiceSetup | null;
}

/** A page of the board opened from a link of the feed or the application list. */
const APLIKASI: PageVariant<'aplikasi'> = {
  name: 'aplikasi',
  address: { kind: 'given', getUrl: ({ pageUrl }) => pageUrl },
  welfareLink: true,
  rule: aplikasiRule,
  applicationOverlay: null,
  linkOverlay: null,
  downloads: true,
  logConsole: false,
  startPermissions: ['camera', 'microphone', 'location', 'storage', 'notifications'],
  pullToRefresh: true,
  updatePrompt: false,
  applicationChoice: null,
};

/** The feed (shell page 0). */
export const HOME: PageVariant<'home'> = {
  name: 'home',
  address: { kind: 'given', getUrl: ({ pageUrl }) => pageUrl },
  welfareLink: true,
  rule: homeRule,
  applicationOverlay: 'aplikasi',
  linkOverlay: null,
  downloads: true,
  logConsole: false,
  startPermissions: ['camera', 'microphone', 'location', 'storage', 'notifications'],
  pullToRefresh: true,
  updatePrompt: true,
  applicationChoice: null,
};

/** The member's applications (shell page 1). */
export const APP_HOME: PageVariant<'app_home'> = {
  name: 'app_home',
  address: { kind: 'given', getUrl: ({ pageUrl }) => pageUrl },
  welfareLink: true,
  rule: applicationListRule,
  applicationOverlay: 'aplikasi',
  linkOverlay: null,
  downloads: true,
  logConsole: false,
  startPermissions: ['camera', 'microphone', 'location', 'storage'],
  pullToRefresh: true,
  updatePrompt: false,
  applicationChoice: null,
};

/** The privacy policy or the contact page, for the settings. */
export const SUPPORT: PageVariant<'support'> = {
  name: 'support',
  address: {
    kind: 'given',
    getUrl: ({ pageKind }, settings) => supportPageUrl(pageKind, settings),
  },
  welfareLink: false,
  rule: schemeRule,
  applicationOverlay: null,
  linkOverlay: { title: 'aplikasi', nfcCallOpens: null },
  downloads: false,
  logConsole: true,
  startPermissions: ['camera', 'microphone', 'location', 'storage'],
  pullToRefresh: true,
  updatePrompt: false,
  applicationChoice: null,
};

/** The NFC applications: the member's choice opens the NFC scan, whose read opens `SecondPage`. */
export const NFC_LIST: PageVariant<'nfcList'> = {
  name: 'nfcList',
  address: {
    kind: 'built',
    getUrl: (_input, sources) => nfcListUrl(sources),
    indicator: 'plain',
  },
  welfareLink: false,
  rule: schemeRule,
  applicationOverlay: null,
  linkOverlay: { title: 'aplikasi', nfcCallOpens: null },
  downloads: false,
  logConsole: true,
  startPermissions: ['camera', 'microphone', 'location', 'storage'],
  pullToRefresh: true,
  updatePrompt: false,
  applicationChoice: { handler: 'NFCCall', scan: 'nfc', logsCalls: true },
};

/** The QR applications: the member's choice opens the QR scan, whose code opens `QrCodePage`. */
export const QR_LIST: PageVariant<'qrList'> = {
  name: 'qrList',
  address: {
    kind: 'built',
    getUrl: (_input, sources) => qrListUrl(sources),
    indicator: 'plain',
  },
  welfareLink: false,
  rule: schemeRule,
  applicationOverlay: null,
  linkOverlay: { title: 'aplikasi', nfcCallOpens: null },
  downloads: false,
  logConsole: true,
  startPermissions: ['camera', 'microphone', 'location', 'storage'],
  pullToRefresh: true,
  updatePrompt: false,
  applicationChoice: { handler: 'QRCall', scan: 'qr', logsCalls: false },
};

/** The application's page for a card just read; its overlays lead back to the NFC list. */
export const SECOND_PAGE: PageVariant<'SecondPage'> = {
  name: 'SecondPage',
  address: {
    kind: 'built',
    getUrl: ({ tagId }, sources) => getUsrNFCUrl(tagId, sources),
    indicator: 'small',
  },
  welfareLink: false,
  rule: schemeRule,
  applicationOverlay: null,
  linkOverlay: { title: 'appname', nfcCallOpens: { page: 'nfcList', title: 'NFC List' } },
  downloads: false,
  logConsole: true,
  startPermissions: null,
  pullToRefresh: false,
  updatePrompt: false,
  applicationChoice: null,
};

/** The QR application's page for a scanned code, shown like the page after an NFC read. */
const QR_CODE_PAGE: PageVariant<'QrCodePage'> = {
  name: 'QrCodePage',
  address: {
    kind: 'built',
    getUrl: ({ code }, sources) => qrCodePageUrl(code, sources),
    indicator: 'small',
  },
  welfareLink: false,
  rule: schemeRule,
  applicationOverlay: null,
  linkOverlay: { title: 'appname', nfcCallOpens: null },
  downloads: false,
  logConsole: true,
  startPermissions: null,
  pullToRefresh: false,
  updatePrompt: false,
  applicationChoice: null,
};

/** Every page by name, for the pages one page opens over another. */
export const PAGE_VARIANTS: { readonly [Name in PageName]: PageVariant<Name> } = {
  home: HOME,
  app_home: APP_HOME,
  aplikasi: APLIKASI,
  support: SUPPORT,
  nfcList: NFC_LIST,
  qrList: QR_LIST,
  SecondPage: SECOND_PAGE,
  QrCodePage: QR_CODE_PAGE,
};
