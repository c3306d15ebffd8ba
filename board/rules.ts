/** The account rules the board applies itself, the same ones the app's forms check. */

const PASSWORD_RULES = [
  /^(?=.{8,32}$).*/,
  /^(?=.*[A-Z])(?=.*[a-z]).*/,
  /^(?=.*[!@#$%^&*(),.?:{}|<>]).*/,
];

const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function meetsPasswordRules(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.test(password));
}

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Whether a photo upload is intact Base64 (a "+" sent unencoded arrives as a space). */
export function isBase64(text: string): boolean {
  return BASE64_PATTERN.test(text);
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
