import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { usePlatform } from '../services/AppServices';
import { BorderPainter } from './BorderPainter';
import { frameSide, overlayShape, scanWindowSide } from './scannerGeometry';

/**
 * Dims the camera picture in `overlayColour` but for a square window in the middle, sized by the
 * screen, with the corner frame around it. Touches go through to what is below.
 */
export function QRScannerOverlay({ overlayColour }: { overlayColour: string }) {
  const { vectorDrawing: Drawing } = usePlatform();
  const windowSide = scanWindowSide(useWindowDimensions());
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={styles.fill} pointerEvents="none" onLayout={onLayout} testID="scan-overlay-dim">
      {area && (
        <Drawing
          width={area.width}
          height={area.height}
          shapes={[overlayShape(area, windowSide, overlayColour)]}
          testID="scan-window"
        />
      )}
      <View style={[styles.fill, styles.centre]}>
        <BorderPainter side={frameSide(windowSide)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
