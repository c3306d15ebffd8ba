import { errorDetails, log, showDebugError } from './log';
import { isUndecryptable } from './session/undecryptable';

/**
 * Reports a caught error that the member is not told about: logged twice, as the prefixed line
 * with its details and as a debug error under `title`.
 */
export function reportCaughtError(prefix: string, title: string, error: unknown): void {
  const details = errorDetails(error);
  log(`${prefix}${details}`);
  showDebugError(title, details);
}

/**
 * What the app does with an error nobody awaited or caught: it is logged and counted as handled,
 * so it never ends the process. Undecryptable session values are recovered by the session store.
 */
export function handleUncaughtError(error: unknown): true {
  if (isUndecryptable(error)) {
    log('Global BAD_DECRYPT detected → handled in storage layer');
    return true;
  }
  reportCaughtError('Platform error: ', 'Async Error', error);
  return true;
}

/** Logs a failed request whose member was told in plain words; the details stay in the log. */
export function reportFailure(error: unknown): void {
  showDebugError('Request Error', errorDetails(error));
}

/** Reports an error the user-interface toolkit met while rendering. */
export function handleToolkitError(error: unknown, componentStack?: string | null): void {
  console.error(error, componentStack ?? '');
  const description = error instanceof Error ? `${error}\n${error.stack ?? ''}` : String(error);
  showDebugError('React Native Error', description);
}
