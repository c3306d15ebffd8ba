import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform } from '../app/AppServices';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import { _callLogoutTokenLoginWS, userLogout } from './logout';
import { _callSemakToken, _semakTokenOnStart } from './tokenCheck';

/** The shell's logout and its login-token test at start, bound to the app's services. */
export function useShellActions({ isShown, openLogin }: { isShown(): boolean; openLogin(): void }) {
  const { toaster, messaging } = usePlatform();
  const board = useBoard();
  const { t } = useTranslation();

  const logout = useCallback(
    (reason: 'normal' | 'force') =>
      userLogout(reason, {
        getUserid: UserSecureStorage.getUserid,
        getUserToken: UserSecureStorage.getUserToken,
        callLogoutTokenLoginWS: (ic, token) => _callLogoutTokenLoginWS(board, ic, token),
        deleteUserid: UserSecureStorage.deleteUserid,
        deleteImg: UserSecureStorage.deleteImg,
        deletePushToken: () => messaging.deleteToken(),
        showShortToast: (text) => toaster.show(text, 'short'),
        successText: t('succ_logout'),
        isShown,
        openLogin,
      }),
    [board, messaging, toaster, t, isShown, openLogin],
  );

  const semakTokenOnStart = useCallback(
    (heldUserid: string) =>
      _semakTokenOnStart({
        getUserid: UserSecureStorage.getUserid,
        getUserToken: UserSecureStorage.getUserToken,
        heldUserid,
        callSemakToken: (ic, token) => _callSemakToken(board, ic, token),
        userLogout: logout,
      }),
    [board, logout],
  );

  return { userLogout: logout, semakTokenOnStart };
}
