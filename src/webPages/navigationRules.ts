import type { ServiceSettings } from '../core/settings';

/** The hosts a rule looks for inside addresses. */
export type RuleHosts = Pick<
  ServiceSettings,
  'welfareHost' | 'paymentGatewayHost' | 'whatsAppApiHost' | 'whatsAppShortHost'
>;

/** What runs after the view has been told whether to load. */
export type NavigationAction =
  /** Open the page's tab on this address, as the page gave it. */
  | { kind: 'openTab'; url: string }
  /** Open the page's tab on its welfare link, whatever welfare address was tapped. */
  | { kind: 'openWelfareLink' }
  /** Hand the address to another app. */
  | { kind: 'launch'; url: string }
  /** If some app can open the address, show it in an application overlay. */
  | { kind: 'applicationOverlay'; url: string }
  /** If some app can open the address, show it in a link overlay. */
  | { kind: 'linkOverlay'; url: string };

/**
 * A rule's answer. `load` is given at once, because the view asks synchronously; the action (if
 * any) runs afterwards and never changes it.
 */
export interface NavigationDecision {
  load: boolean;
  action: NavigationAction | null;
}

export type NavigationRule = (url: string, hosts: RuleHosts) => NavigationDecision;

const LOAD: NavigationDecision = { load: true, action: null };
const cancelThen = (action: NavigationAction | null): NavigationDecision => ({
  load: false,
  action,
});

const SCHEME_FRAGMENTS = ['file', 'chrome', 'data', 'javascript', 'about'] as const;

/** Fragments that send a navigation out of `home`, in order. */
function homeOutsideFragments(hosts: RuleHosts): readonly string[] {
  return [
    ...SCHEME_FRAGMENTS,
    hosts.welfareHost,
    hosts.paymentGatewayHost,
    'whatsapp://',
    'pellory',
    'ref=directdebit',
  ];
}

/** Fragments that send a navigation out of `aplikasi`, in order. */
function aplikasiOutsideFragments(hosts: RuleHosts): readonly string[] {
  return [
    ...SCHEME_FRAGMENTS,
    hosts.welfareHost,
    hosts.paymentGatewayHost,
    'whatsapp://',
    hosts.whatsAppShortHost,
    hosts.whatsAppApiHost,
  ];
}

const contains = (lowered: string, fragment: string) => lowered.includes(fragment.toLowerCase());

/** The part of a matched address that leaves the page: welfare link or the address in the tab. */
function outsideAction(url: string, lowered: string, hosts: RuleHosts): NavigationAction {
  if (contains(lowered, hosts.welfareHost)) return { kind: 'openWelfareLink' };
  return { kind: 'openTab', url };
}

/** `home`: listed fragments leave the page; anything else opens the application overlay. */
export const homeRule: NavigationRule = (url, hosts) => {
  const lowered = url.toLowerCase();
  if (homeOutsideFragments(hosts).some((fragment) => contains(lowered, fragment))) {
    return cancelThen(outsideAction(url, lowered, hosts));
  }
  return cancelThen({ kind: 'applicationOverlay', url });
};

/** `aplikasi`: listed fragments leave the page (WhatsApp send links to another app); others load. */
export const aplikasiRule: NavigationRule = (url, hosts) => {
  const lowered = url.toLowerCase();
  if (!aplikasiOutsideFragments(hosts).some((fragment) => contains(lowered, fragment))) {
    return LOAD;
  }
  if (contains(lowered, hosts.welfareHost)) return cancelThen({ kind: 'openWelfareLink' });
  if (contains(lowered, `https://${hosts.whatsAppApiHost}/send?phone`)) {
    return cancelThen({ kind: 'launch', url });
  }
  return cancelThen({ kind: 'openTab', url });
};

/** `app_home`: only the list itself loads; welfare and shop links leave, the rest overlays. */
export const applicationListRule: NavigationRule = (url, hosts) => {
  const lowered = url.toLowerCase();
  const isList = contains(lowered, 'android/appslist.html');
  const isWelfare = contains(lowered, hosts.welfareHost);
  const isShop = contains(lowered, 'pellory');
  if (!isList && !isWelfare && !isShop) return cancelThen({ kind: 'applicationOverlay', url });
  if (isWelfare) return cancelThen({ kind: 'openWelfareLink' });
  if (isShop) return cancelThen({ kind: 'openTab', url });
  return LOAD;
};

const IN_PLACE_SCHEMES = new Set(['http', 'file', 'chrome', 'data', 'javascript', 'about']);

/** The address's scheme in lower case, or null when it has none. */
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** `support` and the scan pages: plain-browser schemes load ("https" does not); others overlay. */
export const schemeRule: NavigationRule = (url) => {
  const scheme = schemeOf(url);
  if (scheme !== null && IN_PLACE_SCHEMES.has(scheme)) return LOAD;
  return cancelThen({ kind: 'linkOverlay', url });
};
