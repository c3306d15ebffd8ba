import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The overlay as the top layer of the app's own window. On the phone, a React Native modal opens
 * a window of its own above it.
 */
export function InWindowOverlay({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
