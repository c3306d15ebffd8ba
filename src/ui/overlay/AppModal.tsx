import { Modal, type ModalProps } from 'react-native';

import { useModalWindow, WindowScope } from './OverlayLayer';

/**
 * The app's modal. On the phone every modal is a window of its own above the app's, so while it
 * is the one in front the app's banners are drawn in it, above its content.
 */
export function AppModal({ visible = true, children, ...props }: ModalProps) {
  const { id, banners } = useModalWindow(visible);
  return (
    <Modal visible={visible} {...props}>
      <WindowScope id={id}>{children}</WindowScope>
      {banners}
    </Modal>
  );
}
