import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { RetryPrompt } from '../ui/RetryPrompt';
import { usePalette } from '../ui/palette';
import { ProgressCircle } from '../ui/ProgressCircle';

/** In place of a profile screen until its details are there: a progress indicator, or a retry. */
export function DetailsPending({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const colors = usePalette();
  const { t } = useTranslation();
  if (failed) return <RetryPrompt message={t('details_load_failed')} onRetry={onRetry} />;
  return (
    <View style={styles.centre}>
      <ProgressCircle color={colors.primary} size="large" testID="details-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
