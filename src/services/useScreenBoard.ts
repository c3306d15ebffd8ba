import { useEffect, useMemo, useState } from 'react';

import type { BoardServices, ServiceName } from '../core/catalogue';
import type { FieldValue, ServiceCallOptions } from '../core/http';
import { useBoard } from './AppServices';

type AnyServiceCall = (
  fields: Readonly<Record<string, FieldValue>>,
  options?: ServiceCallOptions,
) => Promise<unknown>;

/**
 * The services with every call bound to the signal of the moment it is made, but for the
 * `finishing` ones, which are left as they are.
 */
function boundToSignal(
  board: BoardServices,
  currentSignal: () => AbortSignal,
  finishing: readonly ServiceName[],
): BoardServices {
  const calls = board as unknown as Record<ServiceName, AnyServiceCall>;
  const names = Object.keys(board) as ServiceName[];
  return Object.fromEntries(
    names.map((name) => [
      name,
      finishing.includes(name)
        ? calls[name]
        : (fields: Readonly<Record<string, FieldValue>>, options?: ServiceCallOptions) =>
            calls[name](fields, { ...options, signal: options?.signal ?? currentSignal() }),
    ]),
  ) as unknown as BoardServices;
}

/** The signal of a screen's calls, renewed when the screen mounts again after going away. */
class ScreenCalls {
  private controller = new AbortController();

  signal(): AbortSignal {
    return this.controller.signal;
  }

  /** A remount (development's double effects) starts afresh instead of with an aborted signal. */
  shown(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  gone(): void {
    this.controller.abort();
  }
}

const NONE: readonly ServiceName[] = [];

/**
 * The board's services for one screen: once the screen goes away its calls under way end with a
 * ServiceCancelledError and closing their connections, and later calls are not sent. Calls of the
 * `finishing` services (writes whose outcome the member must hear of) are not ended: their own
 * limits bound them.
 */
export function useScreenBoard(finishing: readonly ServiceName[] = NONE): BoardServices {
  const board = useBoard();
  const [calls] = useState(() => new ScreenCalls());
  useEffect(() => {
    calls.shown();
    return () => calls.gone();
  }, [calls]);
  return useMemo(
    () => boundToSignal(board, () => calls.signal(), finishing),
    [board, calls, finishing],
  );
}
