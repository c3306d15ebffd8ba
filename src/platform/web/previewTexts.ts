import { useTranslation } from 'react-i18next';

import { FALLBACK_LOCALE, type AppLocale } from '../../core/i18n/translationTable';

const english = {
  cardReader: 'Preview card reader',
  cardId: 'Card identifier',
  readCard: 'Read card',
  cardIdProblem: 'Two hexadecimal digits for each byte.',
  camera: 'Preview camera: the code held to it',
  codeText: 'Code text',
  scanCode: 'Scan code',
};

/** The texts of the preview's own tools, which only the web bundle carries, in both languages. */
export const PREVIEW_TEXTS: Record<AppLocale, typeof english> = {
  en: english,
  ms: {
    cardReader: 'Pembaca kad pratonton',
    cardId: 'Nombor kad',
    readCard: 'Baca kad',
    cardIdProblem: 'Dua digit perenambelasan bagi setiap bait.',
    camera: 'Kamera pratonton: kod yang dihalakan',
    codeText: 'Teks kod',
    scanCode: 'Imbas kod',
  },
};

/** The preview tools' texts in the app's language, following a change of it. */
export function usePreviewTexts(): typeof english {
  const { i18n } = useTranslation();
  return PREVIEW_TEXTS[i18n.language as AppLocale] ?? PREVIEW_TEXTS[FALLBACK_LOCALE];
}
