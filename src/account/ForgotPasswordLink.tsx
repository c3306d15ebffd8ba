/*
 * Renders a translated text link that leads to the ResetPasswordPage route. It takes no props and
 * gets its navigation from a hook, so it has to be rendered under React Navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../ui/theme';

/** "Forgot Password?", aligned right: opens the forgotten-password screen on top. */
export function ForgotPasswordLink() {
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
 * alignSelf narrows the pressable area to the text's width; the padding makes it taller than the
 * text.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', paddingVertical: 8 },
  text: { color: colors.primary, fontSize: 14 },
});
