import { StyleSheet, View } from 'react-native';

import { usePalette } from '../ui/palette';
import { ProgressCircle } from '../ui/ProgressCircle';

/** What a page shows while its address is built: "small" is 30 × 30, "plain" the default size. */
export function PageIndicator({ size }: { size: 'small' | 'plain' }) {
  const colors = usePalette();
  return (
    <View style={styles.centre} testID="webpage-loading">
      <ProgressCircle
        color={colors.primary}
        style={size === 'small' ? styles.small : null}
        testID="webpage-loading-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { width: 30, height: 30 },
});
