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

interface OverlayEntryOptions {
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

/** The window in front when neither a modal nor an overlay dialog is open. */
const APP_WINDOW = 'app';
/** The overlay's own window, in front while it holds a dialog. */
const OVERLAY_WINDOW = 'overlay';

/** The modals the app has open, each a window of its own, and the banners for the front one. */
interface AppWindows {
  /** Counts a modal as open until the returned function is called; the last opened is in front. */
  open(id: string): () => void;
  /** The modal in front, or `APP_WINDOW` or `OVERLAY_WINDOW`. */
  front: string;
  banners: ReactNode;
}

const AppWindowsContext = createContext<AppWindows | null>(null);
/** The modal a screen is drawn in; the app's own window outside every modal. */
const OwnWindowContext = createContext<string>(APP_WINDOW);

export function useAppOverlay(): AppOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useAppOverlay outside OverlayLayer');
  return overlay;
}

let lastEntryId = 0;

/**
 * For a modal, a window of its own above the app's on the phone: while `open`, it counts as open,
 * and when it is the window in front the overlay's banners are drawn in it. Render `banners` as
 * the modal's last child and its content inside `WindowScope` with `id`.
 */
export function useModalWindow(open: boolean): {
  id: string;
  banners: ReactNode;
  inFront: boolean;
} {
  const windows = useContext(AppWindowsContext);
  const id = useId();
  const openWindow = windows?.open;
  useEffect(() => (open && openWindow ? openWindow(id) : undefined), [open, openWindow, id]);
  const inFront = windows?.front === id;
  const banners = inFront ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {windows.banners}
    </View>
  ) : null;
  return { id, banners, inFront };
}

/** Marks what it holds as drawn in the modal `id`. */
export function WindowScope({ id, children }: { id: string; children: ReactNode }) {
  return <OwnWindowContext.Provider value={id}>{children}</OwnWindowContext.Provider>;
}

/**
 * Whether the window the screen is drawn in is the one in front: no modal opened after it and no
 * overlay dialog above it.
 */
export function useWindowInFront(): boolean {
  const windows = useContext(AppWindowsContext);
  const own = useContext(OwnWindowContext);
  return !windows || windows.front === own;
}

const drawn = (entries: readonly Entry[]) =>
  entries.map((entry) => <Fragment key={entry.id}>{entry.element}</Fragment>);

/**
 * Holds the app and, in `window` above it, the overlay's entries. Entries are drawn with the
 * services of the root, never with those of the screen that opened them, so they outlive it.
 * Banners are drawn above everything: in the overlay's window while it holds a dialog or no
 * modal is open, otherwise in the modal opened last (`useModalWindow`).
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
  const front = holdsDialog ? OVERLAY_WINDOW : (windowsOpen.at(-1) ?? APP_WINDOW);
  const appWindows = useMemo<AppWindows>(
    () => ({
      open: openWindow,
      front,
      banners: drawn(entries.filter((entry) => entry.level === 'banner')),
    }),
    [openWindow, front, entries],
  );
  return (
    <OverlayContext.Provider value={overlay}>
      <AppWindowsContext.Provider value={appWindows}>
        {children}
        <Window holdsDialog={holdsDialog} onSystemBack={closeDialogInFront}>
          {drawn(dialogs)}
          {(front === OVERLAY_WINDOW || front === APP_WINDOW) && appWindows.banners}
        </Window>
      </AppWindowsContext.Provider>
    </OverlayContext.Provider>
  );
}
