import type { BoardServices } from '../core/catalogue';
import type { TranslationKey } from '../core/i18n/translationTable';
import {
  checkForm,
  emailRules,
  fullNameRules,
  icNumberRules,
  newPasswordRules,
  phoneRules,
  retypedPasswordRules,
} from '../core/validation/fieldRules';

/** The registration form's six fields, as typed. */
export interface RegistrationFields {
  icNumber: string;
  fullName: string;
  email: string;
  phone: string;
  password: string;
  retypedPassword: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, TranslationKey>>;

/** The first failing message of every field; empty when the request may be sent. */
export function checkRegistration(fields: RegistrationFields): RegistrationErrors {
  return checkForm({
    icNumber: { text: fields.icNumber, rules: icNumberRules },
    fullName: { text: fields.fullName, rules: fullNameRules },
    email: { text: fields.email, rules: emailRules },
    phone: { text: fields.phone, rules: phoneRules },
    password: { text: fields.password, rules: newPasswordRules },
    retypedPassword: {
      text: fields.retypedPassword,
      rules: retypedPasswordRules(fields.password),
    },
  });
}

export type RegistrationOutcome = 'registered' | 'exists' | 'failed';

export const REGISTRATION_TOASTS: Record<RegistrationOutcome, TranslationKey> = {
  registered: 'succ_reg',
  exists: 'available_reg',
  failed: 'fail_reg',
};

/** Sends the registration with every field as typed; a failed request is the caller's to report. */
export async function userRegister(
  board: Pick<BoardServices, 'registerMobileUserJSON'>,
  fields: RegistrationFields,
): Promise<RegistrationOutcome> {
  const { status } = await board.registerMobileUserJSON({
    userid: fields.icNumber,
    password: fields.password,
    telno: fields.phone,
    username: fields.fullName,
    emel: fields.email,
  });
  if (status === 'Y') return 'registered';
  if (status === 'N') return 'exists';
  return 'failed';
}
