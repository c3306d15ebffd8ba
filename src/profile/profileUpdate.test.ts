/*
 * Table-driven tests of the profile update's pure functions: the field checks, the filling of the
 * form from a reply, and the choice of toast. Replies pass through the real decoder before
 * `formFromDetails` reads them, so these cases cover the two together. Nothing is rendered or
 * sent.
 */
import { ReplyFieldError } from '../core/json';
import { decodeMemberDetailsReply, type MemberDetailsReply } from '../core/replies';
import { checkProfileForm, formFromDetails, updateToast, type ProfileForm } from './profileUpdate';

/**
 * Passes every rule, and the cases below rely on that: each changes only the fields it names. It
 * doubles as the form expected from a full reply.
 */
const VALID: ProfileForm = {
  icNumber: '850312145021',
  fullName: 'AHMAD FAIZAL BIN OTHMAN',
  email: 'ahmad@example.my',
  phone: '0123456789',
};

describe('checkProfileForm', () => {
  // An empty phone number and a malformed one give different keys, "notel_dtl" and "notel_dtl2",
  // and only the first failing one is reported.
  it.each([
    ['a 10-digit number starting with 0', { phone: '0123456789' }, {}],
    ['0 and 9 followed by 10 digits', { phone: '091234567890' }, {}],
    ['a leading plus and the country code 60', { phone: '+60123456789' }, { phone: 'notel_dtl2' }],
    ['a 9-digit number', { phone: '123456789' }, { phone: 'notel_dtl2' }],
    ['an empty phone number', { phone: '' }, { phone: 'notel_dtl' }],
    ['a domain without a dot', { email: 'ahmad@example' }, { email: 'email_dtl2' }],
    ['an empty e-mail address', { email: '' }, { email: 'email_dtl' }],
    [
      'empty read-only fields',
      { icNumber: '', fullName: '' },
      { icNumber: 'nokp_dtl', fullName: 'nama_penuh_dtl' },
    ],
  ])('%s', (_case, change, failures) => {
    // Compares the whole result, so an unexpected failure in an unchanged field breaks the case
    // too.
    expect(checkProfileForm({ ...VALID, ...change })).toEqual(failures);
  });
});

describe('formFromDetails', () => {
  const member = (alertStatus: string | null): MemberDetailsReply =>
    decodeMemberDetailsReply({
      status: 'Y',
      GetSetalertstatus: alertStatus,
      GetSetuserid: VALID.icNumber,
      GetSetusername: VALID.fullName,
      GetSetusertelno: VALID.phone,
      GetSetuseremail: VALID.email,
    });
  const EMPTY = { icNumber: '', fullName: '', email: '', phone: '' };

  // The last case shows that "N" is checked before the details are read: reading the absent fields
  // first would throw instead of giving the empty form.
  it.each([
    ['a member', member('Y'), VALID],
    ['a member without an alert status', member(null), VALID],
    ['a member marked "N"', member('N'), EMPTY],
    ['no member for the token', { status: 'X' } as const, EMPTY],
    [
      'a member marked "N" whose reply holds no details',
      decodeMemberDetailsReply({ status: 'Y', GetSetalertstatus: 'N' }),
      EMPTY,
    ],
  ])('fills the form for %s', (_case, details, form) => {
    expect(formFromDetails(details)).toEqual(form);
  });

  it.each([
    ['a null phone number', { GetSetusertelno: null }],
    ['a number as the e-mail address', { GetSetuseremail: 5 }],
    ['an object as the name', { GetSetusername: {} }],
    ['a missing IC number', { GetSetuserid: undefined }],
    ['an alert status that is a number', { GetSetalertstatus: 1 }],
  ])('fails the reply for %s', (_case, change) => {
    // The JSON round trip drops keys set to undefined, so the "missing" case really lacks its key,
    // while null stays null.
    const reply = JSON.parse(
      JSON.stringify({
        status: 'Y',
        GetSetalertstatus: 'Y',
        GetSetuserid: VALID.icNumber,
        GetSetusername: VALID.fullName,
        GetSetusertelno: VALID.phone,
        GetSetuseremail: VALID.email,
        ...change,
      }),
    );
    // Decoding happens inside the callback, so an error from either step counts.
    expect(() => formFromDetails(decodeMemberDetailsReply(reply))).toThrow(ReplyFieldError);
  });
});

describe('updateToast', () => {
  // Columns: status, toast after the Update button, toast after a camera upload (null shows none).
  it.each([
    ['Y', 'succ_kemaskini', 'succ_kemaskini'],
    ['N', 'fail_kemaskini', 'fail_kemaskini'],
    ['X', 'available_reg', null],
    ['other', 'available_reg', null],
  ] as const)('status %s: Update button %s, camera upload %s', (status, button, photo) => {
    expect([updateToast(status, 'button'), updateToast(status, 'photo')]).toEqual([button, photo]);
  });
});
