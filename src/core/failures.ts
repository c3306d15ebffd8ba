import { RefusedApplicationPageError } from './applicationPage';
import { reportFailure } from './errorReporting';
import {
  ServiceCancelledError,
  ServiceRedirectError,
  ServiceStalledError,
  ServiceTimeoutError,
  ServiceUnreachableError,
} from './http';
import type { AppTextKey } from './i18n/appTexts';
import { ReplyFieldError, ReplyShapeError } from './json';
import { ReplyFormatError } from './reply';

/** What a member is told about a failed request, one text per kind of failure. */
export type FailureKind = 'noConnection' | 'noAnswer' | 'unreadable' | 'unexpected' | 'other';

/** The kind of a request's failure; null for a call its screen gave up on (nothing to show). */
export function failureKind(error: unknown): FailureKind | null {
  if (error instanceof ServiceCancelledError) return null;
  if (error instanceof ServiceUnreachableError) return 'noConnection';
  if (error instanceof ServiceTimeoutError || error instanceof ServiceStalledError) {
    return 'noAnswer';
  }
  if (error instanceof ReplyFormatError) return 'unreadable';
  if (
    error instanceof ReplyShapeError ||
    error instanceof ReplyFieldError ||
    error instanceof ServiceRedirectError ||
    error instanceof RefusedApplicationPageError
  ) {
    return 'unexpected';
  }
  // Anything else, such as a session value missing before sending: nothing the board did.
  return 'other';
}

const FAILURE_TEXT_KEYS: Readonly<Record<FailureKind, AppTextKey>> = {
  noConnection: 'failure_no_connection',
  noAnswer: 'failure_no_answer',
  unreadable: 'failure_unreadable',
  unexpected: 'failure_unexpected',
  other: 'failure_other',
};

/** The translation key of the member's description of a failure; null when nothing is shown. */
function failureTextKey(error: unknown): AppTextKey | null {
  const kind = failureKind(error);
  return kind === null ? null : FAILURE_TEXT_KEYS[kind];
}

/**
 * The toast for a failed request: `prefix` and the failure's description in the member's language,
 * with the details logged; null for a cancelled call, which shows nothing.
 */
export function failureMessage(
  error: unknown,
  prefix: string,
  t: (key: AppTextKey) => string,
): string | null {
  const key = failureTextKey(error);
  if (key === null) return null;
  reportFailure(error);
  return prefix + t(key);
}
