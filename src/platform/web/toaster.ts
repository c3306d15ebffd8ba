import { TOAST_DURATION_MS } from '../toastDurations';
import type { Toaster } from '../types';

const FADE_MS = 200;

/** Draws one toast as a page element above the app; resolves once it has gone. */
function display(text: string, length: keyof typeof TOAST_DURATION_MS): Promise<void> {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.toast = length;
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgb(50, 50, 50)',
    color: '#fff',
    font: '14px sans-serif',
    textAlign: 'center',
    zIndex: '10000',
    transition: `opacity ${FADE_MS}ms`,
  });
  document.body.appendChild(toast);
  return new Promise((resolve) =>
    setTimeout(() => {
      toast.style.opacity = '0';
      setTimeout(() => {
        toast.remove();
        resolve();
      }, FADE_MS);
    }, TOAST_DURATION_MS[length]),
  );
}

let shown: Promise<void> = Promise.resolve();

/** Toasts in the Android style: one at a time, each after the one before has gone. */
export const webToaster: Toaster = {
  show(text, length) {
    shown = shown.then(() => display(text, length));
  },
};
