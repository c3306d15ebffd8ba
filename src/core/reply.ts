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

const XML_DECLARATION = /^\uFEFF?\s*<\?xml\s[^>]*\?>/;
const CLOSING_TAG = '</string>';
const XML_PREDEFINED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** Text content of an XML element with its character references decoded; others left alone. */
export function decodeXmlText(text: string): string {
  return text.replace(/&(#[0-9]+|#x[0-9a-fA-F]+|[a-z]+);/g, (reference, name: string) => {
    if (!name.startsWith('#')) return XML_PREDEFINED[name] ?? reference;
    const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : reference;
  });
}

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
 * Reads the one-element XML document the board's services put around their JSON and decodes it:
 * after an XML declaration, one `string` element in the given namespace (the member services' or
 * the welfare service's) whose text, with its character references decoded, is the JSON. A reply
 * that is no such element (another namespace, an error page) fails as not JSON; a bare JSON body
 * passes unchanged.
 */
export function decodeServiceReply(body: string, namespace: string): JsonValue {
  const document = body.replace(XML_DECLARATION, '').trim();
  if (!document.startsWith('<')) return parseJsonReply(document);
  const openingTag = `<string xmlns="${namespace}">`;
  const content =
    document.startsWith(openingTag) && document.endsWith(CLOSING_TAG)
      ? document.slice(openingTag.length, document.length - CLOSING_TAG.length)
      : null;
  // Markup inside the element means it is not the services' reply either.
  if (content === null || content.includes('<')) {
    throw new ReplyFormatError(`Service reply is not JSON: not a <string> reply in ${namespace}`);
  }
  return parseJsonReply(decodeXmlText(content).trim());
}
