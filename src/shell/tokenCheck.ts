import type { BoardServices } from '../core/catalogue';
import { asObject, field, type JsonObject } from '../core/json';

/** Calls the login-token check in the mode that tests this phone's stored token. */
export async function _callSemakToken(
  board: Pick<BoardServices, 'SemakLoginTokenWS'>,
  ic: string,
  token: string,
): Promise<JsonObject> {
  return asObject(await board.SemakLoginTokenWS({ ic, proses: 'semakToken', token }));
}

/**
 * Whether a check's reply says the token is no longer the member's valid one: the check ran
 * ("Y") and "result"."isValid" is anything but the boolean true.
 */
export function tokenRevoked(reply: JsonObject): boolean {
  if (field(reply, 'status') !== 'Y') return false;
  const result = field(reply, 'result');
  const isValid =
    typeof result === 'object' && result !== null && !Array.isArray(result)
      ? field(result, 'isValid')
      : null;
  return isValid !== true;
}

export interface TokenCheckDeps {
  getUserid(): Promise<string | null>;
  getUserToken(): Promise<string | null>;
  /** The user id the shell read last; used when the store has none. */
  heldUserid: string | null;
  callSemakToken(ic: string, token: string): Promise<JsonObject>;
  userLogout(reason: 'force'): Promise<void>;
}

/**
 * The test at start that this phone still holds the member's valid login token. A phone without
 * a token or user id, or whose token the board no longer accepts, is signed out; when the board
 * cannot say (another status, no answer, an unreadable reply) the member stays signed in.
 */
export async function _semakTokenOnStart(deps: TokenCheckDeps): Promise<void> {
  try {
    const userid = (await deps.getUserid()) ?? deps.heldUserid ?? '';
    const token = (await deps.getUserToken()) ?? '';
    if (token.trim() === '' || userid === '') {
      await deps.userLogout('force');
      return;
    }
    if (tokenRevoked(await deps.callSemakToken(userid, token))) await deps.userLogout('force');
  } catch {
    // Nothing is shown: a check that cannot be made leaves the member signed in.
  }
}
