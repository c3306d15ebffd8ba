import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { ScannerController } from './scannerController';

/** The camera stops when the app leaves the foreground and starts again when it comes back. */
export function useCameraFollowsApp(controller: ScannerController): void {
  useEffect(() => {
    if (!controller.settings.autoStart) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.appResumed();
      else controller.appPaused();
    });
    return () => subscription.remove();
  }, [controller]);
}
