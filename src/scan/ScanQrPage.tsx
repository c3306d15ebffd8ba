import { useNavigation } from '@react-navigation/native';

import type { BarcodeDetection } from '../platform/types';
import { ScannerLayout } from './ScannerLayout';
import { openScanResult, SCAN_RESULT_ROUTES } from './scanRoutes';
import { useCameraScanner } from './useCameraScanner';

/**
 * Reads a code for the QR application picked last and opens that application's page for it over
 * the whole scan dialog. The camera stops with the read.
 */
export function ScanQrPage() {
  const navigation = useNavigation();
  const scanner = useCameraScanner();

  const onDetect = ({ codes }: BarcodeDetection) => {
    const [first] = codes;
    if (!first) return;
    scanner.controller.stop();
    navigation.dispatch(openScanResult(SCAN_RESULT_ROUTES.qr, { code: first.text }));
  };

  return <ScannerLayout scanner={scanner} onDetect={onDetect} testID="scan-qr-page" />;
}
