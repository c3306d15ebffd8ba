/*
 * Collects a new member's details, checks them and sends them to the board. The typed values and
 * their checks live in useCheckedForm, while the consent tick and the two password concealment
 * flags are local state. Pressing the button goes through the submit guard to submit, which
 * checks, sends, shows a toast for the outcome and then, on success, leaves the screen. The policy
 * link is independent of this path and can be opened without a tick.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { usePlatform, useSettings } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { FormScreen } from '../ui/form/FormScreen';
import { themedStyles, usePalette } from '../ui/palette';
import { Button } from '../ui/Button';
import { FormField } from '../ui/form/FormField';
import { TickBox } from '../ui/form/TickBox';
import { useCheckedForm, useToggle } from '../ui/form/useCheckedForm';
import { handleUncaughtError } from '../core/errorReporting';
import { policyDocumentUrl } from '../core/pageAddresses';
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
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * Kept at module level so that each render passes the same object to useCheckedForm instead of a
 * fresh one.
 */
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
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const board = useScreenBoard();
  const settings = useSettings();
  const { toaster, urlLauncher } = usePlatform();
  const showFailure = useFailureToast(toaster);
  const isMounted = useMounted();
  const form = useCheckedForm(EMPTY_FIELDS, checkRegistration);
  const { fields, passes } = form;
  // Consent is not among the form's fields, so passes() knows nothing of it. What holds back a
  // submit is the button, disabled until this becomes true.
  const [agreed, setAgreed] = useState(false);
  // Each password has its own flag, so revealing one leaves the other concealed. Both start at
  // true, which means hidden.
  const [passwordHidden, _toggle] = useToggle(true);
  const [retypeHidden, _toggle2] = useToggle(true);

  const _setAgreedToTOS = (value: boolean) => setAgreed(value);

  const submit = useCallback(async () => {
    // A failed check ends the attempt before any request or toast.
    if (!passes()) return;
    const outcome = await userRegister(board, fields);
    // The outcome is the key into REGISTRATION_TOASTS, so a refusal is told in the same way as a
    // success, even if the screen has closed during the request.
    toaster.show(t(REGISTRATION_TOASTS[outcome]), 'short');
    // Other outcomes keep the form open with what was typed. The mounted check matters because the
    // member may have left during the await, and goBack would then close whichever screen is on
    // top.
    if (outcome === 'registered' && isMounted()) navigation.goBack();
  }, [passes, fields, board, toaster, t, isMounted, navigation]);
  // submit catches nothing itself, so a rejected userRegister reaches the guard, which is given
  // showFailure for it.
  const _submitForm = useSubmitGuard(submit, showFailure);

  const openPolicy = () => {
    // Handed to another app; its outcome is not awaited.
    urlLauncher.openExternal(policyDocumentUrl(settings)).catch(handleUncaughtError);
  };

  const _buildForm = () => (
    <>
      <FormField form={form} name="icNumber" label={t('nokp')} />
      <FormField form={form} name="fullName" label={t('nama_penuh')} />
      <FormField form={form} name="email" label={t('email')} />
      <FormField form={form} name="phone" label={t('notel')} />
      <FormField
        form={form}
        name="password"
        label={t('new_pw')}
        concealment={{ hidden: passwordHidden, onToggle: _toggle, iconWhileHidden: 'eye' }}
      />
      <FormField
        form={form}
        name="retypedPassword"
        label={t('new_pw2')}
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
        color={colors.blue}
        disabledColor={colors.paleBlue}
        height={50}
        cornerRadius={4}
        fontSize={25}
      />
    </>
  );

  return <FormScreen header={<AccountTopBar title={t('daftar')} />}>{_buildForm()}</FormScreen>;
}

/**
 * TOUCH_TARGET is spread first, so the keys after it win where they overlap. The consent line
 * height is 1.6 times its font size: 13 * 1.6 = 20.8.
 */
const useStyles = themedStyles((colors) => ({
  consent: { fontSize: 13, lineHeight: 13 * 1.6 },
  policyLink: {
    ...TOUCH_TARGET,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  policyText: { color: colors.link, textAlign: 'center', fontWeight: '500' },
}));
