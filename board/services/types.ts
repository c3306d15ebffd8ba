import type { ServiceSettings } from '../../src/core/settings';
import type { BoardState } from '../members';

/** "wrapped": XML wrapper in the member namespace; "welfare": in the welfare namespace. */
type ReplyForm = 'wrapped' | 'welfare' | 'bare';

export interface ServiceContext {
  readonly state: BoardState;
  readonly settings: ServiceSettings;
}

/** One web-service operation of the board, as the app calls it. */
export interface ServiceDefinition {
  /** The operation name; also the name of its fault switch. */
  readonly name: string;
  /** The address path exactly as the app writes it, with its trailing "?" where it has one. */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** Fields the operation requires: form fields of a POST, query parameters of a GET. */
  readonly fields: readonly string[];
  readonly reply: ReplyForm;
  /** The reply's JSON value. Every field in `fields` is present. */
  answer(fields: Readonly<Record<string, string>>, context: ServiceContext): unknown;
}

/** Resolves an address stored as a path against one of the board's hosts. */
export function onHost(host: string, address: string): string {
  return address.startsWith('/') ? `${host}${address}` : address;
}
