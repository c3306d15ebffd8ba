/*
 * Draws a translated text link that pushes the member on to the password reset screen, using the
 * navigation of whichever screen it is placed in.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { themedStyles } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/** "Forgot Password?", aligned right: opens the forgotten-password screen on top. */
export function ForgotPasswordLink() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      role="link"
      onPress={() => navigation.navigate('ResetPasswordPage')}
      style={styles.link}
    >
      <Text style={styles.text}>{t('terlupa_katalaluan')}</Text>
    </Pressable>
  );
}

/**
 * The spread comes first, so the alignment set here wins over a key of the same name in
 * `TOUCH_TARGET`.
 */
const useStyles = themedStyles((colors) => ({
  link: { ...TOUCH_TARGET, alignSelf: 'flex-end', justifyContent: 'center' },
  text: { color: colors.primary, fontSize: 14 },
}));
