import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { DialogFrame } from './DialogFrame';

/** Closes the dialog with the value of the button that was pressed. */
export type CloseDialog<T> = (value: T) => void;

export interface DialogOptions {
  /** The dialog's title, which a screen reader announces as its name. */
  title: string;
  /** Corner radius of the card. */
  cornerRadius?: number;
  /** False: a tap outside the card does not dismiss it (the back button still does). */
  dismissOnTapOutside?: boolean;
}

export interface DialogQueueing {
  /**
   * True: a dialog asked for while another is open waits until the ones before it are closed,
   * instead of dismissing the open one. For screens whose dialogs each want their own answer.
   */
  waitTurn?: boolean;
}

export interface DialogHandle {
  /**
   * Shows a modal card with the given content and resolves with the value it was closed with, or
   * null when it was dismissed (tap outside, back button, the screen going away, or, unless the
   * screen's dialogs wait their turn, another dialog taking its place).
   */
  show<T>(content: (close: CloseDialog<T>) => ReactNode, options: DialogOptions): Promise<T | null>;
  /** Where the dialog is drawn: render it once in the screen that shows dialogs. */
  host: ReactNode;
}

interface OpenDialog {
  id: number;
  content: ReactNode;
  title: string;
  cornerRadius: number;
  dismissOnTapOutside: boolean;
  settle(value: unknown): void;
}

const DEFAULT_CORNER_RADIUS = 8;

/** One screen's modal dialogs, each awaited as a promise of how it was closed. */
export function useDialog({ waitTurn = false }: DialogQueueing = {}): DialogHandle {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const current = useRef<OpenDialog | null>(null);
  const waiting = useRef<OpenDialog[]>([]);
  const lastId = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Settling the open dialog brings up the next one waiting, until none is left.
      while (current.current) current.current.settle(null);
    };
  }, []);

  const showNext = () => {
    const next = waiting.current.shift() ?? null;
    current.current = next;
    if (mounted.current) setOpen(next);
  };

  const show = useCallback(
    <T,>(content: (close: CloseDialog<T>) => ReactNode, options: DialogOptions) =>
      new Promise<T | null>((resolve) => {
        if (!mounted.current) {
          resolve(null);
          return;
        }
        let settled = false;
        const dialog: OpenDialog = {
          id: ++lastId.current,
          content: null,
          title: options.title,
          cornerRadius: options.cornerRadius ?? DEFAULT_CORNER_RADIUS,
          dismissOnTapOutside: options.dismissOnTapOutside ?? true,
          settle(value) {
            if (settled) return;
            settled = true;
            if (current.current === dialog) showNext();
            else waiting.current = waiting.current.filter((other) => other !== dialog);
            resolve(value as T | null);
          },
        };
        dialog.content = content((value) => dialog.settle(value));
        if (waitTurn && current.current) {
          waiting.current.push(dialog);
          return;
        }
        current.current?.settle(null);
        current.current = dialog;
        setOpen(dialog);
      }),
    [waitTurn],
  );

  // Keyed by dialog: the next one comes up as a card of its own, not as new text in the old one.
  const host = open ? (
    <DialogFrame
      key={open.id}
      title={open.title}
      cornerRadius={open.cornerRadius}
      onDismiss={() => open.settle(null)}
      dismissOnTapOutside={open.dismissOnTapOutside}
    >
      {open.content}
    </DialogFrame>
  ) : null;

  return { show, host };
}
