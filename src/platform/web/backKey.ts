import type { BackKey } from '../types';

/**
 * The web preview's back key: Escape, and the browser's Back. Escape reaches the modal in front
 * first (react-native-web closes it on Escape and stops the key there) and the overlay window
 * (which takes it on its way down); an Escape nobody took goes to the listeners. The browser's
 * Back presses Escape: so that it stays in the app, the preview keeps one entry of its own on top
 * of the tab's history, which Back steps off and the preview puts back.
 */

const listeners: (() => boolean)[] = [];

/** Marks the history entry the preview keeps on top. */
const ENTRY_MARK = 'belvaroBackKey';

/** What the phone's back key does here: an Escape on the app's document. */
export function pressBackKey(): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
}

function keepEntryOnTop(): void {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && ENTRY_MARK in state) return;
  window.history.pushState({ ...(state as object | null), [ENTRY_MARK]: true }, '');
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('keyup', (event) => {
    if (event.key !== 'Escape') return;
    // Newest first, until one takes it; nobody taking it leaves the member in the app.
    for (const onBack of [...listeners].reverse()) if (onBack()) return;
  });
  window.addEventListener('popstate', () => {
    keepEntryOnTop();
    pressBackKey();
  });
  keepEntryOnTop();
}

export const webBackKey: BackKey = {
  listen(onBack) {
    install();
    listeners.push(onBack);
    return () => {
      const index = listeners.lastIndexOf(onBack);
      if (index !== -1) listeners.splice(index, 1);
    };
  },
};
