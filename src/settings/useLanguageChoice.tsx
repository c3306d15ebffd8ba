import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePlatform } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import type { AppLocale } from '../core/i18n/translationTable';
import { changeLocale } from '../i18n/localization';
import { replaceStack } from '../navigation/routes';
import type { DialogHandle } from '../ui/dialogs/useDialog';
import { useMounted } from '../ui/hooks/useMounted';
import { LanguageDialog } from './LanguageDialog';

/** The app's root stack, above the stacks of the pages it shows. */
function rootStack(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Opens the language dialog. A choice, even of the language already set, is saved and the
 * signed-in root is built again, since the shell takes its labels once.
 */
export function useLanguageChoice(dialog: Pick<DialogHandle, 'show'>): () => void {
  const { t, i18n } = useTranslation();
  const { preferences } = usePlatform();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isShown = useMounted();

  return useCallback(() => {
    const choose = async () => {
      const choice = await dialog.show<AppLocale | null>(
        (close) => <LanguageDialog title={t('bahasa')} close={close} />,
        { title: t('bahasa') },
      );
      if (choice === null) return;
      await changeLocale(i18n, preferences, choice);
      if (isShown()) replaceStack(rootStack(navigation), 'UserPage');
    };
    choose().catch(handleUncaughtError);
  }, [dialog, t, i18n, preferences, navigation, isShown]);
}
