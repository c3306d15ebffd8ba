import isEmail from 'validator/lib/isEmail';

import type { TranslationKey } from '../i18n/translationTable';

/**
 * The field rules of the account forms (registration, change of password, profile update). A rule
 * set is tried in order and the first rule that fails gives the message key shown under the field.
 * Patterns are searched in the whole text as typed, case-sensitive.
 */
interface FieldRule {
  passes(text: string): boolean;
  /** Translation key of the message shown when the rule fails. */
  message: TranslationKey;
}

export type FieldRules = readonly FieldRule[];

const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;
const PASSWORD_LENGTH_PATTERN = /^(?=.{8,32}$).*/;
const PASSWORD_LETTERS_PATTERN = /^(?=.*[A-Z])(?=.*[a-z]).*/;
const PASSWORD_SYMBOL_PATTERN = /^(?=.*[!@#$%^&*(),.?:{}|<>]).*/;

const notEmpty = (message: TranslationKey): FieldRule => ({
  passes: (text) => text !== '',
  message,
});

const matches = (pattern: RegExp, message: TranslationKey): FieldRule => ({
  passes: (text) => pattern.test(text),
  message,
});

export const icNumberRules: FieldRules = [notEmpty('nokp_dtl')];

export const fullNameRules: FieldRules = [notEmpty('nama_penuh_dtl')];

export const emailRules: FieldRules = [
  notEmpty('email_dtl'),
  { passes: (text) => isEmail(text), message: 'email_dtl2' },
];

export const phoneRules: FieldRules = [notEmpty('notel_dtl'), matches(PHONE_PATTERN, 'notel_dtl2')];

export const newPasswordRules: FieldRules = [
  notEmpty('new_pw_dtl'),
  matches(PASSWORD_LENGTH_PATTERN, 'new_pw_chk'),
  matches(PASSWORD_LETTERS_PATTERN, 'new_pw_chk2'),
  matches(PASSWORD_SYMBOL_PATTERN, 'new_pw_chk3'),
];

/** The retyped password: present and exactly the password field's text. */
export function retypedPasswordRules(password: string): FieldRules {
  return [notEmpty('new_pw2'), { passes: (text) => text === password, message: 'new_pw2_chk' }];
}

/** The message key of the first rule the text fails, or null when it passes them all. */
export function firstFailure(text: string, rules: FieldRules): TranslationKey | null {
  return rules.find((rule) => !rule.passes(text))?.message ?? null;
}

/** Message keys by field name for every field that fails; empty when the whole form passes. */
export function checkForm<Field extends string>(
  fields: Readonly<Record<Field, { text: string; rules: FieldRules }>>,
): Partial<Record<Field, TranslationKey>> {
  const failures: Partial<Record<Field, TranslationKey>> = {};
  for (const name of Object.keys(fields) as Field[]) {
    const message = firstFailure(fields[name].text, fields[name].rules);
    if (message) failures[name] = message;
  }
  return failures;
}
