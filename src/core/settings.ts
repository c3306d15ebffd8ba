/**
 * Deployment settings of one build. Nothing changes them at run time, and no other module writes a
 * host name or the service token literally.
 */
export interface ServiceSettings {
  /** Scheme and host of the board's web services and app pages, no trailing slash. */
  webServiceHost: string;
  /** Scheme and host of the online portal (default notification picture). */
  portalHost: string;
  /** Scheme and host of the public web site (contact page). */
  publicSiteHost: string;
  /** Scheme and host of the verification-mail script. */
  verifyMailHost: string;
  /** Scheme and host of the personal-data policy document. */
  policyHost: string;
  /** Bare host name of the welfare-case portal. */
  welfareHost: string;
  /** Bare host name of the online-payment gateway. */
  paymentGatewayHost: string;
  /** Bare host name of WhatsApp's click-to-chat service. */
  whatsAppApiHost: string;
  /** Bare host name of WhatsApp's short links. */
  whatsAppShortHost: string;
  /** The 16-character token the board's pages expect as "tokenid". */
  serviceToken: string;
  /** XML namespace of the member services' reply element, ending in "/". */
  replyNamespace: string;
  /** XML namespace of the welfare service's replies. */
  welfareReplyNamespace: string;
  /**
   * The object through which the board's pages call the app's named handlers,
   * `window.<name>.callHandler(handler, ...args)`: the name the board's pages use. It has no
   * default: a name the pages do not call would silently drop every pick on the scan lists.
   */
  pageBridgeName: string;
  /**
   * How long the splash screen stays before the app routes on. Absent: `DEFAULT_SPLASH_DELAY_MS`,
   * as in every production build; previews and tests may set it short.
   */
  splashDelayMs?: number;
}

/** A script identifier: the bridge's name goes into the script the app puts into every page. */
export const SCRIPT_IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export const DEFAULT_SPLASH_DELAY_MS = 2000;

export function splashDelayMs(settings: Pick<ServiceSettings, 'splashDelayMs'>): number {
  return settings.splashDelayMs ?? DEFAULT_SPLASH_DELAY_MS;
}

export const SERVICE_SETTING_FIELDS = [
  'webServiceHost',
  'portalHost',
  'publicSiteHost',
  'verifyMailHost',
  'policyHost',
  'welfareHost',
  'paymentGatewayHost',
  'whatsAppApiHost',
  'whatsAppShortHost',
  'serviceToken',
  'replyNamespace',
  'welfareReplyNamespace',
  'pageBridgeName',
] as const satisfies readonly (keyof ServiceSettings)[];

/** Checks settings read from the build's configuration; fails naming every missing field. */
export function parseServiceSettings(raw: unknown): ServiceSettings {
  const source = (raw ?? {}) as Record<string, unknown>;
  const missing = SERVICE_SETTING_FIELDS.filter(
    (field) => typeof source[field] !== 'string' || source[field] === '',
  );
  if (missing.length > 0) {
    throw new Error(`Service settings incomplete: ${missing.join(', ')}`);
  }
  const settings = Object.fromEntries(
    SERVICE_SETTING_FIELDS.map((field) => [field, source[field] as string]),
  ) as unknown as ServiceSettings;
  if (settings.serviceToken.length !== 16) {
    throw new Error('Service settings: serviceToken must be 16 characters');
  }
  if (!SCRIPT_IDENTIFIER.test(settings.pageBridgeName)) {
    throw new Error('Service settings: pageBridgeName must be a script identifier');
  }
  return { ...settings, ...optionalSplashDelay(source.splashDelayMs) };
}

function optionalSplashDelay(delay: unknown): Pick<ServiceSettings, 'splashDelayMs'> {
  if (delay === undefined) return {};
  if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0) {
    throw new Error('Service settings: splashDelayMs must be a whole number of ms');
  }
  return { splashDelayMs: delay };
}

/** Settings of the preview build: the board's hosts are the stand-in board at `boardUrl`. */
export function previewServiceSettings(boardUrl: string): ServiceSettings {
  const origin = boardUrl.replace(/\/+$/, '');
  const replyNamespace = 'http://tempuri.org/';
  return {
    webServiceHost: origin,
    portalHost: origin,
    publicSiteHost: origin,
    verifyMailHost: origin,
    policyHost: origin,
    // Another host than the board's, as in production: the welfare rule looks for it in addresses.
    welfareHost: 'welfare.preview.invalid',
    paymentGatewayHost: 'payment.preview.invalid',
    whatsAppApiHost: 'api.whatsapp.com',
    whatsAppShortHost: 'wa.me',
    serviceToken: 'PREVIEW-TOKEN-16',
    replyNamespace,
    welfareReplyNamespace: `${replyNamespace}WebServiceSoap/`,
    // The name the stand-in board's pages call.
    pageBridgeName: 'belvaroBridge',
  };
}
