import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** What a page shows while its address is built: "small" is 30 × 30, "plain" the default size. */
export function PageIndicator({ size }: { size: 'small' | 'plain' }) {
  return (
    <View style={styles.centre} testID="webpage-loading">
      <ActivityIndicator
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
