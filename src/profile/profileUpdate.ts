import type { ServiceFields } from '../core/catalogue';
import type { TranslationKey } from '../core/i18n/translationTable';
import type { MemberDetailsReply, Status } from '../core/replies';
import {
  checkForm,
  emailRules,
  fullNameRules,
  icNumberRules,
  phoneRules,
} from '../core/validation/fieldRules';

/** The update form's four fields; only the e-mail address and the phone number are editable. */
export interface ProfileForm {
  icNumber: string;
  fullName: string;
  email: string;
  phone: string;
}

const EMPTY_FORM: ProfileForm = { icNumber: '', fullName: '', email: '', phone: '' };

/**
 * The board's values, unless it has no member for the token or marks the member with "N"; the
 * values read must be text.
 */
export function formFromDetails(reply: MemberDetailsReply): ProfileForm {
  if (reply.status === 'X' || reply.record.alertStatus() === 'N') return EMPTY_FORM;
  const { userid, username, email, telno } = reply.record.read([
    'userid',
    'username',
    'email',
    'telno',
  ]);
  return { icNumber: userid, fullName: username, email, phone: telno };
}

/** The registration's rules for the same four fields; the first failing message of each. */
export function checkProfileForm(form: ProfileForm) {
  return checkForm({
    icNumber: { text: form.icNumber, rules: icNumberRules },
    fullName: { text: form.fullName, rules: fullNameRules },
    email: { text: form.email, rules: emailRules },
    phone: { text: form.phone, rules: phoneRules },
  });
}

/**
 * The update request: the fields as they stand, no password, and the photo as bare Base64 (the
 * empty text when only the details change).
 */
export function updateRequest(
  form: ProfileForm,
  imagestr: string,
): ServiceFields<'updateMobileUserJSON'> {
  return {
    userid: form.icNumber,
    password: '',
    telno: form.phone,
    username: form.fullName,
    emel: form.email,
    imagestr,
  };
}

/**
 * The toast of an update's reply. The Update button reports every status (anything but "Y" and
 * "N" as "available_reg"); an upload after a camera picture reports only "Y" and "N".
 */
export function updateToast(status: Status, sentBy: 'button' | 'photo'): TranslationKey | null {
  if (status === 'Y') return 'succ_kemaskini';
  if (status === 'N') return 'fail_kemaskini';
  return sentBy === 'button' ? 'available_reg' : null;
}
