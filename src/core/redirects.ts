/** Telling a reply that came from another address than the one asked for. */

import { ServiceRedirectError } from './serviceErrors';

/** Scheme and host in lower case, no default port, no fragment, no empty query, escapes undone. */
function comparableAddress(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)/i.exec(url);
  if (!match) return url;
  const scheme = match[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  let host = match[2].toLowerCase();
  if (defaultPort !== null && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  const rest = match[3].replace(/\?$/, '');
  let decoded = rest;
  try {
    // Clients escape different characters of a query (an apostrophe, say); compare unescaped.
    decoded = decodeURI(rest);
  } catch {
    // Not valid escapes: compared as they are.
  }
  return `${scheme}://${host}${decoded}`;
}

/**
 * Refuses a reply that came from elsewhere than the address asked for. Node, browsers and Expo's
 * native fetch fail on a redirect already; React Native's own XHR-based fetch (used when Expo's is
 * switched off) follows redirects in native code, so there the request has reached the other
 * address before this can refuse its reply.
 */
export function refuseRedirect(service: string, requestedUrl: string, response: Response): void {
  const arrivedFrom = response.url;
  const elsewhere =
    arrivedFrom !== '' && comparableAddress(arrivedFrom) !== comparableAddress(requestedUrl);
  if (response.redirected || elsewhere) {
    throw new ServiceRedirectError(service, arrivedFrom || 'another address');
  }
}

/**
 * Whether fetch failed because it refused to follow a redirect: Node says so in the error's cause;
 * a browser's bare "Failed to fetch" cannot be told from a lost connection.
 */
export function refusedRedirect(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (/redirect/i.test(cause.message)) return true;
  }
  return false;
}
