import type { JsonObject, JsonValue } from '../core/json';

/** A reply field that must be text and is not. */
export class ReplyFieldError extends Error {
  constructor(service: string, name: string, value: JsonValue) {
    super(`${service}: ${name} is not text (got ${JSON.stringify(value)})`);
    this.name = 'ReplyFieldError';
  }
}

/** A reply value used as text: text as it is, other values in their JSON form, null when absent. */
export function asText(value: JsonValue): string | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The value as a toast's text; absent or empty values give the fallback, since an empty toast says nothing. */
export function messageOr(value: JsonValue, fallback: string): string {
  return asText(value) || fallback;
}

/** A value that must be text; anything else fails the attempt. */
export function requireText(service: string, name: string, value: JsonValue): string {
  if (typeof value !== 'string') throw new ReplyFieldError(service, name, value);
  return value;
}

/** The value when it is a JSON object, else null (an absent or oddly shaped part of a reply). */
export function objectOrNull(value: JsonValue): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}
