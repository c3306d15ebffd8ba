import { Modal, type ModalProps } from 'react-native';

import { useModalWindow, WindowScope } from './OverlayLayer';

/**
 * The app's modal. On the phone every modal is a window of its own above the app's, so while it
 * is the one in front the app's banners are drawn in it, above its content. `aria-label` is the
 * dialog's name.
 */
export function AppModal({ visible = true, children, 'aria-label': title, ...props }: ModalProps) {
  const { id, banners, inFront } = useModalWindow(visible);
  return (
    // Named while in front only: the preview's modals behind it are no dialogs, and a plain
    // element takes no name.
    <Modal visible={visible} aria-label={inFront ? title : undefined} {...props}>
      <WindowScope id={id}>{children}</WindowScope>
      {banners}
    </Modal>
  );
}
