import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { previewServiceSettings, type ServiceSettings } from '../src/core/settings';
import { ADMIN_PREFIX, handleAdmin } from './admin';
import { FaultSwitches, withReplyField, type Fault } from './faults';
import {
  escapeHtml,
  readBody,
  send,
  sendHtml,
  sendNotFound,
  sendServerError,
  serverErrorPage,
} from './http';
import { BoardState } from './members';
import { PAGES } from './pages';
import { PREVIEW_TAGS } from './seed';
import { PUSH_EVENTS_PATH, PushStreams } from './push';
import type { PageDefinition } from './pages/layout';
import { serveStatic } from './static';
import { SERVICE_NAMES, SERVICES } from './services';
import type { ServiceDefinition } from './services/types';
import { JSON_CONTENT_TYPE, WRAPPED_CONTENT_TYPE, wrapReply } from './wire';

export interface BoardOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The address the app reaches the board at, when not http://host:port (a phone on the LAN). */
  publicUrl?: string;
  /** The app's web export, served at "/" beside the services. */
  staticDir?: string;
  /** Overrides of the preview settings the board derives from its address. */
  settings?: Partial<ServiceSettings>;
  /** Faults switched on from the start, by service name. */
  faults?: Readonly<Record<string, Fault>>;
  /**
   * Serves HTTPS with this key and certificate (PEM) in place of plain HTTP: for checks of the
   * hosts' certificates, with one made for the test.
   */
  tls?: { key: string; cert: string };
  /** Starts with every board address refusing (`faults.offline`). */
  offline?: boolean;
  /**
   * "exact" (default): an address listed with a trailing "?" is served only with it, as the app
   * sends it. "optional" also serves it without, for clients that drop an empty query.
   */
  queryMark?: 'exact' | 'optional';
}

/** One request as the board received it. */
interface RecordedRequest {
  readonly method: string;
  /** The request target exactly as sent: path and query, with any trailing "?". */
  readonly target: string;
  readonly contentType: string | null;
  readonly body: string;
}

export interface RunningBoard {
  /** Scheme, host and port, no trailing slash. */
  readonly url: string;
  /** The port it listens on (which `url` leaves out when `publicUrl` names another). */
  readonly port: number;
  /** The settings the app should use to reach this board. */
  readonly settings: ServiceSettings;
  readonly faults: FaultSwitches;
  /** Members, tokens, notifications, tags and the outbox, live. */
  readonly state: BoardState;
  /** Pushes to the web previews listening on the board's event stream. */
  readonly pushes: PushStreams;
  /** Every request but the admin endpoint's and the push stream's, oldest first (the last 1000). */
  readonly requests: readonly RecordedRequest[];
  /** Back to the seeded data, with no faults and no recorded requests. */
  reset(): void;
  /** Stops the board, ending every open connection, answered or not. */
  close(): Promise<void>;
}

const RECORDED_REQUESTS = 1000;

/** The page IIS sends with a redirect. */
function objectMovedPage(location: string): string {
  const href = escapeHtml(location);
  return `<html><head><title>Object moved</title></head><body><h2>Object moved to <a href="${href}">here</a>.</h2></body></html>`;
}

/** Writes a chunk, waiting while the client reads slowly; false once the client has gone. */
function writeChunk(res: ServerResponse, chunk: Buffer): Promise<boolean> {
  if (res.destroyed) return Promise.resolve(false);
  if (res.write(chunk)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const settle = () => {
      res.off('drain', settle);
      res.off('close', settle);
      resolve(!res.destroyed);
    };
    res.once('drain', settle);
    res.once('close', settle);
  });
}

const HUGE_PADDING_BYTES = 5 * 1024 * 1024;
const HUGE_CHUNK = Buffer.alloc(64 * 1024, ' ');

/**
 * The reply followed by 5 MiB of spaces, chunked with no Content-Length, so that only a client that
 * counts the bytes can stop it; the spaces are white space the decoder would trim away.
 */
async function streamHuge(res: ServerResponse, type: string, text: string): Promise<void> {
  res.writeHead(200, { 'Content-Type': type });
  if (!(await writeChunk(res, Buffer.from(text)))) return;
  for (let sent = 0; sent < HUGE_PADDING_BYTES; sent += HUGE_CHUNK.length) {
    if (!(await writeChunk(res, HUGE_CHUNK.subarray(0, HUGE_PADDING_BYTES - sent)))) return;
  }
  res.end();
}

/** Address prefixes that belong to the board: never served from the app's web export. */
const BOARD_PREFIXES = [
  '/mybelvaro.web',
  '/mirevoms',
  '/orvanta',
  '/pdpa',
  '/image',
  '/hubungi-kami',
  '/__admin',
  '/__push',
  '/__preview',
];

/** The cards the web preview's card reader offers (JSON). */
const PREVIEW_TAGS_PATH = '/__preview/tags';

function isBoardPath(pathname: string): boolean {
  const lower = pathname.toLowerCase();
  return BOARD_PREFIXES.some((prefix) => lower === prefix || lower.startsWith(`${prefix}/`));
}

/** Path and query of a request target; the query is null when there is no "?" at all. */
function splitTarget(target: string): [path: string, query: string | null] {
  const mark = target.indexOf('?');
  return mark === -1 ? [target, null] : [target.slice(0, mark), target.slice(mark + 1)];
}

function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

const PAGES_BY_PATH = new Map<string, PageDefinition>(
  PAGES.map((page) => [decodeURIComponent(page.path), page]),
);

type BoardServer = Server | TlsServer;

function listen(server: BoardServer, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

class Board implements RunningBoard {
  readonly state = new BoardState();
  readonly faults = new FaultSwitches(SERVICE_NAMES);
  readonly requests: RecordedRequest[] = [];
  readonly pushes = new PushStreams();
  private readonly closing = new AbortController();
  private closed: Promise<void> | undefined;

  constructor(
    private readonly server: BoardServer,
    readonly url: string,
    readonly port: number,
    readonly settings: ServiceSettings,
    private readonly options: BoardOptions,
  ) {
    for (const [service, fault] of Object.entries(options.faults ?? {})) {
      this.faults.set(service, fault);
    }
    this.faults.offline = options.offline ?? false;
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      this.handle(req, res).catch((error: Error) => {
        if (res.headersSent) res.destroy();
        else sendServerError(res, req.url ?? '/', error.message);
      });
    });
  }

  reset(): void {
    this.state.reset();
    this.faults.clear();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    this.closed ??= new Promise((resolve, reject) => {
      this.closing.abort();
      this.server.close((error) => (error ? reject(error) : resolve()));
      this.server.closeAllConnections();
    });
    return this.closed;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const [rawPath, query] = splitTarget(target);
    const pathname = decodePath(rawPath);
    if (pathname === null) return sendNotFound(res);
    const body = await readBody(req);
    if (pathname.startsWith(ADMIN_PREFIX)) {
      return handleAdmin(req, res, new URL(target, this.url), body, this);
    }
    if (this.faults.offline) {
      if (!(await this.serveAppFile(req, res, pathname))) req.socket.destroy();
      return;
    }
    if (pathname === PUSH_EVENTS_PATH && req.method === 'GET') {
      const token = new URLSearchParams(query ?? '').get('token') ?? '';
      return this.pushes.connect(req, res, token);
    }
    if (pathname === PREVIEW_TAGS_PATH && req.method === 'GET') {
      return send(res, 200, JSON_CONTENT_TYPE, JSON.stringify(PREVIEW_TAGS));
    }
    this.record(req, target, body);
    const service = SERVICES.find((candidate) => this.addresses(candidate, pathname, query));
    if (service) return this.serveService(service, req, res, pathname, query, body);
    const page = PAGES_BY_PATH.get(pathname);
    if (page) return this.servePage(page, req, res, query);
    if (await this.serveAppFile(req, res, pathname)) return;
    sendNotFound(res);
  }

  /** A file of the app's web export, never at one of the board's own addresses. */
  private async serveAppFile(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<boolean> {
    const { staticDir } = this.options;
    const readable = req.method === 'GET' || req.method === 'HEAD';
    if (!staticDir || !readable || isBoardPath(pathname)) return false;
    return serveStatic(staticDir, pathname, res);
  }

  private record(req: IncomingMessage, target: string, body: string): void {
    const contentType = req.headers['content-type'] ?? null;
    this.requests.push({ method: req.method ?? '', target, contentType, body });
    if (this.requests.length > RECORDED_REQUESTS) this.requests.shift();
  }

  /** Whether a request for `pathname` and `query` is addressed to `service`. */
  private addresses(service: ServiceDefinition, pathname: string, query: string | null): boolean {
    if (service.path.endsWith('?')) {
      const bareQueryAllowed = this.options.queryMark === 'optional' && query === null;
      return pathname === service.path.slice(0, -1) && (query === '' || bareQueryAllowed);
    }
    return pathname === service.path && (service.method === 'GET' || query === null);
  }

  /** Waits `ms`; false when the board closed or the client went away meanwhile. */
  private async delay(ms: number, res: ServerResponse): Promise<boolean> {
    if (this.closing.signal.aborted || res.destroyed) return false;
    const stop = new AbortController();
    const onStop = () => stop.abort();
    this.closing.signal.addEventListener('abort', onStop);
    res.once('close', onStop);
    try {
      await sleep(ms, undefined, { signal: stop.signal });
      return true;
    } catch {
      return false;
    } finally {
      this.closing.signal.removeEventListener('abort', onStop);
      res.off('close', onStop);
    }
  }

  private async serveService(
    service: ServiceDefinition,
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string | null,
    body: string,
  ): Promise<void> {
    const fault = this.faults.get(service.name);
    switch (fault?.kind) {
      case 'noAnswer':
        return;
      case 'dropConnection':
        req.socket.destroy();
        return;
      case 'errorPage':
        return sendServerError(res, pathname, 'The service is temporarily unavailable.');
      case 'redirect':
        res.setHeader('Location', fault.location);
        return sendHtml(res, 307, objectMovedPage(fault.location));
      case 'delay':
        if (!(await this.delay(fault.ms, res))) return;
    }
    if (req.method !== service.method) {
      const ending = pathname.slice(pathname.lastIndexOf('/'));
      const message = `Request format is unrecognized for URL unexpectedly ending in '${ending}'.`;
      return sendServerError(res, pathname, message);
    }
    const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (service.method === 'POST' && contentType !== 'application/x-www-form-urlencoded') {
      return sendServerError(res, pathname, `Request format is invalid: ${contentType}.`);
    }
    const params = new URLSearchParams(service.method === 'GET' ? (query ?? '') : body);
    const missing = service.fields.find((field) => !params.has(field));
    if (missing !== undefined) {
      return sendServerError(res, pathname, `Missing parameter: ${missing}.`);
    }
    const fields = Object.fromEntries(service.fields.map((field) => [field, params.get(field)!]));
    const answer = service.answer(fields, { state: this.state, settings: this.settings });
    const value = fault?.kind === 'replyField' ? withReplyField(answer, fault) : answer;
    return this.sendReply(res, service, value, fault);
  }

  private async sendReply(
    res: ServerResponse,
    service: ServiceDefinition,
    value: unknown,
    fault: Fault | undefined,
  ): Promise<void> {
    const { replyNamespace, welfareReplyNamespace } = this.settings;
    const namespace = service.reply === 'welfare' ? welfareReplyNamespace : replyNamespace;
    if (fault?.kind === 'otherNamespace') {
      const other = namespace === replyNamespace ? welfareReplyNamespace : replyNamespace;
      return send(res, 200, WRAPPED_CONTENT_TYPE, wrapReply(value, other));
    }
    const type = service.reply === 'bare' ? JSON_CONTENT_TYPE : WRAPPED_CONTENT_TYPE;
    if (fault?.kind === 'emptyBody') return send(res, 200, type, '');
    const text = service.reply === 'bare' ? JSON.stringify(value) : wrapReply(value, namespace);
    if (fault?.kind === 'slowDrip') return this.drip(res, type, Buffer.from(text), fault.ms);
    if (fault?.kind === 'hugeReply') return streamHuge(res, type, text);
    send(res, 200, type, text);
  }

  /** The head and the first half of the body now, then one byte every `ms`. */
  private async drip(res: ServerResponse, type: string, body: Buffer, ms: number): Promise<void> {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
    const half = Math.floor(body.length / 2);
    res.write(body.subarray(0, half));
    for (let next = half; next < body.length; next++) {
      if (!(await this.delay(ms, res))) return;
      res.write(body.subarray(next, next + 1));
    }
    res.end();
  }

  private servePage(
    page: PageDefinition,
    req: IncomingMessage,
    res: ServerResponse,
    query: string | null,
  ): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendHtml(res, 405, serverErrorPage('', 'The HTTP verb used is not allowed.'));
    }
    const { pageBridgeName } = this.faults;
    const content = page.render(new URLSearchParams(query ?? ''), {
      state: this.state,
      settings: pageBridgeName === null ? this.settings : { ...this.settings, pageBridgeName },
    });
    send(res, 200, page.contentType, content);
  }
}

function definedOnly<T extends object>(partial: Partial<T> | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(partial ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** Starts a board with the seeded data; every board holds its own state. */
export async function startBoard(options: BoardOptions = {}): Promise<RunningBoard> {
  const host = options.host ?? '127.0.0.1';
  const server = options.tls ? createTlsServer(options.tls) : createServer();
  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  const scheme = options.tls ? 'https' : 'http';
  const url = (
    options.publicUrl ?? `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}`
  ).replace(/\/+$/, '');
  const settings = { ...previewServiceSettings(url), ...definedOnly(options.settings) };
  try {
    return new Board(server, url, port, settings, options);
  } catch (error) {
    server.close();
    throw error;
  }
}
