/*
 * Turns the error of a service call into a Finding that says what went wrong and where to mend it.
 * diagnoseFailure picks the words by the class of the error. Connection errors go on to
 * unreachable, which sorts them by the text of their root cause; replies that are not JSON go to
 * unreadable, which looks at the kept body of the exchange. No state is held between calls: the
 * address, namespace and time limit come in with the context. The host checks use rootCause too.
 */
import {
  ServiceRedirectError,
  ServiceStalledError,
  ServiceTimeoutError,
  ServiceUnreachableError,
  decodeBody,
} from '../../../src/core/http';
import { ReplyFieldError, ReplyShapeError } from '../../../src/core/json';
import { ReplyFormatError, ReplyTooLargeError } from '../../../src/core/reply';
import { failed, seconds, type Finding } from './report';
import type { Exchange } from './exchange';

/** Where a service lives and how the app reads its reply, for the words of a failure. */
export interface ServiceContext {
  service: string;
  url: string;
  /** The namespace the app strips, or null for a bare JSON reply. */
  namespace: string | null;
  /** The setting that holds that namespace. */
  namespaceVariable: string;
  /**
   * In milliseconds; here it only goes into the wording, no timer runs on it.
   */
  limitMs: number;
}

/** The innermost reason of an error: the code or message of its deepest cause. */
export function rootCause(error: unknown): string {
  let deepest: unknown = error;
  // The walk ends at the last Error in the chain, so a cause that is a plain string or undefined
  // is passed over. A thrown value that is no Error stays in place and is turned into text at the
  // end.
  for (let cause = error; cause instanceof Error; cause = cause.cause) deepest = cause;
  if (deepest instanceof Error) {
    const code = (deepest as Error & { code?: unknown }).code;
    // The code goes in front only if the message lacks it: ECONNRESET with "read ECONNRESET" gives
    // the message alone, UND_ERR_SOCKET with "other side closed" gives "UND_ERR_SOCKET: other side
    // closed".
    return typeof code === 'string' && !deepest.message.includes(code)
      ? `${code}: ${deepest.message}`
      : deepest.message;
  }
  return String(deepest);
}

const DROPPED = /other side closed|socket hang up|ECONNRESET|UND_ERR_SOCKET|terminated/i;
const CERTIFICATE = /certificate|CERT_|self.signed|ERR_TLS/i;

function unreachable(error: ServiceUnreachableError, host: string): Finding {
  const cause = rootCause(error.cause);
  // Tested before the certificate pattern, so a cause that matches both is reported as a dropped
  // connection.
  if (DROPPED.test(cause)) {
    return failed(
      `the server closed the connection without a reply (${cause})`,
      `the board's server at ${host}: it drops this request; see its logs`,
    );
  }
  if (CERTIFICATE.test(cause)) {
    return failed(
      `a phone refuses the server's certificate (${cause})`,
      `the certificate of ${host} (see its row under Hosts)`,
    );
  }
  return failed(
    `no connection (${cause})`,
    `the board's server at ${host}: is it running and reachable from the internet, and the host right in the settings?`,
  );
}

/** The title of an HTML page, or its first words. */
function pageGist(text: string): string {
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(text)?.[1]?.trim();
  // A title that is blank after trimming counts as none, and the page's first words are used.
  if (title) return `an HTML page titled "${title}"`;
  const start = text.trim().slice(0, 60).replace(/\s+/g, ' ');
  // The length is that of the trimmed text before its whitespace is collapsed: 60 characters are
  // shown without the ellipsis, 61 with it.
  return start === '' ? 'an empty body' : `"${start}${text.trim().length > 60 ? '…' : ''}"`;
}

const WRAPPER_NAMESPACE = /<string\s+xmlns="([^"]*)"/;

/** What a reply the app could not read as JSON was instead. */
async function unreadable(
  error: ReplyFormatError,
  exchange: Exchange | null,
  context: ServiceContext,
): Promise<Finding> {
  const { service, url } = context;
  // Without a recorded exchange there is no status or body to examine, so the error's own message
  // has to do.
  if (exchange === null)
    return failed(error.message, `the reply of ${service} on the board's server`);
  const text = decodeBody((await exchange.body()).bytes, exchange.contentType);
  // The status is judged before the body, because an error page's text says little about the
  // service: 404 points to the address, any other status from 400 up to the service itself. Only
  // below 400 is the body's form examined.
  if (exchange.status === 404) {
    return failed(
      `HTTP 404: no service at ${url}`,
      `the board's server must serve ${service} at exactly this address, its case and any trailing "?" included`,
    );
  }
  if (exchange.status >= 400) {
    return failed(
      `HTTP ${exchange.status} with ${pageGist(text)} in place of the service's reply`,
      `${service} fails on the board's server: see its error log`,
    );
  }
  if (text.trim() === '') {
    return failed(
      `HTTP ${exchange.status} with an empty body`,
      `${service} on the board's server must answer with its JSON reply`,
    );
  }
  const wrapper = WRAPPER_NAMESPACE.exec(text)?.[1];
  if (wrapper !== undefined && context.namespace === null) {
    return failed(
      `the reply is wrapped in XML (namespace "${wrapper}"); the app reads ${service}'s reply as bare JSON`,
      `${service} on the board's server must answer with bare JSON`,
    );
  }
  // A null namespace has been dealt with above. A wrapper with the expected namespace falls
  // through to the last case, where the fault lies in what it holds.
  if (wrapper !== undefined && wrapper !== context.namespace) {
    return failed(
      `the reply is wrapped in namespace "${wrapper}"; this build expects "${context.namespace}"`,
      `${context.namespaceVariable} in the build's settings, if all of the board's services use "${wrapper}"; otherwise ${service} on the board's server`,
    );
  }
  return failed(
    `${error.message.replace(/^Service reply is /, 'the reply is ')}: ${pageGist(text)}`,
    `the reply of ${service} on the board's server`,
  );
}

/** A failed service call in plain words: what went wrong, and where to mend it. */
export async function diagnoseFailure(
  error: unknown,
  exchange: Exchange | null,
  context: ServiceContext,
): Promise<Finding> {
  const { service, limitMs } = context;
  // Needs an absolute address: on any other, new URL throws and the diagnosis itself rejects.
  const host = new URL(context.url).host;
  if (error instanceof ServiceTimeoutError || error instanceof ServiceStalledError) {
    const what =
      error instanceof ServiceTimeoutError
        ? `no whole reply within ${seconds(limitMs)}, the app's limit for ${service}`
        : error.message.replace(`${service}: `, '');
    return failed(what, `${service} on the board's server must answer sooner`);
  }
  if (error instanceof ServiceUnreachableError) return unreachable(error, host);
  if (error instanceof ServiceRedirectError) {
    return failed(
      `the server redirects the request (to ${error.location}); the app never follows a service's redirect`,
      `serve ${service} at ${context.url} itself, or give the build the host it moved to`,
    );
  }
  if (error instanceof ReplyTooLargeError) {
    return failed(
      `the reply is larger than ${error.maxBytes} bytes, the most the app reads`,
      `the reply of ${service} on the board's server`,
    );
  }
  if (error instanceof ReplyFormatError) return unreadable(error, exchange, context);
  if (error instanceof ReplyShapeError || error instanceof ReplyFieldError) {
    return failed(
      `the reply's JSON is not what the app reads: ${error.message.replace(`${service}: `, '')}`,
      `the reply of ${service} on the board's server`,
    );
  }
  // An error of none of the classes above is not blamed on the board's server.
  return failed(rootCause(error), `the preflight itself; please report this`);
}
