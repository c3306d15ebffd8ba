import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBoard, usePlatform } from '../app/AppServices';
import { handleUncaughtError } from '../startup/uncaughtError';
import { FormScreen } from '../ui/form/FormScreen';
import { PrimaryButton } from '../ui/form/PrimaryButton';
import { TextField } from '../ui/form/TextField';
import { useSubmitGuard } from '../ui/form/useSubmitGuard';
import { AccountTopBar } from './AccountTopBar';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { changePassword, checkPasswordChange, type PasswordChangeFields } from './passwordRequests';

/** Change of password for the signed-in member (route `resetPassword`). */
export function ResetPassword() {
  const { t } = useTranslation();
  const board = useBoard();
  const { toaster } = usePlatform();
  const [fields, setFields] = useState<PasswordChangeFields>({
    current: '',
    next: '',
    retyped: '',
  });
  const [errors, setErrors] = useState<ReturnType<typeof checkPasswordChange>>({});
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);
  const [retypeHidden, setRetypeHidden] = useState(true);

  const _toggle0 = () => setCurrentHidden((hidden) => !hidden);
  const _toggle = () => setNewHidden((hidden) => !hidden);
  const _toggle2 = () => setRetypeHidden((hidden) => !hidden);
  const edit = (name: keyof PasswordChangeFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const submit = useCallback(async () => {
    const failures = checkPasswordChange(fields);
    setErrors(failures);
    if (Object.keys(failures).length > 0) return;
    await changePassword(
      { board, t: (key) => t(key), toast: (text, length) => toaster.show(text, length) },
      fields,
    );
  }, [fields, board, t, toaster]);
  // A failed request shows nothing here: it is only logged.
  const tukar_pw = useSubmitGuard(submit, handleUncaughtError);

  const errorText = (name: 'next' | 'retyped') => {
    const key = errors[name];
    return key ? t(key) : null;
  };

  const _buildForm = () => (
    <>
      <TextField
        label={t('curr_pw')}
        hint={t('curr_pw_dtl')}
        value={fields.current}
        onChangeText={edit('current')}
        concealment={{ hidden: currentHidden, onToggle: _toggle0, iconWhileHidden: 'eye' }}
        testID="current-password"
      />
      <ForgotPasswordLink />
      <TextField
        label={t('new_pw')}
        value={fields.next}
        onChangeText={edit('next')}
        error={errorText('next')}
        concealment={{ hidden: newHidden, onToggle: _toggle, iconWhileHidden: 'eye' }}
        testID="new-password"
      />
      <TextField
        label={t('new_pw2')}
        value={fields.retyped}
        onChangeText={edit('retyped')}
        error={errorText('retyped')}
        concealment={{ hidden: retypeHidden, onToggle: _toggle2, iconWhileHidden: 'eye' }}
        testID="retyped-password"
      />
    </>
  );

  return (
    <FormScreen
      header={<AccountTopBar title={t('tukar_pw')} />}
      bottom={<PrimaryButton label={t('update')} onPress={tukar_pw} />}
    >
      {_buildForm()}
    </FormScreen>
  );
}
