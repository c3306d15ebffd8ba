import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayWindow } from '../../platform/types';

/** Dialogs lie over the screens, banners over the dialogs. */
export type OverlayLevel = 'dialog' | 'banner';

export interface OverlayEntryOptions {
  level: OverlayLevel;
  /** A new entry with the key of one already shown replaces it. */
  key?: string;
}

/**
 * The app-wide overlay: what is drawn above whatever screen is in front. The system's back action
 * closes the dialog in front, the one shown last.
 */
export interface AppOverlay {
  /** Shows an entry; `render` gets the function that removes it, which `show` also returns. */
  show(render: (remove: () => void) => ReactElement, options: OverlayEntryOptions): () => void;
}

interface Entry {
  id: number;
  key: string | undefined;
  level: OverlayLevel;
  element: ReactElement;
}

const OverlayContext = createContext<AppOverlay | null>(null);

/** The windows of their own the app has open above its own, and the banners for the front one. */
interface BannerWindows {
  /** Counts a window as open until the returned function is called; the last opened is in front. */
  open(id: string): () => void;
  /** The window the banners are drawn in, or null when the overlay draws them itself. */
  front: string | null;
  banners: ReactNode;
}

const BannerWindowsContext = createContext<BannerWindows | null>(null);

export function useAppOverlay(): AppOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useAppOverlay outside OverlayLayer');
  return overlay;
}

let lastEntryId = 0;

/**
 * For a screen drawn in a window of its own above the app's (every React Native modal is one on
 * the phone): while `open`, the overlay's banners are drawn in the window opened last, unless an
 * overlay dialog lies above it. Render the returned node as the window's last child.
 */
export function useBannerWindow(open: boolean): ReactNode {
  const windows = useContext(BannerWindowsContext);
  const id = useId();
  const openWindow = windows?.open;
  useEffect(() => (open && openWindow ? openWindow(id) : undefined), [open, openWindow, id]);
  if (!windows || windows.front !== id) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {windows.banners}
    </View>
  );
}

const drawn = (entries: readonly Entry[]) =>
  entries.map((entry) => <Fragment key={entry.id}>{entry.element}</Fragment>);

/**
 * Holds the app and, in `window` above it, the overlay's entries. Entries are drawn with the
 * services of the root, never with those of the screen that opened them, so they outlive it.
 * Banners are drawn above everything: in the overlay's window while it holds a dialog or no
 * other window is open, otherwise in the window of its own opened last (`useBannerWindow`).
 */
export function OverlayLayer({
  window: Window,
  children,
}: {
  window: OverlayWindow;
  children: ReactNode;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [windowsOpen, setWindowsOpen] = useState<readonly string[]>([]);
  const overlay = useMemo<AppOverlay>(
    () => ({
      show(render, { level, key }) {
        const id = ++lastEntryId;
        const remove = () => setEntries((shown) => shown.filter((entry) => entry.id !== id));
        const entry = { id, key, level, element: render(remove) };
        setEntries((shown) => [
          ...shown.filter((other) => key === undefined || other.key !== key),
          entry,
        ]);
        return remove;
      },
    }),
    [],
  );
  const openWindow = useCallback((id: string) => {
    setWindowsOpen((open) => [...open, id]);
    return () => setWindowsOpen((open) => open.filter((other) => other !== id));
  }, []);
  const closeDialogInFront = useCallback(
    () =>
      setEntries((shown) => {
        const front = shown.findLast((entry) => entry.level === 'dialog');
        return shown.filter((entry) => entry !== front);
      }),
    [],
  );
  const dialogs = entries.filter((entry) => entry.level === 'dialog');
  const holdsDialog = dialogs.length > 0;
  const front = holdsDialog ? null : (windowsOpen.at(-1) ?? null);
  const bannerWindows = useMemo<BannerWindows>(
    () => ({
      open: openWindow,
      front,
      banners: drawn(entries.filter((entry) => entry.level === 'banner')),
    }),
    [openWindow, front, entries],
  );
  return (
    <OverlayContext.Provider value={overlay}>
      <BannerWindowsContext.Provider value={bannerWindows}>
        {children}
        <Window holdsDialog={holdsDialog} onSystemBack={closeDialogInFront}>
          {drawn(dialogs)}
          {front === null && bannerWindows.banners}
        </Window>
      </BannerWindowsContext.Provider>
    </OverlayContext.Provider>
  );
}
