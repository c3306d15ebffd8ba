import 'i18next';

import type { AppTextKey } from '../core/i18n/appTexts';
import type { TranslationKey } from '../core/i18n/translationTable';

// Every t() call names a key of the app's texts; a misspelt or unknown key fails to compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Record<TranslationKey | AppTextKey, string> };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
    strictKeyChecks: true;
  }
}
