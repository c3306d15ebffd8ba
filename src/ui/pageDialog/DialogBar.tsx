/*
 * Draws a one-row header whose arrow hands the press to `onBack`; the bar closes nothing itself.
 * The title is cut to one line and announced as a heading, and the arrow, which has no text, takes
 * its spoken name from a translation.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons/icons';
import { colors } from '../theme';

/** The green bar of a full-screen dialog: a back arrow at its start, then the title. */
export function DialogBar({ title, onBack }: { title: string; onBack(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        hitSlop={8}
        style={styles.back}
        testID="page-dialog-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow's touch area fills the bar's height of 56 and is 16 + 24 + 16 = 56 wide, before
 * `hitSlop` adds 8 on each side.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dialogBar,
    elevation: 4,
  },
  back: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 16 },
});
