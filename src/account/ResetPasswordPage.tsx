/*
 * Lets a member who forgot the password ask for a temporary one by mail. The two typed values are
 * local state and go unchecked to requestTemporaryPassword, which gets the board, the translator
 * and the toaster as plain functions and reports the result through them. The button calls the
 * guarded version of that request, and nothing here navigates away afterwards.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { usePlatform } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { FormScreen } from '../ui/form/FormScreen';
import { Button } from '../ui/Button';
import { TextField } from '../ui/form/TextField';
import { useSubmitGuard } from '../ui/form/useSubmitGuard';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { themedStyles } from '../ui/palette';
import { AccountTopBar } from './AccountTopBar';
import { requestTemporaryPassword } from './passwordRequests';

/** Forgotten password: the IC number and e-mail address of the account, sent as typed. */
export function ResetPasswordPage() {
  const styles = useStyles();
  const { t } = useTranslation();
  const board = useScreenBoard();
  const { toaster } = usePlatform();
  const showFailure = useFailureToast(toaster);
  // Neither value is reset after a request, so a refused member can correct one field and press
  // again.
  const [icNumber, setIcNumber] = useState('');
  const [email, setEmail] = useState('');

  // The request is rebuilt when a typed value changes; without icNumber and email in the
  // dependencies it would send the text of an earlier render. The toast wrapper calls show on
  // toaster itself, so the method keeps its receiver.
  const request = useCallback(
    () =>
      requestTemporaryPassword(
        { board, t: (key) => t(key), toast: (text, length) => toaster.show(text, length) },
        icNumber,
        email,
      ),
    [board, t, toaster, icNumber, email],
  );
  // A rejected request is not caught above; the guard gets showFailure to tell the member of it.
  const tukar_pw = useSubmitGuard(request, showFailure);

  const _buildForm = () => (
    <>
      <Text role="heading" style={styles.heading}>
        {t('terlupa_katalaluan')}
      </Text>
      <Text style={styles.prompt}>{t('enter_nokp_reset')}</Text>
      <TextField
        variant="underlined"
        label={t('nokp')}
        value={icNumber}
        onChangeText={setIcNumber}
      />
      <Text style={styles.prompt}>{t('enter_email_reset')}</Text>
      <TextField variant="underlined" label={t('email')} value={email} onChangeText={setEmail} />
    </>
  );

  return (
    <FormScreen
      header={<AccountTopBar title={t('terlupa_katalaluan')} />}
      bottom={<Button label={t('update')} onPress={tukar_pw} />}
    >
      {_buildForm()}
    </FormScreen>
  );
}

const useStyles = themedStyles((colors) => ({
  heading: { fontSize: 25, fontWeight: 'bold', color: colors.black, marginBottom: 16 },
  prompt: {
    fontSize: 25,
    fontWeight: 'bold',
    color: colors.blueGrey,
    marginTop: 16,
  },
}));
