import type { BoardServices } from '../core/catalogue';
import { SAME_PASSWORD_TOAST } from '../core/i18n/fixedTexts';
import type { TranslationKey } from '../core/i18n/translationTable';
import type { Status } from '../core/replies';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import { checkForm, newPasswordRules, retypedPasswordRules } from '../core/validation/fieldRules';
import type { ToastLength } from '../platform/types';

/** "Y" and "N" are outcomes the member is told about; any other status reports nothing. */
function outcomeToast(
  { status }: { status: Status },
  toasts: { changed: TranslationKey; unchanged: TranslationKey },
): TranslationKey | null {
  if (status === 'Y') return toasts.changed;
  if (status === 'N') return toasts.unchanged;
  return null;
}

interface RequestPort {
  t(key: TranslationKey): string;
  toast(text: string, length: ToastLength): void;
}

/**
 * Forgotten password: asks for a temporary password to be mailed, with both fields as typed. A
 * failed request is the caller's to report.
 */
export async function requestTemporaryPassword(
  port: RequestPort & { board: Pick<BoardServices, 'getForgotPasswordJSON'> },
  icNumber: string,
  email: string,
): Promise<void> {
  const reply = await port.board.getForgotPasswordJSON({ noic: icNumber, emel: email });
  const toast = outcomeToast(reply, { changed: 'tukar_pw_succ', unchanged: 'tukar_pw_fail' });
  if (toast) port.toast(port.t(toast), 'long');
}

export interface PasswordChangeFields {
  current: string;
  next: string;
  retyped: string;
}

/**
 * The rules of the new and the retyped password, on the texts as they will be sent: trimmed, so
 * spaces around a password never make up for a character it lacks.
 */
export function checkPasswordChange(fields: PasswordChangeFields) {
  const next = fields.next.trim();
  return checkForm({
    next: { text: next, rules: newPasswordRules },
    retyped: { text: fields.retyped.trim(), rules: retypedPasswordRules(next) },
  });
}

/**
 * Change of password, once the rules have passed: refused on the phone when the two passwords are
 * equal after trimming; otherwise both are sent trimmed for the stored user id. A failed request is
 * the caller's to report.
 */
export async function changePassword(
  port: RequestPort & {
    board: Pick<BoardServices, 'getChangePasswordJSON'>;
    session: Pick<UserSecureStorage, 'getUserid'>;
  },
  { current, next }: Pick<PasswordChangeFields, 'current' | 'next'>,
): Promise<void> {
  const oldPassword = current.trim();
  const newPassword = next.trim();
  if (oldPassword === newPassword) {
    port.toast(SAME_PASSWORD_TOAST, 'short');
    return;
  }
  const userid = await port.session.getUserid();
  const reply = await port.board.getChangePasswordJSON({
    userid,
    old_pwd: oldPassword,
    pwd: newPassword,
  });
  const toast = outcomeToast(reply, { changed: 'succ_kemaskini', unchanged: 'fail_kemaskini' });
  if (toast) port.toast(port.t(toast), 'short');
}
