import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The overlay's full-screen frame; it takes no touches where its entries draw nothing. */
export function OverlayFrame({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
