import { Modal } from 'react-native';

import { OverlayFrame } from '../shared/overlayWindow';
import type { OverlayWindowProps } from '../types';

/**
 * On the phone every dialog of the app is a modal, a window of its own above the app's. So
 * while a dialog is shown the overlay opens a modal too, which lies above those already open and
 * receives the back key; with banners alone it stays in the app's window, where the page under
 * them keeps its touches.
 */
export function NativeOverlayWindow({ holdsDialog, onSystemBack, children }: OverlayWindowProps) {
  if (!holdsDialog) return <OverlayFrame>{children}</OverlayFrame>;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onSystemBack}
      testID="overlay-modal"
    >
      <OverlayFrame>{children}</OverlayFrame>
    </Modal>
  );
}
