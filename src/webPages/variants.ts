import type { ServiceSettings } from '../core/settings';
import type { DevicePermission } from '../platform/types';
import {
  aplikasiRule,
  applicationListRule,
  homeRule,
  schemeRule,
  type NavigationRule,
} from './navigationRules';
import { supportPageUrl, type SupportPageKind } from './pageAddresses';

/** What a page's creator hands in; each variant reads its own. */
export interface PageInput {
  pageUrl?: string;
  pageKind?: SupportPageKind;
}

/** One kind of board page: everything in which the pages differ, as data. */
export interface PageVariant {
  name: string;
  /** The page's own address. */
  getUrl(input: PageInput, settings: ServiceSettings): string | Promise<string>;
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
}

const DEVICE_PERMISSIONS = ['camera', 'microphone', 'location', 'storage'] as const;

const givenUrl = ({ pageUrl }: PageInput) => {
  if (pageUrl === undefined) throw new Error('This page needs its pageUrl');
  return pageUrl;
};

const BOARD_PAGE = {
  getUrl: givenUrl,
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

export const SUPPORT: PageVariant = {
  name: 'support',
  getUrl: ({ pageKind }, settings) => supportPageUrl(pageKind ?? 'dasarPrivasi', settings),
  welfareLink: false,
  rule: schemeRule,
  indicator: 'plain',
  downloads: false,
  logConsole: true,
  startPermissions: DEVICE_PERMISSIONS,
  pullToRefresh: true,
  updatePrompt: false,
};
