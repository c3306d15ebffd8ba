import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useWindowInFront } from '../ui/overlay/OverlayLayer';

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
const SCAN_CAMERA: CameraScannerSettings = {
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
 * runs only while the screen is the one in front: a page it opens over itself on its stack, a
 * dialog or a notice over its window stop it, and it starts again once they are gone.
 */
export function useCameraScanner(): CameraScannerHandle {
  const { cameraScanner } = usePlatform();
  const [controller] = useState(() => cameraScanner.createController(SCAN_CAMERA));
  const focused = useFocused();
  const windowInFront = useWindowInFront();
  useEffect(
    () => controller.setInFront(focused && windowInFront),
    [controller, focused, windowInFront],
  );
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const state = useSyncExternalStore(subscribe, () => controller.state());
  return { controller, state };
}

/** Whether the screen is the one in front of its stack; always, outside a navigator. */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return focused;
}
