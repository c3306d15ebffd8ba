import { StyleSheet, View } from 'react-native';

import { PageDialog } from '../ui/pageDialog/PageDialog';
import type { ScanKind } from './variants';

/**
 * The scan an application list opens for the member's choice, titled with the application's
 * name. The NFC and QR scan screens take its body.
 */
export function ScanOverlay({
  scan,
  title,
  onClose,
}: {
  scan: ScanKind;
  title: string;
  onClose(): void;
}) {
  return (
    <PageDialog visible title={title} onClose={onClose} testID="scan-overlay">
      <View style={styles.screen} testID={`scan-${scan}-screen`} />
    </PageDialog>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
