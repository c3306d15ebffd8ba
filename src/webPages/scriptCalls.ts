import { log, memberAddress } from '../core/log';
import type { ServiceSettings } from '../core/settings';
import type { ScriptCall } from '../platform/types';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an address or origin as text ("https://host" or "https://host:port", lower
 * case, no default port), or null when it has none a page could be trusted by: not http(s), or
 * with user information before the host, which browsers refuse to show as the page's origin.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) return null;
  const [, host, port = ''] = hostAndPort;
  const ownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${ownPort}`;
}

/** Whether the call came from one of the board's own pages, on `webServiceHost`. */
function isFromBoardPage(
  call: ScriptCall,
  settings: Pick<ServiceSettings, 'webServiceHost'>,
): boolean {
  const board = originOf(settings.webServiceHost);
  return board !== null && originOf(call.sender) === board;
}

/**
 * Whether a page's call to the handler `handler` is to be acted on: it names that handler and
 * comes from the board's own page. Anything else is ignored, and a call from another origin is
 * logged, since only the board's pages may choose what the app stores and opens.
 */
export function acceptScriptCall(
  call: ScriptCall,
  handler: string,
  settings: Pick<ServiceSettings, 'webServiceHost'>,
): boolean {
  if (call.handler !== handler) {
    log(`Script handler "${call.handler}" does not exist on this page`);
    return false;
  }
  if (!isFromBoardPage(call, settings)) {
    log(
      `Script handler "${handler}" ignored: called by ${memberAddress(call.sender)}, not a board page`,
    );
    return false;
  }
  return true;
}
