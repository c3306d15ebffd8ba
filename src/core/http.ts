/** Sending one request to the board's servers and reading its reply body as text. */

export type FieldValue = string | null | undefined;

/** Form or query fields in the order they go on the wire. */
export type FieldList = readonly (readonly [name: string, value: FieldValue])[];

export interface ServiceRequest {
  /** The service's name, for error messages. */
  service: string;
  method: 'GET' | 'POST';
  url: string;
  /** The form body of a POST, the query of a GET. */
  fields: FieldList;
  /** No limit of the app's own when absent. */
  timeLimitMs?: number;
}

export type FetchFunction = typeof fetch;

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

function presentFields(request: ServiceRequest): [string, string][] {
  const missing = request.fields.filter(([, value]) => value == null).map(([name]) => name);
  if (missing.length > 0) throw new MissingFieldError(request.service, missing);
  return request.fields.map(([name, value]) => [name, value as string]);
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
  const init: RequestInit = { method: request.method, credentials: 'omit' };
  if (request.method === 'POST') {
    // A string body with the header set here: a URLSearchParams body would get a Content-Type of
    // the runtime's choosing.
    init.headers = { 'Content-Type': FORM_CONTENT_TYPE };
    init.body = encodeForm(fields);
  }
  return init;
}

function requestUrl(request: ServiceRequest, fields: [string, string][]): string {
  return request.method === 'GET' ? `${request.url}?${encodeForm(fields)}` : request.url;
}

function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

// The app's runtime decodes UTF-8 only, so Latin-1 is decoded here: each byte is its code point.
const LATIN1_CHARSETS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** The body as text in the character set the reply declares; UTF-8 when none or an unknown one. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (LATIN1_CHARSETS.has(charset)) {
    return Array.from(new Uint8Array(bytes), (byte) => String.fromCharCode(byte)).join('');
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

async function fetchBody(
  fetchFunction: FetchFunction,
  url: string,
  init: RequestInit,
): Promise<string> {
  // The status code is not looked at: the services put their answer in the body whatever it is.
  const response = await fetchFunction(url, init);
  return decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
}

/**
 * Sends the request and yields the reply body as text. Fails before sending when a field has no
 * value, and with a time-out when the whole reply has not arrived within the request's limit.
 */
export async function sendServiceRequest(
  request: ServiceRequest,
  fetchFunction: FetchFunction = fetch,
): Promise<string> {
  const fields = presentFields(request);
  const url = requestUrl(request, fields);
  const init = requestInit(request, fields);
  const { timeLimitMs } = request;
  if (timeLimitMs === undefined) return fetchBody(fetchFunction, url, init);

  // The limit is kept here rather than left to the fetch implementation: not every one gives up
  // on a body still arriving when its signal aborts.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceTimeoutError(request.service, timeLimitMs));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([
      fetchBody(fetchFunction, url, { ...init, signal: controller.signal }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
