import { reservedBridgeName } from './pageGlobals';
import { SCRIPT_IDENTIFIER, SERVICE_SETTING_FIELDS } from './settings';

/** The settings every production build must be given. */
export type ServiceSettingField = (typeof SERVICE_SETTING_FIELDS)[number];

type RawSettings = Partial<Record<ServiceSettingField, string>>;

/** One setting a production build cannot ship with, and why. */
export interface SettingProblem {
  field: ServiceSettingField;
  reason: string;
}

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*`;

/**
 * Origins the app appends catalogue paths to, so a path, query or slash would double up; the
 * port, if any, is checked for its range apart.
 */
const ORIGIN = new RegExp(`^https://${HOST_NAME}(?::([1-9][0-9]{0,4}))?$`, 'i');
const MAX_PORT = 65_535;
/**
 * Host names the app puts behind "https://" or looks for inside addresses. The rules look for them
 * as parts of addresses, so a name of one label ("a") would match nearly every address: a bare
 * host has at least two.
 */
const BARE_HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})+$`, 'i');
/** The token goes into page addresses unescaped, so it keeps to URL-safe characters. */
const SERVICE_TOKEN = /^[A-Za-z0-9._~-]{16}$/;
/** Compared inside `xmlns="…"`: a scheme, no white space or markup, and a closing slash. */
const NAMESPACE = /^[a-z][a-z0-9+.-]*:[^\s"<>]*\/$/i;

/** A rule answers the reason a present value is unfit, or null. */
type Rule = (value: string, settings: RawSettings) => string | null;

const origin: Rule = (value) => {
  const match = ORIGIN.exec(value);
  if (!match) {
    return `"${value}" is not "https://" and a host name (a port may follow), with no path, query or trailing slash`;
  }
  const port = match[1] === undefined ? null : Number(match[1]);
  return port === null || port <= MAX_PORT
    ? null
    : `"${value}" has port ${port}; a port is 1 to ${MAX_PORT}`;
};

const bareHost: Rule = (value) =>
  BARE_HOST.test(value)
    ? null
    : `"${value}" is not a bare host name with a dot (no scheme, port, path or slash)`;

const bridgeName: Rule = (value) => {
  if (!SCRIPT_IDENTIFIER.test(value)) return `"${value}" is not a script identifier`;
  const reason = reservedBridgeName(value);
  return reason === null ? null : `"${value}" is a name the pages already use: ${reason}`;
};

const RULES: Record<ServiceSettingField, Rule> = {
  webServiceHost: origin,
  portalHost: origin,
  publicSiteHost: origin,
  verifyMailHost: origin,
  policyHost: origin,
  welfareHost: bareHost,
  paymentGatewayHost: bareHost,
  whatsAppApiHost: bareHost,
  whatsAppShortHost: bareHost,
  // The token itself stays out of build logs.
  serviceToken: (value) =>
    SERVICE_TOKEN.test(value)
      ? null
      : `has ${value.length} characters; it must be 16 letters, digits or "-._~"`,
  replyNamespace: (value) =>
    NAMESPACE.test(value) ? null : `"${value}" is not a URI ending in "/"`,
  welfareReplyNamespace: (value, settings) =>
    value === `${settings.replyNamespace ?? ''}WebServiceSoap/`
      ? null
      : `"${value}" is not the reply namespace followed by "WebServiceSoap/"`,
  pageBridgeName: bridgeName,
};

/**
 * Every reason the given settings cannot go into a production build: absent fields and fields
 * outside their form (hosts over HTTPS only). Empty when the settings are fit to ship.
 */
export function productionSettingProblems(settings: RawSettings): SettingProblem[] {
  return SERVICE_SETTING_FIELDS.flatMap((field) => {
    const value = settings[field];
    const reason = value ? RULES[field](value, settings) : 'is not set';
    return reason ? [{ field, reason }] : [];
  });
}
