import type { ReactElement } from 'react';

import { RESET_PASSWORD_SCREENS, ResetPassword } from '../account';
import { Kemaskini } from '../profile';
import type { PageScreens } from '../ui/pageDialog/PageStack';
import { SupportPage } from '../webPages';
import type { DialogTarget } from './settingsRows';

/** A settings row's page, with the further screens it opens on the dialog's stack. */
export interface SettingsDialogPage {
  page: ReactElement;
  screens?: PageScreens;
}

/** The page a "new_tab" row's target opens in the settings dialog. */
export function dialogPageFor(target: DialogTarget, closeDialog: () => void): SettingsDialogPage {
  switch (target) {
    case 'reset_pw':
      return { page: <ResetPassword onClose={closeDialog} />, screens: RESET_PASSWORD_SCREENS };
    case 'edit_profile':
      return { page: <Kemaskini /> };
    case 'dasarPrivasi':
    case 'hubungi_kami':
      return { page: <SupportPage pageKind={target} /> };
  }
}
