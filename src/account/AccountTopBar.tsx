import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../ui/icons/icons';
import { colors } from '../ui/theme';

/**
 * Transparent, flat top bar: a black back arrow that closes the screen and a centred title.
 * `onBack` closes what the screen is the first page of (a dialog) instead of going back.
 */
export function AccountTopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        aria-label={t('a11y_back')}
        testID="top-bar-back"
        hitSlop={12}
        onPress={onBack ?? (() => navigation.goBack())}
        style={styles.back}
      >
        <FontAwesome5 name="arrow-left" size={20} color={colors.black} />
      </Pressable>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: colors.black },
});
