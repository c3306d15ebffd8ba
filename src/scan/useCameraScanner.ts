import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { usePlatform } from '../services/AppServices';
import type {
  CameraScannerController,
  CameraScannerSettings,
  CameraScannerState,
} from '../platform/types';

/**
 * The back camera, looking for every code format, at most one detection each 250 ms and the same
 * code not again within 2 s, without pictures, torch off; it starts with its preview and follows
 * the app to and from the background.
 */
export const SCAN_CAMERA: CameraScannerSettings = {
  facing: 'back',
  formats: [],
  detectionTimeoutMs: 250,
  sameCodeIntervalMs: 2000,
  returnImage: false,
  torchOnAtStart: false,
  autoStart: true,
};

export interface CameraScannerHandle {
  controller: CameraScannerController;
  state: CameraScannerState;
}

/**
 * The screen's own camera scanner, made with the screen, and its state as it changes. The camera
 * runs only while the screen is the one in front of its stack: a page it opens over itself stops
 * it, and going back to the screen starts it.
 */
export function useCameraScanner(): CameraScannerHandle {
  const { cameraScanner } = usePlatform();
  const [controller] = useState(() => cameraScanner.createController(SCAN_CAMERA));
  // Outside a navigator (a screen shown on its own) the screen is always in front.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => controller.setInFront(false));
    const offFocus = navigation.addListener('focus', () => controller.setInFront(true));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, controller]);
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const state = useSyncExternalStore(subscribe, () => controller.state());
  return { controller, state };
}
