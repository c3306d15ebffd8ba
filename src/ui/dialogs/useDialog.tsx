import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { DialogFrame } from './DialogFrame';

/** Closes the dialog with the value of the button that was pressed. */
export type CloseDialog<T> = (value: T) => void;

export interface DialogOptions {
  /** Corner radius of the card. */
  cornerRadius?: number;
  /** False: a tap outside the card does not dismiss it (the back button still does). */
  dismissOnTapOutside?: boolean;
}

export interface DialogHandle {
  /**
   * Shows a modal card with the given content and resolves with the value it was closed with, or
   * null when it was dismissed (tap outside, back button, the screen going away, or another dialog
   * taking its place).
   */
  show<T>(
    content: (close: CloseDialog<T>) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | null>;
  /** Where the dialog is drawn: render it once in the screen that shows dialogs. */
  host: ReactNode;
}

interface OpenDialog {
  content: ReactNode;
  cornerRadius: number;
  dismissOnTapOutside: boolean;
  settle(value: unknown): void;
}

const DEFAULT_CORNER_RADIUS = 8;

/** One screen's modal dialogs, each awaited as a promise of how it was closed. */
export function useDialog(): DialogHandle {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const current = useRef<OpenDialog | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      current.current?.settle(null);
    };
  }, []);

  const show = useCallback(
    <T,>(content: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) =>
      new Promise<T | null>((resolve) => {
        if (!mounted.current) {
          resolve(null);
          return;
        }
        current.current?.settle(null);
        let settled = false;
        const dialog: OpenDialog = {
          content: null,
          cornerRadius: options.cornerRadius ?? DEFAULT_CORNER_RADIUS,
          dismissOnTapOutside: options.dismissOnTapOutside ?? true,
          settle(value) {
            if (settled) return;
            settled = true;
            if (current.current === dialog) {
              current.current = null;
              if (mounted.current) setOpen(null);
            }
            resolve(value as T | null);
          },
        };
        dialog.content = content((value) => dialog.settle(value));
        current.current = dialog;
        setOpen(dialog);
      }),
    [],
  );

  const host = open ? (
    <DialogFrame
      cornerRadius={open.cornerRadius}
      onDismiss={() => open.settle(null)}
      dismissOnTapOutside={open.dismissOnTapOutside}
    >
      {open.content}
    </DialogFrame>
  ) : null;

  return { show, host };
}
