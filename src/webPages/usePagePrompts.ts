import { useTranslation } from 'react-i18next';

import { useDialog } from '../ui/dialogs/useDialog';
import { useUpdatePrompt } from './UpdatePrompt';
import { usePagePermissions } from './usePagePermissions';

/**
 * The questions a page puts to the member: the update prompt (if the page offers one) and the
 * main view's permission prompts, answered one after another in one dialog host.
 */
export function usePagePrompts(updatePrompt: boolean) {
  const { t } = useTranslation();
  const dialog = useDialog({ waitTurn: true });
  useUpdatePrompt(updatePrompt, dialog);
  const permissions = usePagePermissions(dialog, t);
  return { host: dialog.host, permissions };
}
