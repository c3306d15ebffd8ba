/*
 * Checks how the reply decoders turn parsed JSON into the app's typed values, and when they refuse
 * it. One table compares decoded results, a second expects an error class, and a third feeds blank
 * tokens to the token issue decoder and expects one particular error. Member details take two
 * steps, decoding and then reading named fields, so a helper does the first and hands the record
 * to the case. The cases share no state and can run in any order.
 */
import { ReplyFieldError, ReplyShapeError, type JsonValue } from './json';
import {
  decodeLoginReply,
  decodeMemberCheckReply,
  decodeMemberDetailsReply,
  decodeNoticeList,
  decodeNoticeReply,
  decodeTokenIssueReply,
  decodeWelfareEncodingReply,
} from './replies';

/** The fields of the details of a member the board knows ("X" means none). */
function memberDetails(value: JsonValue) {
  const details = decodeMemberDetailsReply(value);
  // The "X" variant carries no record, so this throw also narrows the type for the return below.
  if (details.status === 'X') throw new Error('no member');
  return details.record;
}

describe('typed replies', () => {
  // Each row holds a function, so its decoder runs inside its own test and a throw fails that case
  // alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a login reply reads name and photo as text',
      () => decodeLoginReply({ status: 'Y', nama: 12, image: 'data:x,AAAA' }),
      { status: 'Y', nama: '12', image: 'data:x,AAAA' },
    ],
    [
      'a lower-case status is no known status',
      () => decodeLoginReply({ status: 'y' }),
      { status: 'other' },
    ],
    [
      '"X" without a message',
      () => decodeLoginReply({ status: 'X' }),
      { status: 'X', sMessage: null },
    ],
    [
      'the e-mail gate upper-cases, and trims only the verification status',
      () => decodeMemberCheckReply({ GetSetalertstatus: ' y', GetSetemailverifystatus: ' y ' }),
      { alertStatus: ' Y', alertMessage: null, emailVerified: true, username: '', email: '' },
    ],
    [
      'a refused token issue keeps its message',
      () => decodeTokenIssueReply({ status: 'N', message: 'Sudah ada' }),
      { status: 'N', message: 'Sudah ada' },
    ],
    [
      'member details with only the fields the welfare link reads',
      () => {
        // The null user id and the numeric alert status would each fail if read, but neither is
        // among the three names asked for.
        return memberDetails({
          status: 'Y',
          GetSetalertstatus: 5,
          GetSetuserid: null,
          GetSetusername: 'Aminah',
          GetSetuseremail: 'aminah@example.my',
          GetSetusertelno: '0123456789',
        }).read(['username', 'email', 'telno']);
      },
      { username: 'Aminah', email: 'aminah@example.my', telno: '0123456789' },
    ],
    [
      'member details of no member',
      () => decodeMemberDetailsReply({ status: 'X', GetSetuserid: 5 }),
      { status: 'X' },
    ],
    [
      'notice ids in text form, "N" marking an unread notice',
      () => decodeNoticeList([{ GetSet_ntmstid: 41, GetSetfbstats: 'N' }, {}]),
      [
        { id: '41', title: '', text: '', date: '', unread: true },
        { id: 'null', title: '', text: '', date: '', unread: false },
      ],
    ],
    [
      'only the first element of a notice reply counts',
      () => decodeNoticeReply([{ status: 'X', GetSet_nttittle: 'a' }, { status: 'Y' }]),
      { status: 'X' },
    ],
  ])('%s', (_case, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  // The `never[]` parameter list lets error classes with different constructors share the column.
  it.each<[string, () => unknown, new (...args: never[]) => Error]>([
    [
      'an sMessage that is not text',
      () => decodeLoginReply({ status: 'X', sMessage: 7 }),
      ReplyFieldError,
    ],
    [
      'a "Y" token issue without a result',
      () => decodeTokenIssueReply({ status: 'Y' }),
      ReplyFieldError,
    ],
    [
      'member details read for a field that is missing',
      () =>
        memberDetails({ status: 'Y', GetSetuserid: '1', GetSetusername: 'A' }).read([
          'userid',
          'telno',
        ]),
      ReplyFieldError,
    ],
    [
      'member details read for an alert status that is a number',
      () => memberDetails({ status: 'Y', GetSetalertstatus: 5 }).alertStatus(),
      ReplyFieldError,
    ],
    [
      'a welfare reply with a number',
      () => decodeWelfareEncodingReply({ bpid: 1 }),
      ReplyFieldError,
    ],
    ['an empty notice reply', () => decodeNoticeReply([]), ReplyShapeError],
    ['a notice list that is an object', () => decodeNoticeList({} as JsonValue), ReplyShapeError],
  ])('%s fails the reply', (_case, decode, error) => {
    // The function is passed uncalled so that `expect` can catch the throw; given a class,
    // `toThrow` checks the error's type and not its message.
    expect(decode).toThrow(error);
  });

  it.each([
    ['empty', ''],
    ['white space', ' \t\r\n\u00a0\u3000'],
    ['a zero-width space', '\u200b'],
    ['zero-width joiners, a word joiner and a byte-order mark', ' \u200c\u200d\u2060\ufeff '],
  ])('a "Y" token issue whose token is %s fails, naming the token', (_case, token) => {
    // Given an error object, `toThrow` compares messages, so the service, the field path and the
    // reason must match too.
    expect(() => decodeTokenIssueReply({ status: 'Y', result: { token } })).toThrow(
      new ReplyFieldError('InsertLoginTokenWS', 'result.token', 'is blank'),
    );
  });

  // Invisible characters count against a token when nothing else is there. Here "ab12" shows, so
  // all six characters come back, with nothing trimmed.
  it('a token with invisible characters around it is kept as sent', () => {
    expect(decodeTokenIssueReply({ status: 'Y', result: { token: '\u200bab12\u200b' } })).toEqual({
      status: 'Y',
      token: '\u200bab12\u200b',
    });
  });
});
