/*
 * Shows the three password fields and submits the change from the Update button. The form hook
 * holds the texts and checks them with checkPasswordChange; when they pass, submit hands them to
 * changePassword, which trims, compares, sends and shows the outcome. Nothing is caught here: a
 * failed request leaves submit as a rejection, and the submit guard is given showFailure for it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { usePlatform, useSession } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { FormScreen } from '../ui/form/FormScreen';
import { Button } from '../ui/Button';
import { FormField } from '../ui/form/FormField';
import { useCheckedForm, useToggle } from '../ui/form/useCheckedForm';
import { useSubmitGuard } from '../ui/form/useSubmitGuard';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { AccountTopBar } from './AccountTopBar';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { changePassword, checkPasswordChange, type PasswordChangeFields } from './passwordRequests';

const EMPTY_FIELDS: PasswordChangeFields = { current: '', next: '', retyped: '' };

/**
 * Change of password for the signed-in member: the route `resetPassword`, or the first page of a
 * dialog, whose stack then needs RESET_PASSWORD_SCREENS and whose closing `onClose` does.
 */
export function ResetPassword({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation();
  const board = useScreenBoard();
  const session = useSession();
  const { toaster } = usePlatform();
  const showFailure = useFailureToast(toaster);
  const form = useCheckedForm(EMPTY_FIELDS, checkPasswordChange);
  const { fields, passes } = form;
  // One toggle per field, so revealing one password leaves the other two concealed.
  const [currentHidden, _toggle0] = useToggle(true);
  const [newHidden, _toggle] = useToggle(true);
  const [retypeHidden, _toggle2] = useToggle(true);

  // The callback closes over the typed texts, so fields must stay among its dependencies;
  // otherwise an older text would be sent.
  const submit = useCallback(async () => {
    // changePassword receives only the current and new passwords and never sees the retyped one,
    // so a mismatch has to be stopped here.
    if (!passes()) return;
    await changePassword(
      { board, session, t: (key) => t(key), toast: (text, length) => toaster.show(text, length) },
      fields,
    );
  }, [passes, fields, board, session, t, toaster]);
  const tukar_pw = useSubmitGuard(submit, showFailure);

  // Called as a plain function rather than rendered as a component: a component type created anew
  // on each render would remount the fields and lose the focus while typing.
  const _buildForm = () => (
    <>
      <FormField
        form={form}
        name="current"
        label={t('curr_pw')}
        hint={t('curr_pw_dtl')}
        concealment={{ hidden: currentHidden, onToggle: _toggle0, iconWhileHidden: 'eye' }}
        testID="current-password"
      />
      <ForgotPasswordLink />
      <FormField
        form={form}
        name="next"
        label={t('new_pw')}
        concealment={{ hidden: newHidden, onToggle: _toggle, iconWhileHidden: 'eye' }}
        testID="new-password"
      />
      <FormField
        form={form}
        name="retyped"
        label={t('new_pw2')}
        concealment={{ hidden: retypeHidden, onToggle: _toggle2, iconWhileHidden: 'eye' }}
        testID="retyped-password"
      />
    </>
  );

  // As a route the screen gets no onClose, so onBack is then undefined; inside a dialog it is the
  // dialog's own closing.
  return (
    <FormScreen
      header={<AccountTopBar title={t('tukar_pw')} onBack={onClose} />}
      bottom={<Button label={t('update')} onPress={tukar_pw} />}
    >
      {_buildForm()}
    </FormScreen>
  );
}
