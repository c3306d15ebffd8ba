import { memberAddress } from './log';
import type { ServiceSettings } from './settings';

/**
 * The address of an application's page that a scan list chose, refused for its scheme: the app
 * opens such a page in its web view with the member's id and the service token in its query.
 */
export class RefusedApplicationPageError extends Error {
  constructor(address: string) {
    super(`Application page refused: ${JSON.stringify(memberAddress(address))} is no web address`);
    this.name = 'RefusedApplicationPageError';
  }
}

/**
 * The application's page, if the web view may open it: an https address with a host, or an http
 * one where the board itself is served over http (the preview). The host is the board's own
 * choice, as its origin-locked list page made it; `file:`, `javascript:`, `data:` and every other
 * scheme are refused.
 */
export function checkApplicationPage(
  address: string,
  { webServiceHost }: Pick<ServiceSettings, 'webServiceHost'>,
): string {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/[^/?#\s]/i.exec(address)?.[1].toLowerCase();
  const plainHttpBoard = /^http:/i.test(webServiceHost);
  if (scheme === 'https' || (scheme === 'http' && plainHttpBoard)) return address;
  throw new RefusedApplicationPageError(address);
}
