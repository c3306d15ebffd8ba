import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { handleUncaughtError } from '../../core/errorReporting';
import type { QrCodeProps } from '../types';

/**
 * A QR code drawn as SVG, on the phone and in the browser. The library refuses the empty text
 * (and text too long for any symbol): the space then stays empty.
 */
export function SvgQrCode({
  value,
  size,
  errorCorrection,
  quietZone,
  color,
  backgroundColor,
  accessibilityLabel,
  testID,
}: QrCodeProps) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ width: size, height: size }}
    >
      {value !== '' && (
        <QRCode
          value={value}
          size={size}
          ecl={errorCorrection}
          quietZone={quietZone}
          color={color}
          backgroundColor={backgroundColor}
          onError={handleUncaughtError}
        />
      )}
    </View>
  );
}
