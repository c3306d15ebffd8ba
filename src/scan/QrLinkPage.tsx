import { useTranslation } from 'react-i18next';
import { View, StyleSheet } from 'react-native';

import { handleUncaughtError } from '../core/errorReporting';
import type { BarcodeDetection } from '../platform/types';
import { showChoiceDialog } from '../ui/dialogs/ChoiceDialog';
import { useDialog } from '../ui/dialogs/useDialog';
import { isWebAddress } from './scannedText';
import { ScannerLayout } from './ScannerLayout';
import { useCameraScanner } from './useCameraScanner';

/** The in-app browser tab the shell hands in. */
export interface TabBrowser {
  open(url: string): Promise<void>;
}

/**
 * The home menu's QR scanner: a code that is a web address opens in the in-app browser tab, any
 * other text is shown as it reads. The camera stops with the read and starts again when the text's
 * dialog closes, or when the app comes back to the foreground (as it does when the tab closes).
 */
export function QrLinkPage({ tabBrowser }: { tabBrowser: TabBrowser }) {
  const { t } = useTranslation();
  const dialog = useDialog();
  const scanner = useCameraScanner();

  const onDetect = ({ codes }: BarcodeDetection) => {
    scanner.controller.stop();
    const [first] = codes;
    if (!first) return;
    if (isWebAddress(first.text)) {
      tabBrowser.open(first.text).catch(handleUncaughtError);
    } else {
      // The dialog covers the scan: once it is closed the camera starts again by itself.
      void showChoiceDialog(dialog, t('scan_qr'), first.text, [{ label: t('close'), value: true }]);
    }
  };

  return (
    <View style={styles.page}>
      <ScannerLayout scanner={scanner} onDetect={onDetect} testID="qr-link-page" />
      {dialog.host}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
