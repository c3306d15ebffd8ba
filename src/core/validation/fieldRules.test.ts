/*
 * Checks the account-field rule sets through firstFailure, using a table of texts and expected
 * message keys where null means a pass, then several fields at once through checkForm. Rules are
 * tried in order, so an expected key also tells which rule stopped the text. Nothing is trimmed on
 * the way, so spaces in a row count.
 */
import {
  checkForm,
  emailRules,
  firstFailure,
  fullNameRules,
  icNumberRules,
  newPasswordRules,
  phoneRules,
  retypedPasswordRules,
  type FieldRules,
} from './fieldRules';

/**
 * Keys here must match the table's first column, which looks its rules up by name.
 */
const rulesByField: Record<string, FieldRules> = {
  ic: icNumberRules,
  name: fullNameRules,
  email: emailRules,
  phone: phoneRules,
  password: newPasswordRules,
  retype: retypedPasswordRules('Zakat@2025'),
};

describe('account field rules', () => {
  // '+90123456789' passes as the prefix +9 and ten digits, while +6 is no accepted prefix.
  // Passwords may have 8 to 32 characters: 'Ab@' plus 29 makes 32, plus 30 makes 33.
  it.each([
    ['ic', '', 'nokp_dtl'],
    ['ic', ' 850312145021 ', null],
    ['name', '', 'nama_penuh_dtl'],
    ['name', ' ', null],
    ['email', '', 'email_dtl'],
    ['email', 'ali@example.com', null],
    ['email', 'ali@', 'email_dtl2'],
    ['email', 'ali@localhost', 'email_dtl2'],
    ['email', 'ali bin@example.com', 'email_dtl2'],
    ['email', ' ali@example.com', 'email_dtl2'],
    ['phone', '', 'notel_dtl'],
    ['phone', '0123456789', null],
    ['phone', '012345678901', null],
    ['phone', '012345678', 'notel_dtl2'],
    ['phone', '0123456789012', 'notel_dtl2'],
    ['phone', '012-3456789', 'notel_dtl2'],
    ['phone', '+90123456789', null],
    ['phone', '090123456789', null],
    ['phone', '+60123456789', 'notel_dtl2'],
    ['phone', '0123456789 ', 'notel_dtl2'],
    ['password', '', 'new_pw_dtl'],
    ['password', 'Ab@1234', 'new_pw_chk'],
    ['password', 'Ab@12345', null],
    ['password', `Ab@${'x'.repeat(29)}`, null],
    ['password', `Ab@${'x'.repeat(30)}`, 'new_pw_chk'],
    ['password', 'abcdefgh', 'new_pw_chk2'],
    ['password', 'ABCDEFGH!', 'new_pw_chk2'],
    ['password', 'Abcdefgh', 'new_pw_chk3'],
    ['password', 'Abcdefg-', 'new_pw_chk3'],
    ['password', 'abcdefgH>', null],
    ['password', ' Abc@12 ', null],
    ['retype', '', 'new_pw2'],
    ['retype', 'Zakat@2025', null],
    ['retype', 'Zakat@2025 ', 'new_pw2_chk'],
    ['retype', 'zakat@2025', 'new_pw2_chk'],
  ])('%s %j → %s', (fieldName, text, expected) => {
    expect(firstFailure(text, rulesByField[fieldName])).toBe(expected);
  });

  // 'short' has five characters, so the length rule answers before the letter and symbol rules are
  // reached.
  it('reports the first failing rule of every failing field and nothing for the others', () => {
    expect(
      checkForm({
        ic: { text: '850312145021', rules: icNumberRules },
        email: { text: 'ali', rules: emailRules },
        password: { text: 'short', rules: newPasswordRules },
        retype: { text: '', rules: retypedPasswordRules('short') },
      }),
    ).toEqual({ email: 'email_dtl2', password: 'new_pw_chk', retype: 'new_pw2' });
  });
});
