import { View } from 'react-native';

import type { VectorDrawingProps } from '../types';

/** Draws nothing; it only takes its place. */
export function FakeVectorDrawing({ width, height, testID }: VectorDrawingProps) {
  return <View pointerEvents="none" testID={testID} style={{ width, height }} />;
}
