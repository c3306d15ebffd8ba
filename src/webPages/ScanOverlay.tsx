import { StyleSheet, View } from 'react-native';

import { ScanNfcPage, ScanQrPage, type ScanResultParams } from '../scan';
import { PageDialog } from '../ui/pageDialog/PageDialog';
import type { PageScreens } from '../ui/pageDialog/PageStack';
import type { ScanKind } from './variants';

/**
 * The scan an application list opens for the member's choice, titled with the application's
 * name, with the NFC or QR scan screen as its body; what a scan reads opens on its stack
 * (`screens`) as a full page over the whole dialog, under a bar of its own whose back arrow
 * returns to the scan.
 */
export function ScanOverlay({
  scan,
  title,
  onClose,
  screens,
}: {
  scan: ScanKind;
  title: string;
  onClose(): void;
  screens: PageScreens<ScanResultParams>;
}) {
  return (
    <PageDialog
      visible
      title={title}
      onClose={onClose}
      screens={screens}
      screensCoverBar
      testID="scan-overlay"
    >
      <View style={styles.screen} testID={`scan-${scan}-screen`}>
        {scan === 'nfc' ? <ScanNfcPage /> : <ScanQrPage />}
      </View>
    </PageDialog>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
