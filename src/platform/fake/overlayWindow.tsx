import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { OverlayFrame } from '../shared/overlayWindow';
import type { OverlayWindowProps } from '../types';

/** The overlay in the app's own window; the back key reaches it through BackHandler. */
export function InWindowOverlay({ holdsDialog, onSystemBack, children }: OverlayWindowProps) {
  useEffect(() => {
    if (!holdsDialog) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onSystemBack();
      return true;
    });
    return () => subscription.remove();
  }, [holdsDialog, onSystemBack]);
  return <OverlayFrame>{children}</OverlayFrame>;
}
