import { useCallback, useState, useSyncExternalStore } from 'react';

import { usePlatform } from '../services/AppServices';
import type {
  CameraScannerController,
  CameraScannerSettings,
  CameraScannerState,
} from '../platform/types';

/**
 * The back camera, looking for every code format, at most one detection each 250 ms, without
 * pictures, torch off; it starts with its preview and follows the app to and from the background.
 */
export const SCAN_CAMERA: CameraScannerSettings = {
  facing: 'back',
  formats: [],
  detectionTimeoutMs: 250,
  returnImage: false,
  torchOnAtStart: false,
  autoStart: true,
};

export interface CameraScannerHandle {
  controller: CameraScannerController;
  state: CameraScannerState;
}

/** The screen's own camera scanner, made with the screen, and its state as it changes. */
export function useCameraScanner(): CameraScannerHandle {
  const { cameraScanner } = usePlatform();
  const [controller] = useState(() => cameraScanner.createController(SCAN_CAMERA));
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const state = useSyncExternalStore(subscribe, () => controller.state());
  return { controller, state };
}
