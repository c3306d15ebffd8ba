import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogButton } from '../ui/dialogs/DialogButton';
import { colors } from '../ui/theme';

/** In place of a profile screen until its details are there: a progress indicator, or a retry. */
export function DetailsPending({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      {failed ? (
        <>
          <Text style={styles.message}>{t('details_load_failed')}</Text>
          <DialogButton label={t('try_again')} color={colors.menu} onPress={onRetry} />
        </>
      ) : (
        <ActivityIndicator color={colors.primary} size="large" testID="details-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, color: colors.grey, textAlign: 'center' },
});
