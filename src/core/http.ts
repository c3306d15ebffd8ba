/** Sending one request to the board's servers and reading its reply body as text. */

import { ReplyTooLargeError } from './reply';

export type FieldValue = string | null | undefined;

/** Form or query fields in the order they go on the wire. */
type FieldList = readonly (readonly [name: string, value: FieldValue])[];

export interface ServiceRequest {
  /** The service's name, for error messages. */
  service: string;
  method: 'GET' | 'POST';
  url: string;
  /** The form body of a POST, the query of a GET. */
  fields: FieldList;
  /**
   * The service's own limit on the whole call, failing it as a time-out; absent, the transfer
   * limits alone hold (the overall one among them).
   */
  timeLimitMs?: number;
  /** Aborting it ends the call at once with a ServiceCancelledError. */
  signal?: AbortSignal;
}

/** What the caller of one service may add to the call. */
export interface ServiceCallOptions {
  /** Aborting it ends the call at once with a ServiceCancelledError and closes its connection. */
  signal?: AbortSignal;
}

/** Bounds on every call, whether or not it has a time limit: nothing the server does hangs it. */
export interface TransferLimits {
  /** From sending until the reply's head has arrived. */
  connectMs: number;
  /** Longest wait for the next part of the body. */
  idleMs: number;
  /**
   * The whole call, from sending to the last byte: a server that drips its reply a byte at a time
   * restarts the idle watch with every byte, and this still ends it.
   */
  overallMs: number;
  /** Largest reply body the app reads. */
  maxBodyBytes: number;
}

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = {
  connectMs: 30_000,
  idleMs: 60_000,
  overallMs: 120_000,
  maxBodyBytes: 1_048_576,
};

export type FetchFunction = typeof fetch;

export interface Transport {
  fetch?: FetchFunction;
  limits?: Partial<TransferLimits>;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** A request that was not sent because a field had no value (a session value not stored). */
export class MissingFieldError extends Error {
  constructor(
    readonly service: string,
    readonly fields: readonly string[],
  ) {
    super(`${service}: no value for ${fields.map((name) => `"${name}"`).join(', ')}`);
    this.name = 'MissingFieldError';
  }
}

/** A request that was not sent because a field's text has no UTF-8 form (a lone surrogate). */
export class UnencodableFieldError extends Error {
  constructor(
    readonly service: string,
    readonly field: string,
  ) {
    super(`${service}: "${field}" holds a broken character and cannot be sent`);
    this.name = 'UnencodableFieldError';
  }
}

/** A request that got no complete reply within its time limit. */
export class ServiceTimeoutError extends Error {
  constructor(
    readonly service: string,
    readonly timeLimitMs: number,
  ) {
    super(`${service}: no reply within ${timeLimitMs / 1000} s`);
    this.name = 'ServiceTimeoutError';
  }
}

/** Which of the limits every call has ended a call. */
export type TransferLimit = 'connect' | 'idle' | 'overall';

const STALL_DESCRIPTIONS: Record<TransferLimit, (waited: string) => string> = {
  connect: (waited) => `no reply within ${waited} of sending`,
  idle: (waited) => `reply stalled for ${waited}`,
  overall: (waited) => `reply not complete within ${waited}`,
};

/**
 * A call whose server went quiet or crawled: no reply head within the connect limit, no part of
 * the body within the idle limit, or no whole reply within the overall limit. Callers treat it
 * like a lost connection.
 */
export class ServiceStalledError extends Error {
  constructor(
    readonly service: string,
    readonly limit: TransferLimit,
    readonly limitMs: number,
  ) {
    super(`${service}: ${STALL_DESCRIPTIONS[limit](`${limitMs / 1000} s`)}`);
    this.name = 'ServiceStalledError';
  }
}

/** A call its caller gave up on (the screen went away); nothing is to be shown for it. */
export class ServiceCancelledError extends Error {
  constructor(readonly service: string) {
    super(`${service}: cancelled`);
    this.name = 'ServiceCancelledError';
  }
}

/**
 * A call that could not reach the board or lost its connection (no network, refused, dropped):
 * whatever the runtime's own error for it, callers see this one.
 */
export class ServiceUnreachableError extends Error {
  constructor(
    readonly service: string,
    readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`${service}: connection failed (${reason})`);
    this.name = 'ServiceUnreachableError';
  }
}

/** A reply that sent the request elsewhere: the board's services never redirect. */
export class ServiceRedirectError extends Error {
  constructor(
    readonly service: string,
    readonly location: string,
  ) {
    super(`${service}: redirected to ${location}`);
    this.name = 'ServiceRedirectError';
  }
}

/** True when the text has half of a surrogate pair without the other half. */
function hasLoneSurrogate(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xdc00 && unit <= 0xdfff) return true;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      index++;
    }
  }
  return false;
}

function presentFields(request: ServiceRequest): [string, string][] {
  const missing = request.fields.filter(([, value]) => value == null).map(([name]) => name);
  if (missing.length > 0) throw new MissingFieldError(request.service, missing);
  const fields = request.fields.map(([name, value]): [string, string] => [name, value as string]);
  // encodeURIComponent would throw a bare URIError for these.
  const broken = fields.find(([, value]) => hasLoneSurrogate(value));
  if (broken) throw new UnencodableFieldError(request.service, broken[0]);
  return fields;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded text of the fields, in their order, in UTF-8. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

function requestInit(request: ServiceRequest, fields: [string, string][]): RequestInit {
  // The caller's identity travels in the fields only: no cookie or stored credential goes along.
  // A redirect fails the call where the runtime honours 'error' (Node, browsers).
  const init: RequestInit = { method: request.method, credentials: 'omit', redirect: 'error' };
  if (request.method === 'POST') {
    // A string body with the header set here: a URLSearchParams body would get a Content-Type of
    // the runtime's choosing.
    init.headers = { 'Content-Type': FORM_CONTENT_TYPE };
    init.body = encodeForm(fields);
  }
  return init;
}

/**
 * Runs of characters a query cannot hold as they are (RFC 3986), and "&" and "+", which would
 * change its meaning; ":", "/", "@", "=" and the rest stay as written, as the board's own pages
 * join them (a push token holds a ":").
 */
const QUERY_ESCAPED = /[^A-Za-z0-9\-._~!$'()*,;=:@/?]+/g;

function queryEncode(text: string): string {
  return text.replace(QUERY_ESCAPED, formEncode);
}

/** The query of a GET: fields joined as text, escaped only where the query would change. */
function encodeQuery(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${queryEncode(name)}=${queryEncode(value)}`).join('&');
}

function requestUrl(request: ServiceRequest, fields: [string, string][]): string {
  return request.method === 'GET' ? `${request.url}?${encodeQuery(fields)}` : request.url;
}

function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const LATIN1_CHARSETS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);
const WINDOWS_1252_CHARSETS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Windows-1252 is Latin-1 but for 0x80-0x9F; its five unassigned bytes keep their Latin-1 value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

/** The character of every byte: Latin-1's, with `highTable` in place of 0x80-0x9F. */
function singleByteCharacters(highTable: readonly number[] | null): Uint16Array {
  const characters = Uint16Array.from({ length: 256 }, (_, byte) => byte);
  if (highTable !== null) characters.set(highTable, 0x80);
  return characters;
}

const SINGLE_BYTE_CHARACTERS = {
  latin1: singleByteCharacters(null),
  windows1252: singleByteCharacters(WINDOWS_1252_HIGH),
};

/** Bytes turned into text at a time: a run of ASCII, or one call of String.fromCharCode. */
const DECODE_CHUNK = 4096;

const utf8Decoder = new TextDecoder('utf-8');

/**
 * The text of a body in a one-byte character set, a chunk at a time (a character at a time costs
 * a string concatenation per byte, seconds for a photo-sized reply on the phone). A chunk of ASCII
 * alone, as most of a reply is, reads the same in UTF-8, which the runtime decodes natively.
 */
function decodeSingleByte(bytes: Uint8Array, characters: Uint16Array): string {
  const parts: string[] = [];
  const codes: number[] = [];
  for (let start = 0; start < bytes.length; start += DECODE_CHUNK) {
    const end = Math.min(start + DECODE_CHUNK, bytes.length);
    let index = start;
    while (index < end && bytes[index] < 0x80) index++;
    if (index === end) {
      parts.push(utf8Decoder.decode(bytes.subarray(start, end)));
      continue;
    }
    codes.length = end - start;
    for (index = start; index < end; index++) codes[index - start] = characters[bytes[index]];
    parts.push(String.fromCharCode.apply(null, codes));
  }
  return parts.join('');
}

/**
 * The body as text in the character set the reply declares; UTF-8 when none or another one. The
 * phone's TextDecoder knows UTF-8 only, so the single-byte sets are decoded here, and no other
 * label is ever handed to TextDecoder: every runtime reads a reply alike.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (LATIN1_CHARSETS.has(charset)) return decodeSingleByte(bytes, SINGLE_BYTE_CHARACTERS.latin1);
  if (WINDOWS_1252_CHARSETS.has(charset)) {
    return decodeSingleByte(bytes, SINGLE_BYTE_CHARACTERS.windows1252);
  }
  return utf8Decoder.decode(bytes);
}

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
function refuseRedirect(service: string, requestedUrl: string, response: Response): void {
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
function refusedRedirect(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (/redirect/i.test(cause.message)) return true;
  }
  return false;
}

/** The controls of one call under way: its connection, its timers and what ends it early. */
interface CallControl {
  /** Handed to fetch: aborting it closes the connection. */
  signal: AbortSignal;
  /** Rejects with the first of cancellation, the time limit, the overall limit and a stall. */
  ended: Promise<never>;
  /** Restarts the stall watch for the next stage of the transfer. */
  watch(limit: 'connect' | 'idle'): void;
  /** Clears the timers and listeners; a failed call also closes its connection. */
  finish(failed: boolean): void;
}

function startCall(request: ServiceRequest, limits: TransferLimits): CallControl {
  const { service, timeLimitMs, signal: callerSignal } = request;
  const connection = new AbortController();
  let rejectEnded: (error: Error) => void = () => {};
  const ended = new Promise<never>((_, reject) => {
    rejectEnded = reject;
  });
  let finished = false;
  const end = (error: Error) => {
    rejectEnded(error);
    connection.abort();
  };
  const onCancel = () => end(new ServiceCancelledError(service));
  callerSignal?.addEventListener('abort', onCancel);
  // A catalogue time limit within the overall one ends the call first, as a time-out.
  const overallTimer =
    timeLimitMs !== undefined && timeLimitMs <= limits.overallMs
      ? setTimeout(() => end(new ServiceTimeoutError(service, timeLimitMs)), timeLimitMs)
      : setTimeout(
          () => end(new ServiceStalledError(service, 'overall', limits.overallMs)),
          limits.overallMs,
        );
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    signal: connection.signal,
    ended,
    watch(limit) {
      clearTimeout(stallTimer);
      if (finished) return;
      const limitMs = limit === 'connect' ? limits.connectMs : limits.idleMs;
      stallTimer = setTimeout(() => end(new ServiceStalledError(service, limit, limitMs)), limitMs);
    },
    finish(failed) {
      finished = true;
      clearTimeout(stallTimer);
      clearTimeout(overallTimer);
      callerSignal?.removeEventListener('abort', onCancel);
      if (failed) connection.abort();
    },
  };
}

function joinChunks(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}

/**
 * The body's bytes, refused past `maxBodyBytes`. Where the body streams (Node, browsers) every
 * chunk restarts the idle watch and the bound is checked as the bytes come. React Native's own
 * fetch has no streamed body (it resolves once the whole body is in), so there `arrayBuffer()` is
 * read in one go, the idle limit bounding all of it, and the bound is checked after.
 */
async function readBodyBytes(
  service: string,
  response: Response,
  maxBodyBytes: number,
  control: CallControl,
): Promise<Uint8Array> {
  const body = response.body;
  const lost = (cause: unknown) => {
    throw new ServiceUnreachableError(service, cause);
  };
  if (body === null || typeof body?.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer().catch(lost));
    if (bytes.byteLength > maxBodyBytes) throw new ReplyTooLargeError(service, maxBodyBytes);
    return bytes;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read().catch(lost);
    if (done) return joinChunks(chunks, size);
    size += value.byteLength;
    if (size > maxBodyBytes) {
      reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(service, maxBodyBytes);
    }
    chunks.push(value);
    control.watch('idle');
  }
}

async function transfer(
  request: ServiceRequest,
  url: string,
  init: RequestInit,
  fetchFunction: FetchFunction,
  limits: TransferLimits,
  control: CallControl,
): Promise<string> {
  const { service } = request;
  control.watch('connect');
  // The status code is not looked at: the services put their answer in the body whatever it is.
  const response = await fetchFunction(url, { ...init, signal: control.signal }).catch(
    (cause: unknown) => {
      throw refusedRedirect(cause)
        ? new ServiceRedirectError(service, 'another address')
        : new ServiceUnreachableError(service, cause);
    },
  );
  control.watch('idle');
  refuseRedirect(service, url, response);
  const declaredLength = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (declaredLength > limits.maxBodyBytes) {
    throw new ReplyTooLargeError(service, limits.maxBodyBytes);
  }
  const bytes = await readBodyBytes(service, response, limits.maxBodyBytes, control);
  return decodeBody(bytes, response.headers.get('Content-Type'));
}

/**
 * Sends the request and yields the reply body as text. Fails before sending when a field has no
 * value or cannot be encoded or the call is already cancelled; later with a time-out when the whole
 * reply has not arrived within the request's limit, a stall, a cancellation, a redirect, or a body
 * too large. Every failure closes the connection.
 */
export async function sendServiceRequest(
  request: ServiceRequest,
  transport: Transport = {},
): Promise<string> {
  const fields = presentFields(request);
  if (request.signal?.aborted) throw new ServiceCancelledError(request.service);
  const url = requestUrl(request, fields);
  const init = requestInit(request, fields);
  const limits = { ...DEFAULT_TRANSFER_LIMITS, ...transport.limits };
  const fetchFunction = transport.fetch ?? fetch;

  // The limits are kept here rather than left to the fetch implementation: not every one gives up
  // on a body still arriving when its signal aborts, and React Native's has no time-out at all.
  const control = startCall(request, limits);
  let failed = true;
  try {
    const text = await Promise.race([
      transfer(request, url, init, fetchFunction, limits, control),
      control.ended,
    ]);
    failed = false;
    return text;
  } finally {
    control.finish(failed);
  }
}
