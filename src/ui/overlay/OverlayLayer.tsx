import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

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

export function useAppOverlay(): AppOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useAppOverlay outside OverlayLayer');
  return overlay;
}

let lastEntryId = 0;

/**
 * Holds the app and, in `window` above it, the overlay's entries. Entries are drawn with the
 * services of the root, never with those of the screen that opened them, so they outlive it.
 */
export function OverlayLayer({
  window: Window,
  children,
}: {
  window: OverlayWindow;
  children: ReactNode;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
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
  const closeDialogInFront = useCallback(
    () =>
      setEntries((shown) => {
        const front = shown.findLast((entry) => entry.level === 'dialog');
        return shown.filter((entry) => entry !== front);
      }),
    [],
  );
  const ordered = [
    ...entries.filter((entry) => entry.level === 'dialog'),
    ...entries.filter((entry) => entry.level === 'banner'),
  ];
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <Window
        holdsDialog={entries.some((entry) => entry.level === 'dialog')}
        onSystemBack={closeDialogInFront}
      >
        {ordered.map((entry) => (
          <Fragment key={entry.id}>{entry.element}</Fragment>
        ))}
      </Window>
    </OverlayContext.Provider>
  );
}
