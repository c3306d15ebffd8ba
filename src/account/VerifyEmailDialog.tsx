/*
 * Shows a member whose e-mail address is unverified the name and address on record, and offers to
 * send the verification mail again. The caller passes in a dialog handle, and the promise it gets
 * back carries the choice. The content only reports which button was pressed; sending the mail is
 * left to the caller.
 */
import { Text, View } from 'react-native';

import { VERIFY_EMAIL_DIALOG } from '../core/i18n/fixedTexts';
import { MaterialIcons } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { Button } from '../ui/Button';
import type { DialogHandle } from '../ui/dialogs/useDialog';
import type { VerifyDialogClose } from './loginFlow';

/**
 * Keeps a line from ending after its prefix when the value is empty: '' becomes '-', while 'ALI'
 * stays as it is. A text of spaces is not empty and is shown unchanged.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

function VerifyEmailContent({
  email,
  name,
  close,
}: {
  email: string;
  name: string;
  /**
   * The two buttons supply these values. Null is absent because it stands for a close that no
   * button caused.
   */
  close: (value: 'resend' | 'ok') => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.iconSquare}>
          <MaterialIcons name="mark-email-unread" size={20} color={colors.mailGlyph} />
        </View>
        <Text role="heading" style={styles.title}>
          {VERIFY_EMAIL_DIALOG.title}
        </Text>
      </View>
      <Text style={styles.text}>{VERIFY_EMAIL_DIALOG.notVerified}</Text>
      <View style={styles.box}>
        <Text style={styles.bold}>{VERIFY_EMAIL_DIALOG.namePrefix + orDash(name)}</Text>
        <Text style={styles.bold}>{VERIFY_EMAIL_DIALOG.emailPrefix + orDash(email)}</Text>
      </View>
      <Text style={styles.text}>{VERIFY_EMAIL_DIALOG.hint}</Text>
      <View style={styles.buttons}>
        <Button
          look="dialog"
          label={VERIFY_EMAIL_DIALOG.resend}
          color={colors.resendGreen}
          filled
          onPress={() => close('resend')}
          style={styles.button}
        />
        <Button
          look="dialog"
          label={VERIFY_EMAIL_DIALOG.close}
          color={colors.resendGreen}
          onPress={() => close('ok')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** The e-mail verification dialog; resolves with how it was closed, null for a tap outside. */
export function _showVerifyEmailDialog(
  dialog: Pick<DialogHandle, 'show'>,
  email: string,
  name: string,
): Promise<VerifyDialogClose> {
  // The type argument ties the buttons to the values the caller can receive: a close with another
  // text would not compile. The handle's own close function is passed straight to the content, so
  // a press settles the promise returned here.
  return dialog.show<'resend' | 'ok'>(
    (close) => <VerifyEmailContent email={email} name={name} close={close} />,
    { title: VERIFY_EMAIL_DIALOG.title, cornerRadius: 18 },
  );
}

/**
 * flexShrink lets a long title wrap beside the 36-wide icon tile instead of running out of the
 * row. flex: 1 on both buttons splits the row evenly, whatever the length of their labels.
 */
const useStyles = themedStyles((colors) => ({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: colors.mailTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, flexShrink: 1 },
  text: { fontSize: 14, color: colors.black, lineHeight: 20, marginVertical: 6 },
  box: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 10,
    padding: 12,
    marginVertical: 8,
    gap: 4,
  },
  bold: { fontWeight: 'bold', color: colors.black },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
}));
