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

const REFERENCE = /&(#[0-9]+|#x[0-9a-fA-F]+|[a-z]+);/g;
const AMP = '&amp;';

function decodeReference(reference: string, name: string): string {
  if (!name.startsWith('#')) return XML_PREDEFINED[name] ?? reference;
  const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  return code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    ? String.fromCodePoint(code)
    : reference;
}

/** Whether every "&" of the text begins "&amp;", as in most replies that hold a reference. */
function onlyAmpReferences(text: string): boolean {
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + AMP.length)) {
    if (!text.startsWith(AMP, at)) return false;
  }
  return true;
}

/**
 * Text content of an XML element with its character references decoded; others left alone.
 * Replies are up to a megabyte: text without references comes back as it is, and text whose only
 * references are "&amp;" is decoded without a call per reference.
 */
export function decodeXmlText(text: string): string {
  if (!text.includes('&')) return text;
  if (onlyAmpReferences(text)) return text.replaceAll(AMP, '&');
  return text.replace(REFERENCE, decodeReference);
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
