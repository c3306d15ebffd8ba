import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform } from '../app/AppServices';
import type { TranslationKey } from '../core/i18n/translationTable';
import { replaceStack, type RootStackParamList } from '../navigation/routes';
import { handleUncaughtError } from '../startup/uncaughtError';
import { showChoiceDialog } from '../ui/dialogs/ChoiceDialog';
import { useDialog } from '../ui/dialogs/useDialog';
import { useMounted } from '../ui/hooks/useMounted';
import { createLoginFlow, type Credentials } from './loginFlow';
import { _showVerifyEmailDialog } from './VerifyEmailDialog';

/**
 * The login screen's attempts: Loading from the tap to the end of the attempt, and a tap while
 * one is under way starts nothing, so a double tap cannot sign in twice.
 */
export function useLoginAttempt() {
  const board = useBoard();
  const { toaster } = usePlatform();
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dialog = useDialog();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const { show } = dialog;

  const login = useCallback(
    (credentials: Credentials) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      const flow = createLoginFlow({
        board,
        t: (key: TranslationKey) => t(key),
        toast: (text, length) => toaster.show(text, length),
        isMounted,
        showVerifyEmailDialog: (email, name) => _showVerifyEmailDialog({ show }, email, name),
        confirmTakeover: () =>
          showChoiceDialog(
            { show },
            'Akaun aktif',
            'Akaun sedang aktif pada peranti lain. Jadikan telefon ini sebagai peranti utama?',
            [
              { label: 'Tidak', value: false },
              { label: 'Ya', value: true, filled: true },
            ],
          ),
        openSignedInRoot: () => replaceStack(navigation, 'UserPage'),
      });
      flow
        .userLogin(credentials)
        .catch(handleUncaughtError)
        .finally(() => {
          running.current = false;
          if (isMounted()) setLoading(false);
        });
    },
    [board, toaster, t, navigation, isMounted, show],
  );

  return { loading, login, dialogHost: dialog.host };
}
