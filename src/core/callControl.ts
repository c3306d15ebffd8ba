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
  /**
   * The slowest upload that still counts as working. A request body is sent before its reply's
   * head can come, and no runtime tells how far it has got, so the connect, overall and the call's
   * own limit each wait the body's size over this rate longer.
   */
  slowestUploadBytesPerSecond: number;
}

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = {
  connectMs: 30_000,
  idleMs: 60_000,
  overallMs: 120_000,
  maxBodyBytes: 1_048_576,
  // 256 kbit/s: a weak mobile uplink.
  slowestUploadBytesPerSecond: 32_768,
};

/**
 * The time a body of this size takes at the slowest working upload rate, in whole seconds: a
 * request of a few fields keeps its limits as they are.
 */
function uploadAllowanceMs(bodyBytes: number, limits: TransferLimits): number {
  return Math.floor(bodyBytes / limits.slowestUploadBytesPerSecond) * 1000;
}

/**
 * What of a request its control needs: whom to name, its own limit, its caller's signal and the
 * size of the body it sends.
 */
interface ControlledRequest {
  service: string;
  timeLimitMs?: number;
  signal?: AbortSignal;
  bodyBytes: number;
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

/**
 * Starts the watches of one call. The time its body takes to send is added to every limit that
 * runs while it is sent; the idle limit starts with the reply, once the body is all sent.
 */
export function startCall(request: ControlledRequest, limits: TransferLimits): CallControl {
  const { service, signal: callerSignal } = request;
  const allowanceMs = uploadAllowanceMs(request.bodyBytes, limits);
  const connectMs = limits.connectMs + allowanceMs;
  const overallMs = limits.overallMs + allowanceMs;
  const timeLimitMs =
    request.timeLimitMs === undefined ? undefined : request.timeLimitMs + allowanceMs;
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
    timeLimitMs !== undefined && timeLimitMs <= overallMs
      ? setTimeout(() => end(new ServiceTimeoutError(service, timeLimitMs)), timeLimitMs)
      : setTimeout(() => end(new ServiceStalledError(service, 'overall', overallMs)), overallMs);
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    signal: connection.signal,
    ended,
    watch(limit) {
      clearTimeout(stallTimer);
      if (finished) return;
      const limitMs = limit === 'connect' ? connectMs : limits.idleMs;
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
