import { View } from 'react-native';

import type { QrCodeProps } from '../types';

/** Draws no symbol; the encoded text is the element's accessibility value, for tests to read. */
export function FakeQrCode({ value, size, accessibilityLabel, testID }: QrCodeProps) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: value }}
      testID={testID}
      style={{ width: size, height: size }}
    />
  );
}
