import type { BoardServices } from '../core/catalogue';
import type { TokenCheckReply } from '../core/replies';

/** Calls the login-token check in the mode that tests this phone's stored token. */
export function _callSemakToken(
  board: Pick<BoardServices, 'SemakLoginTokenWS'>,
  ic: string,
  token: string,
): Promise<TokenCheckReply> {
  return board.SemakLoginTokenWS({ ic, proses: 'semakToken', token });
}

/**
 * Whether a check's reply says the token is no longer the member's valid one: the check ran
 * ("Y") and the token is not valid.
 */
export function tokenRevoked(reply: TokenCheckReply): boolean {
  return reply.status === 'Y' && !reply.isValid;
}

export interface TokenCheckDeps {
  getUserid(): Promise<string | null>;
  getUserToken(): Promise<string | null>;
  /** The user id the shell read last; used when the store has none. */
  heldUserid: string | null;
  callSemakToken(ic: string, token: string): Promise<TokenCheckReply>;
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
