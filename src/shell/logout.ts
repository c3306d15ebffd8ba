import type { BoardServices } from '../core/catalogue';
import { handleUncaughtError, reportCaughtError } from '../core/errorReporting';
import { LOGOUT_ERROR_PREFIX } from '../core/i18n/fixedTexts';
import { describeError } from '../core/log';

/** Hands this phone's login token back to the board. */
export function _callLogoutTokenLoginWS(
  board: Pick<BoardServices, 'LogoutTokenLoginWS'>,
  ic: string,
  token: string,
): Promise<unknown> {
  return board.LogoutTokenLoginWS({ ic, token });
}

export interface LogoutDeps {
  getUserid(): Promise<string | null>;
  getUserToken(): Promise<string | null>;
  callLogoutTokenLoginWS(ic: string, token: string): Promise<unknown>;
  deleteUserid(): Promise<void>;
  deleteImg(): Promise<void>;
  /** Deletes this phone's push registration token at the messaging service. */
  deletePushToken(): Promise<void>;
  /** Notes a failed deletion, so that the next start deletes the token and registers a new one. */
  rememberPendingTokenDeletion(): Promise<void>;
  showShortToast(text: string): void;
  /** The translation of "succ_logout". */
  successText: string;
  isShown(): boolean;
  /** Replaces the whole stack with the login screen. */
  openLogin(): void;
}

/**
 * Signs the member out: "normal" (the menu's row) first hands the login token back to the board,
 * "force" (the check at start) does not. Only the user id and the photo leave the session store.
 */
export async function userLogout(reason: string, deps: LogoutDeps): Promise<void> {
  try {
    if (reason.toLowerCase() === 'normal') await returnLoginToken(deps);
    await deps.deleteUserid();
    await deps.deleteImg();
    await deletePushToken(deps);
    deps.showShortToast(deps.successText);
    if (deps.isShown()) deps.openLogin();
  } catch (error) {
    if (deps.isShown()) deps.showShortToast(LOGOUT_ERROR_PREFIX + describeError(error));
  }
}

/** The board's answer does not matter: the phone signs out whether or not it was reached. */
async function returnLoginToken(deps: LogoutDeps): Promise<void> {
  const userid = (await deps.getUserid()) ?? '';
  const token = (await deps.getUserToken()) ?? '';
  if (userid === '' || token === '') return;
  try {
    await deps.callLogoutTokenLoginWS(userid, token);
  } catch {
    // Ignored on purpose, see above.
  }
}

/**
 * Once the user id is gone the member is signed out on this phone; a messaging service that
 * cannot be reached (no connection) must not leave them on a half signed-out shell. The token is
 * then deleted at the next start instead, so the phone stops receiving the member's notices.
 */
async function deletePushToken(deps: LogoutDeps): Promise<void> {
  try {
    await deps.deletePushToken();
  } catch (error) {
    reportCaughtError('Logout deleteToken error: ', 'Logout deleteToken Error', error);
    await deps.rememberPendingTokenDeletion().catch(handleUncaughtError);
  }
}
