/** Sending one request to the board's servers and reading its reply body as text. */

import { decodeBody } from './bodyText';
import {
  DEFAULT_TRANSFER_LIMITS,
  startCall,
  type CallControl,
  type TransferLimits,
} from './callControl';
import { refuseRedirect, refusedRedirect } from './redirects';
import { ReplyTooLargeError } from './reply';
import {
  encodeForm,
  encodeQuery,
  presentFields,
  type FieldList,
  type PresentFields,
} from './requestFields';
import {
  ServiceCancelledError,
  ServiceRedirectError,
  ServiceUnreachableError,
} from './serviceErrors';

export { decodeBody } from './bodyText';
export { DEFAULT_TRANSFER_LIMITS, type TransferLimits } from './callControl';
export { encodeForm, type FieldValue } from './requestFields';
export {
  MissingFieldError,
  ServiceCancelledError,
  ServiceRedirectError,
  ServiceStalledError,
  ServiceTimeoutError,
  ServiceUnreachableError,
  UnencodableFieldError,
} from './serviceErrors';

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

export type FetchFunction = typeof fetch;

export interface Transport {
  fetch?: FetchFunction;
  limits?: Partial<TransferLimits>;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The form body of a POST, all ASCII (so its length is its size in bytes); none for a GET. */
function requestBody(request: ServiceRequest, fields: PresentFields): string | null {
  return request.method === 'POST' ? encodeForm(fields) : null;
}

function requestInit(request: ServiceRequest, body: string | null): RequestInit {
  // The caller's identity travels in the fields only: no cookie or stored credential goes along.
  // A redirect fails the call where the runtime honours 'error' (Node, browsers).
  const init: RequestInit = { method: request.method, credentials: 'omit', redirect: 'error' };
  if (body !== null) {
    // A string body with the header set here: a URLSearchParams body would get a Content-Type of
    // the runtime's choosing.
    init.headers = { 'Content-Type': FORM_CONTENT_TYPE };
    init.body = body;
  }
  return init;
}

function requestUrl(request: ServiceRequest, fields: PresentFields): string {
  return request.method === 'GET' ? `${request.url}?${encodeQuery(fields)}` : request.url;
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
  const fields = presentFields(request.service, request.fields);
  if (request.signal?.aborted) throw new ServiceCancelledError(request.service);
  const url = requestUrl(request, fields);
  const body = requestBody(request, fields);
  const init = requestInit(request, body);
  const limits = { ...DEFAULT_TRANSFER_LIMITS, ...transport.limits };
  const fetchFunction = transport.fetch ?? fetch;

  // The limits are kept here rather than left to the fetch implementation: not every one gives up
  // on a body still arriving when its signal aborts, and React Native's has no time-out at all.
  const control = startCall({ ...request, bodyBytes: body?.length ?? 0 }, limits);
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
