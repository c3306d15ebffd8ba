/** A decoded JSON document, as the board's services send it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [name: string]: JsonValue;
}

/** A reply whose JSON is valid but not of the shape the caller reads. */
export class ReplyShapeError extends Error {
  constructor(expected: string, value: JsonValue) {
    super(`Service reply is not ${expected} (got ${describeKind(value)})`);
    this.name = 'ReplyShapeError';
  }
}

/** A reply field that must be text and is not, or whose text holds nothing. */
export class ReplyFieldError extends Error {
  constructor(service: string, name: string, problem: string) {
    super(`${service}: ${name} ${problem}`);
    this.name = 'ReplyFieldError';
  }
}

const notText = (service: string, name: string, value: JsonValue) =>
  new ReplyFieldError(service, name, `is not text (got ${describeKind(value)})`);

function describeKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as an object; anything else is a fault of the reply. */
export function asObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError('a JSON object', value);
  return value;
}

/** The reply as an array; anything else is a fault of the reply. */
export function asArray(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new ReplyShapeError('a JSON array', value);
  return value;
}

/**
 * A field of a reply object; a missing field reads as null. Only the object's own fields count, so
 * a name such as "constructor" never yields something inherited.
 */
export function field(object: JsonObject, name: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : null;
}

/** A value used as text: text as it is, other values in their JSON form, null when absent. */
export function asText(value: JsonValue): string | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A value that must be text (absent allowed); anything else fails the reply. */
export function textOrAbsent(service: string, name: string, value: JsonValue): string | null {
  if (value !== null && typeof value !== 'string') throw notText(service, name, value);
  return value;
}

/** A value that must be text; absent or anything else fails the reply. */
export function requireText(service: string, name: string, value: JsonValue): string {
  if (typeof value !== 'string') throw notText(service, name, value);
  return value;
}

/** White space and the characters that take no room (zero-width space, joiners, word joiner). */
const BLANK = /^[\s\u180e\u200b-\u200d\u2060]*$/;

/**
 * A value that must be text showing more than white space and zero-width characters, such as a
 * token: anything else fails the reply, naming the field.
 */
export function requireFilledText(service: string, name: string, value: JsonValue): string {
  const text = requireText(service, name, value);
  if (BLANK.test(text)) throw new ReplyFieldError(service, name, 'is blank');
  return text;
}
