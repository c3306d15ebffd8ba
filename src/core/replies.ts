import {
  asArray,
  asObject,
  asText,
  field,
  isJsonObject,
  requireFilledText,
  requireText,
  textOrAbsent,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * What each service's reply means to the app, and the decoder from its JSON. A missing field reads
 * as null; a field the app needs as text and that is something else fails the reply, so a flow
 * never works on a value it cannot use.
 */

/** The services' status values; anything but the three known letters is "other". */
export type Status = 'Y' | 'N' | 'X' | 'other';

/** Exactly "Y", "N" or "X", compared as sent. */
function statusOf(value: JsonValue): Status {
  return value === 'Y' || value === 'N' || value === 'X' ? value : 'other';
}

/** A status read as text and upper-cased, as the e-mail gate and the resend read theirs. */
function upperText(value: JsonValue): string | null {
  return asText(value)?.toUpperCase() ?? null;
}

export type LoginReply =
  | { status: 'Y'; image: string | null; nama: string | null }
  | { status: 'X'; sMessage: string | null }
  | { status: 'N' | 'other' };

export function decodeLoginReply(value: JsonValue): LoginReply {
  const reply = asObject(value);
  const status = statusOf(field(reply, 'status'));
  if (status === 'Y') {
    return { status, image: asText(field(reply, 'image')), nama: asText(field(reply, 'nama')) };
  }
  if (status === 'X') {
    return {
      status,
      sMessage: textOrAbsent('loginMobileUserJSON', 'sMessage', field(reply, 'sMessage')),
    };
  }
  return { status };
}

/** The member details the e-mail gate reads; "alertStatus" is upper-cased but not trimmed. */
export interface MemberCheckReply {
  alertStatus: string;
  alertMessage: string | null;
  emailVerified: boolean;
  username: string;
  email: string;
}

export function decodeMemberCheckReply(value: JsonValue): MemberCheckReply {
  const reply = asObject(value);
  return {
    alertStatus: upperText(field(reply, 'GetSetalertstatus')) ?? '',
    alertMessage: asText(field(reply, 'GetSetalertmessage')),
    emailVerified:
      (asText(field(reply, 'GetSetemailverifystatus')) ?? 'N').trim().toUpperCase() === 'Y',
    username: asText(field(reply, 'GetSetusername')) ?? '',
    email: asText(field(reply, 'GetSetuseremail')) ?? '',
  };
}

/** Whether the verification mail went out; an absent status counts as not sent. */
export function decodeResendReply(value: JsonValue): { sent: boolean } {
  return { sent: (upperText(field(asObject(value), 'status')) ?? 'N') === 'Y' };
}

/** The login-token check: only the JSON boolean true in "result"."isValid" counts as valid. */
export interface TokenCheckReply {
  status: Status;
  message: string | null;
  isValid: boolean;
}

export function decodeTokenCheckReply(value: JsonValue): TokenCheckReply {
  const reply = asObject(value);
  const result = field(reply, 'result');
  return {
    status: statusOf(field(reply, 'status')),
    message: asText(field(reply, 'message')),
    isValid: isJsonObject(result) && field(result, 'isValid') === true,
  };
}

/**
 * A new login token. A "Y" reply must carry it as text that shows something: an empty token, or
 * one of white space and zero-width characters, would sign the member in on a session the board
 * does not know.
 */
export type TokenIssueReply =
  { status: 'Y'; token: string } | { status: 'N' | 'X' | 'other'; message: string | null };

export function decodeTokenIssueReply(value: JsonValue): TokenIssueReply {
  const reply = asObject(value);
  const status = statusOf(field(reply, 'status'));
  if (status !== 'Y') return { status, message: asText(field(reply, 'message')) };
  const result = field(reply, 'result');
  const token = isJsonObject(result) ? field(result, 'token') : null;
  // A token of white space or invisible characters alone is no token either.
  return { status, token: requireFilledText('InsertLoginTokenWS', 'result.token', token) };
}

/** A reply of which only the status is read. */
export function decodeStatusReply(value: JsonValue): { status: Status } {
  return { status: statusOf(field(asObject(value), 'status')) };
}

/** The member details that the profile, its update and the welfare link read, by their names. */
const MEMBER_DETAIL_FIELDS = {
  userid: 'GetSetuserid',
  username: 'GetSetusername',
  telno: 'GetSetusertelno',
  email: 'GetSetuseremail',
} as const;

type MemberDetailName = keyof typeof MEMBER_DETAIL_FIELDS;

type MemberDetails = Record<MemberDetailName, string>;

const MEMBER_DETAILS_SERVICE = 'getMyBelvaroUserDetailsJson3';

/**
 * The fields of a member-details reply that names a member. Each caller reads only some of them
 * (a field it does not read cannot fail its reply), and reads them in the flow that asked for the
 * reply, as soon as it arrives: a field that is not text then fails that request, never a screen
 * while it is drawn. Screens are handed what was read, not this record.
 */
class MemberDetailsRecord {
  constructor(private readonly reply: JsonObject) {}

  /** The named details, each of which must be text; any other value fails the reply. */
  read<Name extends MemberDetailName>(names: readonly Name[]): Pick<MemberDetails, Name> {
    return Object.fromEntries(
      names.map((name) => {
        const fieldName = MEMBER_DETAIL_FIELDS[name];
        return [name, requireText(MEMBER_DETAILS_SERVICE, fieldName, field(this.reply, fieldName))];
      }),
    ) as Pick<MemberDetails, Name>;
  }

  /** "GetSetalertstatus": text or absent; any other value fails the reply. */
  alertStatus(): string | null {
    const name = 'GetSetalertstatus';
    return textOrAbsent(MEMBER_DETAILS_SERVICE, name, field(this.reply, name));
  }
}

/** The member details of the login token's member; "X" when the board has none. */
export type MemberDetailsReply =
  { status: 'X' } | { status: Exclude<Status, 'X'>; readonly record: MemberDetailsRecord };

export function decodeMemberDetailsReply(value: JsonValue): MemberDetailsReply {
  const reply = asObject(value);
  const status = statusOf(field(reply, 'status'));
  if (status === 'X') return { status };
  return { status, record: new MemberDetailsRecord(reply) };
}

/** One entry of the notification list. */
export interface NoticeEntry {
  /** The notice's id on the server in its text form ("null" when absent). */
  id: string;
  title: string;
  text: string;
  date: string;
  unread: boolean;
}

function decodeNoticeEntry(value: JsonValue): NoticeEntry {
  const entry = asObject(value);
  const text = (name: string) => asText(field(entry, name)) ?? '';
  return {
    id: asText(field(entry, 'GetSet_ntmstid')) ?? 'null',
    title: text('GetSet_nttittle'),
    text: text('GetSet_nttext'),
    date: text('GetSet_ntinsdt'),
    unread: field(entry, 'GetSetfbstats') === 'N',
  };
}

export function decodeNoticeList(value: JsonValue): NoticeEntry[] {
  return asArray(value).map(decodeNoticeEntry);
}

/** A notice in full; "X" means the member has no such notice. */
export type NoticeReply =
  | { status: 'X' }
  | {
      status: Exclude<Status, 'X'>;
      title: string;
      text: string;
      link: string;
      date: string;
      image: string;
    };

export function decodeNoticeReply(value: JsonValue): NoticeReply {
  const first = asArray(value)[0] ?? null;
  const notice: JsonObject = asObject(first);
  const status = statusOf(field(notice, 'status'));
  if (status === 'X') return { status };
  const text = (name: string) => asText(field(notice, name)) ?? '';
  return {
    status,
    title: text('GetSet_nttittle'),
    text: text('GetSet_nttext'),
    link: text('GetSet_ntbtnurl'),
    date: text('GetSet_ntinsdt'),
    image: text('GetSet_ntimg'),
  };
}

/** A tag lookup: "Y" carries the record id of the chosen application. */
export interface TagLookupReply {
  status: Status;
  recordId: string | null;
}

export function decodeTagLookupReply(value: JsonValue): TagLookupReply {
  const reply = asObject(value);
  return { status: statusOf(field(reply, 'status')), recordId: asText(field(reply, 'result')) };
}

/** The four member values encoded for the welfare portal, to be used as received. */
export interface WelfareEncodingReply {
  bpid: string;
  bpdesc: string;
  bpemail: string;
  bpcontact: string;
}

export function decodeWelfareEncodingReply(value: JsonValue): WelfareEncodingReply {
  const reply = asObject(value);
  const text = (name: string) => requireText('EncodeStringToBase642', name, field(reply, name));
  return {
    bpid: text('bpid'),
    bpdesc: text('bpdesc'),
    bpemail: text('bpemail'),
    bpcontact: text('bpcontact'),
  };
}
