import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../services/AppServices';
import type { BarcodeDetection } from '../platform/types';
import { DEFAULT_PALETTE } from '../ui/palette';
import { QRScannerOverlay } from './QRScannerOverlay';
import { TorchButton } from './TorchButton';
import type { CameraScannerHandle } from './useCameraScanner';

/** Detection errors are the scanner's business: a code not read now is read in the next picture. */
const ignoreDetectError = () => {};

/** The camera screens' layout: the live picture, the dimmed window with its frame, the torch. */
export function ScannerLayout({
  scanner,
  onDetect,
  testID,
}: {
  scanner: CameraScannerHandle;
  onDetect(detection: BarcodeDetection): void;
  testID: string;
}) {
  const { cameraScanner } = usePlatform();
  const Preview = cameraScanner.Preview;
  return (
    <View style={styles.screen} testID={testID}>
      <Preview
        controller={scanner.controller}
        onDetect={onDetect}
        onDetectError={ignoreDetectError}
        fit="cover"
        testID="camera-preview"
      />
      <QRScannerOverlay overlayColour={DEFAULT_PALETTE.scannerShade} />
      <TorchButton torch={scanner.state.torch} onPress={() => scanner.controller.toggleTorch()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: DEFAULT_PALETTE.black } });
