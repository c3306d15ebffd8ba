/** A request's fields checked and encoded for the wire: a form body or a query. */

import { MissingFieldError, UnencodableFieldError } from './serviceErrors';

export type FieldValue = string | null | undefined;

/** Form or query fields in the order they go on the wire. */
export type FieldList = readonly (readonly [name: string, value: FieldValue])[];

/** Fields of which every one has a value that can be encoded, in the order they go on the wire. */
export type PresentFields = readonly (readonly [name: string, value: string])[];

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

/** The fields with their values, refused before sending when one has none or cannot be encoded. */
export function presentFields(service: string, fields: FieldList): PresentFields {
  const missing = fields.filter(([, value]) => value == null).map(([name]) => name);
  if (missing.length > 0) throw new MissingFieldError(service, missing);
  const present = fields.map(([name, value]) => [name, value as string] as const);
  // encodeURIComponent would throw a bare URIError for these.
  const broken = present.find(([, value]) => hasLoneSurrogate(value));
  if (broken) throw new UnencodableFieldError(service, broken[0]);
  return present;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded text of the fields, in their order, in UTF-8. */
export function encodeForm(fields: PresentFields): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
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
export function encodeQuery(fields: PresentFields): string {
  return fields.map(([name, value]) => `${queryEncode(name)}=${queryEncode(value)}`).join('&');
}
