import { useEffect, useMemo, useState } from 'react';

import { changesData, type BoardServices, type ServiceName } from '../core/catalogue';
import type { FieldValue, ServiceCallOptions } from '../core/http';
import { useBoard } from './AppServices';

type AnyServiceCall = (
  fields: Readonly<Record<string, FieldValue>>,
  options?: ServiceCallOptions,
) => Promise<unknown>;

/**
 * The services with every read bound to the signal of the moment it is made. A request that
 * changes data on the board is left as it is: it runs to its end (its reply, a failure or its time
 * limits) whatever becomes of the screen.
 */
function readsBoundToSignal(board: BoardServices, currentSignal: () => AbortSignal): BoardServices {
  const calls = board as unknown as Record<ServiceName, AnyServiceCall>;
  const names = Object.keys(board) as ServiceName[];
  return Object.fromEntries(
    names.map((name) => [
      name,
      changesData(name)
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

/**
 * The board's services for one screen: once the screen goes away its reads under way end with a
 * ServiceCancelledError and closing their connections, and later reads are not sent. Its writes
 * (registration, passwords, profile update, tokens) are not cancelled: the change the member asked
 * for reaches the board, and the screen's flow tells its outcome with an app-wide toast.
 */
export function useScreenBoard(): BoardServices {
  const board = useBoard();
  const [calls] = useState(() => new ScreenCalls());
  useEffect(() => {
    calls.shown();
    return () => calls.gone();
  }, [calls]);
  return useMemo(() => readsBoundToSignal(board, () => calls.signal()), [board, calls]);
}
