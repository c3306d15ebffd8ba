import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform, useSession } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { TAKEOVER_DIALOG } from '../core/i18n/fixedTexts';
import type { TranslationKey } from '../core/i18n/translationTable';
import { replaceStack } from '../navigation/routes';
import { handleUncaughtError } from '../core/errorReporting';
import { showChoiceDialog } from '../ui/dialogs/ChoiceDialog';
import { useDialog } from '../ui/dialogs/useDialog';
import { useMounted } from '../ui/hooks/useMounted';
import { createLoginFlow, type Credentials } from './loginFlow';
import { _showVerifyEmailDialog } from './VerifyEmailDialog';

/**
 * The login screen's attempts: Loading from the tap to the end of the attempt, and a tap while
 * one is under way starts nothing, so a double tap cannot sign in twice.
 *
 * The login request and the e-mail gate end when the screen goes away; the token calls run on,
 * as the token issue does: their outcome is still told in a toast, while the takeover dialog, the
 * navigation and Loading wait for a screen that is shown.
 */
export function useLoginAttempt() {
  const screenBoard = useScreenBoard();
  const appBoard = useBoard();
  const board = useMemo(
    () => ({ ...screenBoard, SemakLoginTokenWS: appBoard.SemakLoginTokenWS }),
    [screenBoard, appBoard],
  );
  const session = useSession();
  const { toaster } = usePlatform();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dialog = useDialog();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const { show } = dialog;

  const login = useCallback(
    (credentials: Credentials) => {
      if (running.current) return;
      running.current = true;
      const flow = createLoginFlow({
        board,
        session,
        t: (key: TranslationKey) => t(key),
        toast: (text, length) => toaster.show(text, length),
        isMounted,
        showVerifyEmailDialog: (email, name) => _showVerifyEmailDialog({ show }, email, name),
        confirmTakeover: () =>
          showChoiceDialog({ show }, TAKEOVER_DIALOG.title, TAKEOVER_DIALOG.message, [
            { label: TAKEOVER_DIALOG.no, value: false },
            { label: TAKEOVER_DIALOG.yes, value: true, filled: true },
          ]),
        openSignedInRoot: () => replaceStack(navigation, 'UserPage'),
      });
      const attempt = flow.userLogin(credentials);
      // A redraw that need not wait: the first request goes out before the screen shows it busy.
      startTransition(() => setLoading(true));
      attempt.catch(handleUncaughtError).finally(() => {
        running.current = false;
        if (isMounted()) setLoading(false);
      });
    },
    [board, session, toaster, t, navigation, isMounted, show],
  );

  return { loading, login, dialogHost: dialog.host };
}
