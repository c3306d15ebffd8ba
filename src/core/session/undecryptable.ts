/**
 * The secure store holds a value it can no longer decrypt (keystore key lost, data restored onto
 * another phone). The store's adapter reports it so; the session store then starts afresh.
 */
export class UndecryptableValueError extends Error {
  override readonly name = 'UndecryptableValueError';
}

export function isUndecryptable(error: unknown): error is UndecryptableValueError {
  return error instanceof UndecryptableValueError;
}
