/** The limits every call to the board has, and the timers and cancellation that enforce them. */

import { ServiceCancelledError, ServiceStalledError, ServiceTimeoutError } from './serviceErrors';

/** Bounds on every call, whether or not it has a time limit: nothing the server does hangs it. */
export interface TransferLimits {
  /** From sending until the reply's head has arrived. */
  connectMs: number;
  /** Longest wait for the next part of the body. */
  idleMs: number;
  /**
   * The whole call, from sending to the last byte: a server that drips its reply a byte at a time
   * restarts the idle watch with every byte, and this still ends it.
   */
  overallMs: number;
  /** Largest reply body the app reads. */
  maxBodyBytes: number;
}

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = {
  connectMs: 30_000,
  idleMs: 60_000,
  overallMs: 120_000,
  maxBodyBytes: 1_048_576,
};

/** What of a request its control needs: whom to name, its own limit and its caller's signal. */
interface ControlledRequest {
  service: string;
  timeLimitMs?: number;
  signal?: AbortSignal;
}

/** The controls of one call under way: its connection, its timers and what ends it early. */
export interface CallControl {
  /** Handed to fetch: aborting it closes the connection. */
  signal: AbortSignal;
  /** Rejects with the first of cancellation, the time limit, the overall limit and a stall. */
  ended: Promise<never>;
  /** Restarts the stall watch for the next stage of the transfer. */
  watch(limit: 'connect' | 'idle'): void;
  /** Clears the timers and listeners; a failed call also closes its connection. */
  finish(failed: boolean): void;
}

export function startCall(request: ControlledRequest, limits: TransferLimits): CallControl {
  const { service, timeLimitMs, signal: callerSignal } = request;
  const connection = new AbortController();
  let rejectEnded: (error: Error) => void = () => {};
  const ended = new Promise<never>((_, reject) => {
    rejectEnded = reject;
  });
  let finished = false;
  const end = (error: Error) => {
    rejectEnded(error);
    connection.abort();
  };
  const onCancel = () => end(new ServiceCancelledError(service));
  callerSignal?.addEventListener('abort', onCancel);
  // A catalogue time limit within the overall one ends the call first, as a time-out.
  const overallTimer =
    timeLimitMs !== undefined && timeLimitMs <= limits.overallMs
      ? setTimeout(() => end(new ServiceTimeoutError(service, timeLimitMs)), timeLimitMs)
      : setTimeout(
          () => end(new ServiceStalledError(service, 'overall', limits.overallMs)),
          limits.overallMs,
        );
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    signal: connection.signal,
    ended,
    watch(limit) {
      clearTimeout(stallTimer);
      if (finished) return;
      const limitMs = limit === 'connect' ? limits.connectMs : limits.idleMs;
      stallTimer = setTimeout(() => end(new ServiceStalledError(service, limit, limitMs)), limitMs);
    },
    finish(failed) {
      finished = true;
      clearTimeout(stallTimer);
      clearTimeout(overallTimer);
      callerSignal?.removeEventListener('abort', onCancel);
      if (failed) connection.abort();
    },
  };
}
