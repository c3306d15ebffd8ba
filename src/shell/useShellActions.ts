/*
 * Binds the logout and token-check functions, which take all their effects as arguments, to the
 * session store, board, messaging service and toaster. The check is given the same logout callback
 * that the hook returns, so a forced sign-out and one from the menu run the same steps and differ
 * only in the reason.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform, useSession } from '../services/AppServices';
import { rememberPendingTokenDeletion } from '../core/pendingTokenDeletion';
import { _callLogoutTokenLoginWS, userLogout } from './logout';
import { _callSemakToken, _semakTokenOnStart } from './tokenCheck';

/** The shell's logout and its login-token test at start, bound to the app's services. */
export function useShellActions({ isShown, openLogin }: { isShown(): boolean; openLogin(): void }) {
  const { toaster, messaging, preferences } = usePlatform();
  const board = useBoard();
  const session = useSession();
  const { t } = useTranslation();

  const logout = useCallback(
    (reason: 'normal' | 'force') =>
      userLogout(reason, {
        getUserid: session.getUserid,
        getUserToken: session.getUserToken,
        callLogoutTokenLoginWS: (ic, token) => _callLogoutTokenLoginWS(board, ic, token),
        deleteUserid: session.deleteUserid,
        deleteImg: session.deleteImg,
        // Called on `messaging` inside an arrow function, so the method keeps its receiver.
        deletePushToken: () => messaging.deleteToken(),
        rememberPendingTokenDeletion: () => rememberPendingTokenDeletion(preferences),
        showShortToast: (text) => toaster.show(text, 'short'),
        successText: t('succ_logout'),
        isShown,
        openLogin,
      }),
    [board, session, messaging, preferences, toaster, t, isShown, openLogin],
  );

  // The held user id is an argument rather than a dependency, so a newly read member does not
  // change this callback's identity.
  const semakTokenOnStart = useCallback(
    (heldUserid: string) =>
      _semakTokenOnStart({
        getUserid: session.getUserid,
        getUserToken: session.getUserToken,
        heldUserid,
        callSemakToken: (ic, token) => _callSemakToken(board, ic, token),
        userLogout: logout,
      }),
    [board, session, logout],
  );

  return { userLogout: logout, semakTokenOnStart };
}
