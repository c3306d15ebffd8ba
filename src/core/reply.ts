import type { JsonValue } from './json';

/** A reply body that is not JSON once unwrapped (an error page, an empty body). */
export class ReplyFormatError extends Error {
  constructor(cause: unknown) {
    super(`Service reply is not JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ReplyFormatError';
  }
}

const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
const CLOSING_TAG = '</string>';

/** Parses a reply body as JSON, failing with a format error. */
export function parseJsonReply(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ReplyFormatError(error);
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
