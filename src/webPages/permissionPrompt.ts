import type { TFunction } from 'i18next';

import type { PageResource } from '../platform/types';
import { showChoiceDialog } from '../ui/dialogs/ChoiceDialog';
import type { DialogHandle } from '../ui/dialogs/useDialog';

/** The prompt's title, the app's own name for itself in these questions. */
const PERMISSION_PROMPT_TITLE = 'Orvanta';

/** Asks the member whether the page may use a resource; anything but Allow denies. */
export async function askPermission(
  dialog: Pick<DialogHandle, 'show'>,
  t: TFunction,
  text: string,
): Promise<boolean> {
  const answer = await showChoiceDialog(
    dialog,
    PERMISSION_PROMPT_TITLE,
    text,
    [
      { label: t('notAllow'), value: false },
      { label: t('allow'), value: true, filled: true },
    ],
    { dismissOnTapOutside: false },
  );
  return answer === true;
}

/** The prompt's line for a resource request: the requested resources by name, translated. */
export function resourceRequestText(t: TFunction, resources: readonly PageResource[]): string {
  const names = resources.map((resource) => t(`resource_${resource}`));
  return t('req_use_resources', { resources: names.join(', ') });
}
