/*
 * Collects the details of a new member, checks them on the device and sends them to the board once
 * the consent box is ticked. useCheckedForm holds the values and error texts, submit runs check,
 * request and toast in that order, and useSubmitGuard wraps it and passes failures to the failure
 * toast. Only a successful registration closes the form; with any other outcome it stays open with
 * its values.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePlatform, useSettings } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { FormScreen } from '../ui/form/FormScreen';
import { formColors } from '../ui/form/palette';
import { Button } from '../ui/Button';
import { TextField } from '../ui/form/TextField';
import { TickBox } from '../ui/form/TickBox';
import { useCheckedForm, useToggle } from '../ui/form/useCheckedForm';
import { handleUncaughtError } from '../core/errorReporting';
import { useSubmitGuard } from '../ui/form/useSubmitGuard';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { useMounted } from '../ui/hooks/useMounted';
import { AccountTopBar } from './AccountTopBar';
import {
  REGISTRATION_TOASTS,
  checkRegistration,
  userRegister,
  type RegistrationFields,
} from './registration';

const POLICY_PATH = '/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf';

const EMPTY_FIELDS: RegistrationFields = {
  icNumber: '',
  fullName: '',
  email: '',
  phone: '',
  password: '',
  retypedPassword: '',
};

/** Registration of a new member; opened on top of the login screen. */
export function RegisterForm() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const board = useScreenBoard();
  const settings = useSettings();
  const { toaster, urlLauncher } = usePlatform();
  const showFailure = useFailureToast(toaster);
  const isMounted = useMounted();
  const { fields, edit, errorText, passes } = useCheckedForm(EMPTY_FIELDS, checkRegistration);
  // Consent is kept apart from the fields: it only enables the button, and is neither checked by
  // checkRegistration nor passed to userRegister.
  const [agreed, setAgreed] = useState(false);
  // Each password field has its own toggle, so revealing one leaves the other hidden.
  const [passwordHidden, _toggle] = useToggle(true);
  const [retypeHidden, _toggle2] = useToggle(true);

  const _setAgreedToTOS = (value: boolean) => setAgreed(value);

  // Nothing is sent while a field fails its check. A rejected request isn't caught here: it leaves
  // submit before the success or refusal toast and reaches showFailure through the guard.
  const submit = useCallback(async () => {
    if (!passes()) return;
    const outcome = await userRegister(board, fields);
    toaster.show(t(REGISTRATION_TOASTS[outcome]), 'short');
    // The member may have left while the request was under way. Without the mounted check, goBack
    // could then close whichever screen is open by that time.
    if (outcome === 'registered' && isMounted()) navigation.goBack();
  }, [passes, fields, board, toaster, t, isMounted, navigation]);
  const _submitForm = useSubmitGuard(submit, showFailure);

  // The catch is needed because nobody awaits the promise; a failure to open the policy would
  // otherwise be an unhandled rejection.
  const openPolicy = () => {
    // Handed to another app; its outcome is not awaited.
    urlLauncher.openExternal(settings.policyHost + POLICY_PATH).catch(handleUncaughtError);
  };

  // A plain function call, so that the fields keep their identity and focus between renders. The
  // password fields show the eye icon while hidden, the reverse of the login screen, where
  // eye-slash stands for hidden.
  const _buildForm = () => (
    <>
      <TextField
        label={t('nokp')}
        value={fields.icNumber}
        onChangeText={edit('icNumber')}
        error={errorText('icNumber')}
      />
      <TextField
        label={t('nama_penuh')}
        value={fields.fullName}
        onChangeText={edit('fullName')}
        error={errorText('fullName')}
      />
      <TextField
        label={t('email')}
        value={fields.email}
        onChangeText={edit('email')}
        error={errorText('email')}
      />
      <TextField
        label={t('notel')}
        value={fields.phone}
        onChangeText={edit('phone')}
        error={errorText('phone')}
      />
      <TextField
        label={t('new_pw')}
        value={fields.password}
        onChangeText={edit('password')}
        error={errorText('password')}
        concealment={{ hidden: passwordHidden, onToggle: _toggle, iconWhileHidden: 'eye' }}
      />
      <TextField
        label={t('new_pw2')}
        value={fields.retypedPassword}
        onChangeText={edit('retypedPassword')}
        error={errorText('retypedPassword')}
        concealment={{ hidden: retypeHidden, onToggle: _toggle2, iconWhileHidden: 'eye' }}
      />
      <TickBox checked={agreed} onChange={_setAgreedToTOS} label={t('tos')}>
        <Text style={styles.consent}>{t('tos')}</Text>
      </TickBox>
      <Pressable role="link" onPress={openPolicy} style={styles.policyLink}>
        <Text style={styles.policyText}>{t('pdpa_txt')}</Text>
      </Pressable>
      <Button
        label={t('daftar')}
        onPress={_submitForm}
        disabled={!agreed}
        color={formColors.blue}
        disabledColor={formColors.lightBlue}
        height={50}
        cornerRadius={4}
        fontSize={25}
      />
    </>
  );

  return <FormScreen header={<AccountTopBar title={t('daftar')} />}>{_buildForm()}</FormScreen>;
}

/**
 * The consent text has a line height of 1.6 times its font size: 13 * 1.6 = 20.8.
 */
const styles = StyleSheet.create({
  consent: { fontSize: 13, lineHeight: 13 * 1.6 },
  policyLink: { alignSelf: 'center', paddingVertical: 12 },
  policyText: { color: formColors.link, textAlign: 'center', fontWeight: '500' },
});
