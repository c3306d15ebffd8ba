import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { deviceSide, ScannerController } from '../shared/scannerController';
import { useCameraFollowsApp } from '../shared/useCameraFollowsApp';
import type { CameraPreviewProps, CameraScanner } from '../types';

/**
 * The camera over expo-camera's view, which reads codes with ML Kit. A stopped camera is
 * unmounted, which releases it; Android's CameraX also pauses it with the app by itself. ML Kit
 * reports no detection errors, so `onDetectError` is never called.
 */
function NativeCameraPreview({ controller, onDetect, testID }: CameraPreviewProps) {
  const device = deviceSide(controller);
  const state = useSyncExternalStore(device.subscribe, device.state);
  useCameraFollowsApp(device);

  const shown = state.camera !== 'stopped';
  // Asked when the preview is first shown; a refusal leaves the camera stopped.
  const [permission] = useCameraPermissions({ request: true });
  const refused = permission !== null && !permission.granted;
  useEffect(() => {
    if (refused) device.cameraFailed();
  }, [device, refused, shown]);

  return (
    <View style={styles.area} testID={testID}>
      {shown && permission?.granted && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={device.settings.facing}
          // An empty list: ML Kit looks for every format it knows.
          barcodeScannerSettings={{ barcodeTypes: device.settings.formats as BarcodeType[] }}
          enableTorch={state.torch === 'on'}
          // expo-camera cannot tell whether the camera has a torch; Android's back cameras do.
          onCameraReady={() => device.cameraReady(device.settings.facing === 'back')}
          onMountError={(error) => {
            log(`camera: ${error.message}`);
            device.cameraFailed();
          }}
          onBarcodeScanned={(result) => {
            const detection = { codes: [{ text: result.data, format: result.type }] };
            if (device.acceptDetection(detection, Date.now())) onDetect(detection);
          }}
        />
      )}
    </View>
  );
}

export const nativeCameraScanner: CameraScanner = {
  createController: (settings) => new ScannerController(settings),
  Preview: NativeCameraPreview,
};

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#000000' } });
