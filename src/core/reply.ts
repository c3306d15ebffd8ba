import type { JsonValue } from './json';

/** A reply body that is not JSON once unwrapped (an error page, an empty body). */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** A reply body above the size the app reads: refused unread, like any reply not in the format. */
export class ReplyTooLargeError extends ReplyFormatError {
  constructor(
    readonly service: string,
    readonly maxBytes: number,
  ) {
    super(`${service}: reply body larger than ${maxBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
const CLOSING_TAG = '</string>';

/** Parses a reply body as JSON, failing with a format error. */
export function parseJsonReply(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ReplyFormatError(`Service reply is not JSON: ${reason}`);
  }
}

/**
 * Unwraps the one-element XML document the board's services put around their JSON and decodes it.
 * The parts of the wrapper are removed as exact texts wherever they occur, and nothing in the text
 * is unescaped, which is how the services are known to behave; a bare JSON body passes unchanged.
 * `namespace` is the one on the reply's `string` element: the member services' or the welfare
 * service's.
 */
export function decodeServiceReply(body: string, namespace: string): JsonValue {
  const unwrapped = body
    .replaceAll(XML_DECLARATION, '')
    .replaceAll(`<string xmlns="${namespace}">`, '')
    .replaceAll(CLOSING_TAG, '')
    .trim();
  return parseJsonReply(unwrapped);
}
