import { TOAST_DURATION_MS } from '../toastDurations';
import type { Toaster } from '../types';

/** A toast in the Android style, drawn as a page element above the app. */
export const webToaster: Toaster = {
  show(text, length) {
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
      background: 'rgba(40, 40, 40, 0.9)',
      color: '#fff',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '10000',
      transition: 'opacity 200ms',
    });
    document.body.appendChild(toast);
    setTimeout(() => {
      toast.style.opacity = '0';
      setTimeout(() => toast.remove(), 200);
    }, TOAST_DURATION_MS[length]);
  },
};
