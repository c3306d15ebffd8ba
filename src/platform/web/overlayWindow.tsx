import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { OverlayFrame } from '../shared/overlayWindow';
import type { OverlayWindowProps } from '../types';

/** Above the preview's modals (react-native-web puts them at 9999), level with its toasts. */
const OVERLAY_Z_INDEX = '10000';

/**
 * The overlay in an element of its own at the end of the page, so that it lies above every
 * modal the app opens; it takes no touches where it draws nothing.
 */
export function WebOverlayWindow({ holdsDialog, onSystemBack, children }: OverlayWindowProps) {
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
  useEffect(() => {
    if (!holdsDialog) return;
    // Keys no longer go to what the dialog hides, a web page's frame among them.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // What the dialog covers leaves the keyboard's and the screen reader's reach, so focus stays
    // in the dialog; the toasts stay heard.
    const covered = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        element !== host &&
        !element.inert &&
        element.getAttribute('role') !== 'status',
    );
    covered.forEach((element) => (element.inert = true));
    host.querySelector<HTMLElement>('[role="dialog"] [tabindex="0"]')?.focus();
    // Escape is the preview's back key, as for its modals. Caught on its way down, before the
    // modals under the dialog hear it on the document, so that only the dialog in front closes.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onSystemBack();
    };
    // Tab and Shift-Tab go round the dialog's controls instead of out of the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = [...host.querySelectorAll<HTMLElement>('[tabindex="0"], iframe')];
      const [first, last] = [controls[0], controls.at(-1)];
      if (!first || !last) return;
      const inside = host.contains(document.activeElement);
      const edge = event.shiftKey ? first : last;
      if (!inside || document.activeElement === edge) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    window.addEventListener('keyup', onKeyUp, { capture: true });
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      window.removeEventListener('keyup', onKeyUp, { capture: true });
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      covered.forEach((element) => (element.inert = false));
    };
  }, [holdsDialog, onSystemBack, host]);
  return createPortal(<OverlayFrame>{children}</OverlayFrame>, host);
}
