/*
 * Checks the hosts that the service settings name and writes one report row for each distinct one.
 * checkHosts first merges the settings into a list of hosts, then takes them one after another.
 * For each, checkHost goes through scheme, name lookup, certificate and HTTPS answer in that order
 * and returns at the first failure, so a row shows the earliest problem only. Network access and
 * the current date come in as arguments, so a caller can supply its own.
 */
import type { ServiceSettingField } from '../../../src/core/productionSettings';
import type { ServiceSettings } from '../../../src/core/settings';
import { productionVariableName } from '../releaseEnvironment';
import { rootCause } from './diagnosis';
import type { PreflightNetwork } from './network';
import { loadFollowingRedirects } from './redirects';
import { failed, passed, type Finding, type Report } from './report';

/**
 * These settings hold a whole origin, scheme included. A bare name here makes new URL throw, and
 * checkHosts then rejects before it writes a row.
 */
const ORIGIN_FIELDS = [
  'webServiceHost',
  'portalHost',
  'publicSiteHost',
  'verifyMailHost',
  'policyHost',
] as const satisfies readonly ServiceSettingField[];

/** Hosts the app reaches as "https://" + the name, or that its rules look for in addresses. */
const BARE_FIELDS = [
  'welfareHost',
  'paymentGatewayHost',
  'whatsAppApiHost',
  'whatsAppShortHost',
] as const satisfies readonly ServiceSettingField[];

/** A certificate that runs out sooner leaves members without the app before anyone notices. */
const MIN_CERTIFICATE_DAYS = 30;

const DAY_MS = 86_400_000;

interface NamedHost {
  /**
   * Without the colon, as "https"; checkHost compares it in this form.
   */
  scheme: string;
  hostname: string;
  port: number;
  /** The settings that name it. */
  variables: string[];
}

/** Every host the settings name, once each, with the variables that name it. */
function namedHosts(settings: ServiceSettings): NamedHost[] {
  const hosts = new Map<string, NamedHost>();
  const add = (field: ServiceSettingField, url: URL) => {
    // URL.port is empty when the port is the scheme's default, even if it was written out, so the
    // number is filled in here: https without a port gives 443, with ":8443" it gives 8443.
    const port = Number(url.port || (url.protocol === 'http:' ? 80 : 443));
    // Scheme, name and port together make a host: two settings with the same three share one row
    // that lists both variables, while one name on two ports gives two rows.
    const key = `${url.protocol}//${url.hostname}:${port}`;
    const host = hosts.get(key) ?? {
      scheme: url.protocol.slice(0, -1),
      hostname: url.hostname,
      port,
      variables: [],
    };
    host.variables.push(productionVariableName(field));
    hosts.set(key, host);
  };
  for (const field of ORIGIN_FIELDS) add(field, new URL(settings[field]));
  for (const field of BARE_FIELDS) add(field, new URL(`https://${settings[field]}`));
  return [...hosts.values()];
}

function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Whether https://host/ answers, and never sends the phone to plain HTTP on the way. */
async function httpsAnswer(
  network: PreflightNetwork,
  origin: string,
  timeoutMs: number,
): Promise<Finding | string> {
  const loaded = await loadFollowingRedirects(network, `${origin}/`, {
    // Each call of this function starts a new signal with the full time.
    signal: () => AbortSignal.timeout(timeoutMs),
    // Only the status and the final address are wanted, so the body is cancelled unread.
    read: async (response) => response.body?.cancel(),
  });
  switch (loaded.ended) {
    case 'unreachable':
      return failed(
        `no HTTPS answer at ${loaded.url} (${rootCause(loaded.error)})`,
        `the server at ${origin}`,
      );
    case 'plainHop':
      return failed(
        `${loaded.url} redirects to plain ${loaded.next.href}, which the app's release build refuses`,
        `the server at ${origin}: redirect to https only`,
      );
    case 'tooManyHops':
      return failed(
        `more than ${loaded.limit} redirects from ${origin}/`,
        `the server at ${origin}`,
      );
    case 'answered':
      // The status is shown but not judged: a 404 is an HTTPS answer as well.
      return `HTTP ${loaded.response.status} at ${loaded.url}`;
  }
}

async function checkHost(
  network: PreflightNetwork,
  host: NamedHost,
  timeoutMs: number,
  now: Date,
): Promise<Finding> {
  const named = host.variables.join(', ');
  const fixSetting = `the host in ${named}`;
  // Comes first because each later step assumes HTTPS; a plain http host would otherwise be asked
  // for a certificate on port 80.
  if (host.scheme !== 'https') {
    return failed(
      `set as ${host.scheme}://: the app's release build reaches the board over HTTPS only`,
      `${fixSetting}: give its https:// address`,
    );
  }
  let addresses: string[];
  try {
    addresses = await network.resolve(host.hostname);
  } catch (error) {
    return failed(
      `does not resolve (${rootCause(error)})`,
      `the DNS record of ${host.hostname}, or ${fixSetting}`,
    );
  }
  let certificate;
  try {
    certificate = await network.certificate(host.hostname, host.port, timeoutMs);
  } catch (error) {
    return failed(
      `no TLS answer on port ${host.port} (${rootCause(error)})`,
      `the server at ${host.hostname}: it must serve HTTPS on port ${host.port}`,
    );
  }
  const expires = `expires ${isoDate(certificate.validTo)}`;
  // Name and chain problems are read from the certificate's fields, not caught as errors. With
  // both present, the row reports the name.
  if (certificate.nameProblem !== null) {
    return failed(
      `its certificate does not name it (${certificate.nameProblem})`,
      `the certificate of ${host.hostname}: it must list ${host.hostname}`,
    );
  }
  if (certificate.chainProblem !== null) {
    return failed(
      `a phone refuses its certificate (${certificate.chainProblem}; issued by ${certificate.issuer})`,
      `the certificate of ${host.hostname}: one from a public authority, sent with its intermediate certificates`,
    );
  }
  // Rounded down, so 30 days and 23 hours count as 30 and fail, while exactly 31 days pass. A
  // certificate already expired gives a negative number and fails here too.
  const days = Math.floor((certificate.validTo.getTime() - now.getTime()) / DAY_MS);
  if (days <= MIN_CERTIFICATE_DAYS) {
    return failed(
      `its certificate ${expires}, in ${days} days (less than ${MIN_CERTIFICATE_DAYS + 1})`,
      `renew the certificate of ${host.hostname}`,
    );
  }
  const origin =
    host.port === 443 ? `https://${host.hostname}` : `https://${host.hostname}:${host.port}`;
  const answer = await httpsAnswer(network, origin, timeoutMs);
  // A string describes a good answer; anything else is a failed Finding, handed on unchanged.
  if (typeof answer !== 'string') return answer;
  return passed(
    `${addresses.join(', ')}; certificate of ${certificate.issuer}, ${expires} (${days} days); ` +
      `${answer}; ${named}`,
  );
}

/** One row per host the settings name: its name, its certificate, its HTTPS answer. */
export async function checkHosts(
  report: Report,
  settings: ServiceSettings,
  network: PreflightNetwork,
  timeoutMs: number,
  now = new Date(),
): Promise<void> {
  for (const host of namedHosts(settings)) {
    const label = host.port === 443 ? host.hostname : `${host.hostname}:${host.port}`;
    await report.check(`host ${label}`, timeoutMs, () => checkHost(network, host, timeoutMs, now));
  }
}
