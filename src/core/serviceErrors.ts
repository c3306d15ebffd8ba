/** The named ways a call to one of the board's services fails, before sending or on the way. */

/**
 * A failed call, named after its service: its message reads "<service>: <what happened>", and its
 * name is given here rather than read from the class, which a minifier may rename.
 */
abstract class ServiceCallError extends Error {
  protected constructor(
    readonly service: string,
    name: string,
    detail: string,
  ) {
    super(`${service}: ${detail}`);
    this.name = name;
  }
}

/** A request that was not sent because a field had no value (a session value not stored). */
export class MissingFieldError extends ServiceCallError {
  constructor(
    service: string,
    readonly fields: readonly string[],
  ) {
    super(service, 'MissingFieldError', `no value for ${fields.map((f) => `"${f}"`).join(', ')}`);
  }
}

/** A request that was not sent because a field's text has no UTF-8 form (a lone surrogate). */
export class UnencodableFieldError extends ServiceCallError {
  constructor(
    service: string,
    readonly field: string,
  ) {
    super(
      service,
      'UnencodableFieldError',
      `"${field}" holds a broken character and cannot be sent`,
    );
  }
}

/** A request that got no complete reply within its time limit. */
export class ServiceTimeoutError extends ServiceCallError {
  constructor(
    service: string,
    readonly timeLimitMs: number,
  ) {
    super(service, 'ServiceTimeoutError', `no reply within ${timeLimitMs / 1000} s`);
  }
}

/** Which of the limits every call has ended a call. */
export type TransferLimit = 'connect' | 'idle' | 'overall';

const STALL_DESCRIPTIONS: Record<TransferLimit, (waited: string) => string> = {
  connect: (waited) => `no reply within ${waited} of sending`,
  idle: (waited) => `reply stalled for ${waited}`,
  overall: (waited) => `reply not complete within ${waited}`,
};

/**
 * A call whose server went quiet or crawled: no reply head within the connect limit, no part of
 * the body within the idle limit, or no whole reply within the overall limit. Callers treat it
 * like a lost connection.
 */
export class ServiceStalledError extends ServiceCallError {
  constructor(
    service: string,
    readonly limit: TransferLimit,
    readonly limitMs: number,
  ) {
    super(service, 'ServiceStalledError', STALL_DESCRIPTIONS[limit](`${limitMs / 1000} s`));
  }
}

/** A call its caller gave up on (the screen went away); nothing is to be shown for it. */
export class ServiceCancelledError extends ServiceCallError {
  constructor(service: string) {
    super(service, 'ServiceCancelledError', 'cancelled');
  }
}

/**
 * A call that could not reach the board or lost its connection (no network, refused, dropped):
 * whatever the runtime's own error for it, callers see this one.
 */
export class ServiceUnreachableError extends ServiceCallError {
  constructor(
    service: string,
    readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(service, 'ServiceUnreachableError', `connection failed (${reason})`);
  }
}

/** A reply that sent the request elsewhere: the board's services never redirect. */
export class ServiceRedirectError extends ServiceCallError {
  constructor(
    service: string,
    readonly location: string,
  ) {
    super(service, 'ServiceRedirectError', `redirected to ${location}`);
  }
}
