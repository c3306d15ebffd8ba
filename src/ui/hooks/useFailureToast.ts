import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureMessage } from '../../core/failures';
import { LOGIN_TEXTS } from '../../core/i18n/fixedTexts';
import type { Toaster } from '../../platform/types';

/**
 * What a form screen does with a request that failed: the short "Ralat: " toast with the plain
 * description the login shows, the details to the log; a cancelled request shows nothing.
 */
export function useFailureToast(toaster: Toaster): (error: unknown) => void {
  const { t } = useTranslation();
  return useCallback(
    (error: unknown) => {
      const text = failureMessage(error, LOGIN_TEXTS.errorPrefix, t);
      if (text !== null) toaster.show(text, 'short');
    },
    [toaster, t],
  );
}
