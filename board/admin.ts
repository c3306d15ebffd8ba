/*
 * Answers the board's test-control requests: the caller passes the request, its body already read
 * as text and the running board, and gets one JSON reply written. The peer address is checked
 * first (403), then the content type of a POST (415), and only then do method and path together
 * pick a route. Routes read or change the board's own switches, outbox and push streams in place,
 * with no copy kept here. Whatever a route throws, such as a refused fault, becomes a 400 carrying
 * the error's message.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault, type FaultSwitches } from './faults';
import { send } from './http';
import type { BoardState } from './members';
import { parseDelivery, type PushStreams } from './push';

/**
 * handleAdmin cuts off this many characters without checking them, so it must be given only paths
 * that start with the prefix: GET /__admin/faults becomes the route "GET faults".
 */
export const ADMIN_PREFIX = '/__admin/';

/** Whether a peer address is this machine's own (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export interface AdminTarget {
  readonly faults: FaultSwitches;
  readonly state: BoardState;
  readonly pushes: PushStreams;
  reset(): void;
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The body is not JSON');
  }
}

/**
 * The test controls: fault switches, the outbox of mails the board "sent", pushes to the web
 * previews that listen, and a reset to the seeded data. Only for this machine, and POSTs only as JSON, so that no web page can drive them.
 */
export function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: string,
  board: AdminTarget,
): void {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    reply(res, 403, { error: 'The admin endpoint answers only this machine' });
    return;
  }
  // Parameters are cut off, so "application/json; charset=utf-8" passes. Browsers ask permission
  // before sending this type to another site, which they do not for plain text or forms.
  const json = (req.headers['content-type'] ?? '').split(';')[0].trim() === 'application/json';
  if (req.method === 'POST' && !json) {
    reply(res, 415, { error: 'Send JSON with Content-Type application/json' });
    return;
  }
  const route = `${req.method} ${url.pathname.slice(ADMIN_PREFIX.length)}`;
  try {
    switch (route) {
      case 'GET faults':
        return reply(res, 200, board.faults.list());
      case 'POST faults': {
        const { service, fault } = parseJson(body) as { service?: unknown; fault?: unknown };
        board.faults.set(String(service), parseFault(fault));
        return reply(res, 200, board.faults.list());
      }
      case 'DELETE faults':
        // Without ?service= the lookup gives null, turned into undefined because clear takes that
        // as "everything": all faults, offline and the page bridge name.
        board.faults.clear(url.searchParams.get('service') ?? undefined);
        return reply(res, 200, board.faults.list());
      case 'GET offline':
        return reply(res, 200, { offline: board.faults.offline });
      case 'POST offline': {
        const { offline } = parseJson(body) as { offline?: unknown };
        if (typeof offline !== 'boolean') throw new Error('Send {"offline": true} or false');
        board.faults.offline = offline;
        return reply(res, 200, { offline });
      }
      case 'POST page-bridge': {
        const { name } = parseJson(body) as { name?: unknown };
        // Null is a real value here, so a body without a name is refused instead of being read as
        // a return to the settings' name.
        if (name !== null && (typeof name !== 'string' || name === '')) {
          throw new Error('Send {"name": "otherName"}, or null for the settings\' name');
        }
        board.faults.pageBridgeName = name;
        return reply(res, 200, { pageBridgeName: name });
      }
      case 'GET mail':
        return reply(res, 200, board.state.outbox);
      case 'POST push': {
        const { message, token } = parseDelivery(parseJson(body));
        return reply(res, 200, { delivered: board.pushes.deliver(message, token) });
      }
      case 'POST reset':
        board.reset();
        return reply(res, 200, { reset: true });
      default:
        return reply(res, 404, { error: `No admin route ${route}` });
    }
  } catch (error) {
    reply(res, 400, { error: (error as Error).message });
  }
}
