import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** Above the preview's modals (react-native-web puts them at 9999), level with its toasts. */
const OVERLAY_Z_INDEX = '10000';

/**
 * The overlay in an element of its own at the end of the page, so that it lies above every
 * modal the app opens; it takes no touches where it draws nothing.
 */
export function WebOverlayWindow({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.dataset.overlay = 'app';
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>,
    host,
  );
}
