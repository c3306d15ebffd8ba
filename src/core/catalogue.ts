import {
  DEFAULT_TRANSFER_LIMITS,
  sendServiceRequest,
  type FetchFunction,
  type FieldValue,
  type ServiceCallOptions,
  type TransferLimits,
} from './http';
import type { JsonValue } from './json';
import {
  decodeLoginReply,
  decodeMemberCheckReply,
  decodeMemberDetailsReply,
  decodeNoticeList,
  decodeNoticeReply,
  decodeResendReply,
  decodeStatusReply,
  decodeTagLookupReply,
  decodeTokenCheckReply,
  decodeTokenIssueReply,
  decodeWelfareEncodingReply,
} from './replies';
import { decodeServiceReply, parseJsonReply } from './reply';
import type { ServiceSettings } from './settings';

/**
 * How a service's reply is read: unwrapped from the member services' XML element, from the welfare
 * service's, parsed as JSON directly, or not read at all.
 */
type ReplyKind = 'wrapped' | 'welfare' | 'bareJson' | 'notRead';

export interface ServiceRow {
  host: 'webServiceHost' | 'verifyMailHost';
  /** Exactly as the server spells it, including a trailing "?" where the address has one. */
  path: string;
  method: 'GET' | 'POST';
  /** Names of the form fields (the query parameters of a GET), in wire order. */
  fields: readonly string[];
  reply: ReplyKind;
  /** Turns the decoded JSON into what the app reads of it; fails on a reply it cannot use. */
  decode(value: JsonValue): unknown;
  timeLimitMs?: number;
  /** Larger transfer limits than every call's, for replies that carry a photo. */
  limits?: Partial<TransferLimits>;
  /**
   * The request changes data on the board (an account, a password, the profile, a login or push
   * token). Once sent it is seen through even when the screen that sent it goes away, so that the
   * change is not lost and its outcome is still told; its time limits still end it.
   */
  changesData?: true;
}

/** The board's answer to a push registration is not read. */
const ignoreReply = (): void => undefined;

/** The "limit" the app sends getNotiListJSON: how many notices one page of the list holds. */
export const NOTICES_PER_PAGE = 20;

const LOGIN_FLOW_LIMIT_MS = 20_000;

/**
 * The login reply carries the member's photo as Base64. This app uploads it small (a JPEG of at
 * most 1280 px), but a photo sent before it did, or by the board's other clients, can be a picture
 * as a camera took it: a few megabytes and more on newer phones.
 */
const PHOTO_REPLY_MAX_BYTES = 32 * 1_048_576;

/** A slow mobile link, 4 Mbit/s, in bytes per millisecond. */
const SLOW_LINK_BYTES_PER_MS = 524_288 / 1000;

/**
 * A reply up to that bound gets every call's overall limit plus the time a full-size one takes on
 * a slow link (about a minute).
 */
const PHOTO_REPLY_LIMITS: Partial<TransferLimits> = {
  maxBodyBytes: PHOTO_REPLY_MAX_BYTES,
  overallMs:
    DEFAULT_TRANSFER_LIMITS.overallMs + Math.ceil(PHOTO_REPLY_MAX_BYTES / SLOW_LINK_BYTES_PER_MS),
};

/** Every web service the app calls. The case of the service file name differs between them. */
export const SERVICE_CATALOGUE = {
  loginMobileUserJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/loginMobileUserJSON',
    method: 'POST',
    fields: ['userid', 'password', 'tokenid'],
    reply: 'wrapped',
    decode: decodeLoginReply,
    limits: PHOTO_REPLY_LIMITS,
  },
  getMyBelvaroUserDetailsJson4: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson4',
    method: 'POST',
    fields: ['userid'],
    reply: 'wrapped',
    decode: decodeMemberCheckReply,
    timeLimitMs: LOGIN_FLOW_LIMIT_MS,
  },
  SemakLoginTokenWS: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/SemakLoginTokenWS',
    method: 'POST',
    fields: ['ic', 'proses', 'token'],
    reply: 'wrapped',
    decode: decodeTokenCheckReply,
    timeLimitMs: LOGIN_FLOW_LIMIT_MS,
  },
  InsertLoginTokenWS: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/InsertLoginTokenWS',
    method: 'POST',
    fields: ['ic', 'token'],
    reply: 'wrapped',
    decode: decodeTokenIssueReply,
    timeLimitMs: LOGIN_FLOW_LIMIT_MS,
    changesData: true,
  },
  LogoutTokenLoginWS: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS',
    method: 'POST',
    fields: ['ic', 'token'],
    reply: 'wrapped',
    decode: decodeStatusReply,
    timeLimitMs: LOGIN_FLOW_LIMIT_MS,
    changesData: true,
  },
  registerMobileUserJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/registerMobileUserJSON?',
    method: 'POST',
    fields: ['userid', 'password', 'telno', 'username', 'emel'],
    reply: 'wrapped',
    decode: decodeStatusReply,
    changesData: true,
  },
  getForgotPasswordJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/getForgotPasswordJSON?',
    method: 'POST',
    fields: ['noic', 'emel'],
    reply: 'wrapped',
    decode: decodeStatusReply,
    changesData: true,
  },
  getChangePasswordJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceApps.asmx/getChangePasswordJSON?',
    method: 'POST',
    fields: ['userid', 'old_pwd', 'pwd'],
    reply: 'wrapped',
    decode: decodeStatusReply,
    changesData: true,
  },
  getMyBelvaroUserDetailsJson3: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson3?',
    method: 'POST',
    fields: ['tokenLogin'],
    reply: 'wrapped',
    decode: decodeMemberDetailsReply,
  },
  updateMobileUserJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/webServiceApps.asmx/updateMobileUserJSON?',
    method: 'POST',
    fields: ['userid', 'password', 'telno', 'username', 'emel', 'imagestr'],
    reply: 'wrapped',
    decode: decodeStatusReply,
    changesData: true,
  },
  registerFbaseJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?',
    method: 'POST',
    fields: ['token', 'userid'],
    reply: 'notRead',
    decode: ignoreReply,
    changesData: true,
  },
  getNotiListJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/webserviceapps.asmx/getNotiListJSON',
    method: 'GET',
    fields: ['userid', 'token', 'page', 'limit'],
    reply: 'bareJson',
    decode: decodeNoticeList,
  },
  getViewNotiJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceApps.asmx/getViewNotiJSON?',
    method: 'POST',
    fields: ['tokenid', 'userid', 'mstid'],
    reply: 'wrapped',
    decode: decodeNoticeReply,
  },
  getNFCTagInfoJSON: {
    host: 'webServiceHost',
    path: '/mybelvaro.web/WebServiceApps.asmx/getNFCTagInfoJSON?',
    method: 'POST',
    fields: ['tagid'],
    reply: 'bareJson',
    decode: decodeTagLookupReply,
  },
  EncodeStringToBase642: {
    host: 'webServiceHost',
    path: '/MirevoMS/webservice.asmx/EncodeStringToBase642?',
    method: 'POST',
    fields: ['bpid', 'bpdesc', 'bpemail', 'bpcontact'],
    reply: 'welfare',
    decode: decodeWelfareEncodingReply,
  },
  resendVerifyEmail: {
    host: 'verifyMailHost',
    path: '/orvanta/resendVerifyEmail.php',
    method: 'POST',
    fields: ['userid', 'tokenid'],
    reply: 'bareJson',
    decode: decodeResendReply,
    timeLimitMs: LOGIN_FLOW_LIMIT_MS,
    changesData: true,
  },
} as const satisfies Record<string, ServiceRow>;

type Catalogue = typeof SERVICE_CATALOGUE;

export type ServiceName = keyof Catalogue;

/** Whether a service's request changes data on the board (see `ServiceRow.changesData`). */
export function changesData(name: ServiceName): boolean {
  const row: ServiceRow = SERVICE_CATALOGUE[name];
  return row.changesData === true;
}

/** The values of a service's fields, by field name. An absent value fails the call unsent. */
export type ServiceFields<Name extends ServiceName> = {
  readonly [Field in Catalogue[Name]['fields'][number]]: FieldValue;
};

/** What a call yields: the row's decoded reply (nothing for a service whose reply is not read). */
type ServiceReply<Name extends ServiceName> = ReturnType<Catalogue[Name]['decode']>;

export type BoardServices = {
  readonly [Name in ServiceName]: (
    fields: ServiceFields<Name>,
    options?: ServiceCallOptions,
  ) => Promise<ServiceReply<Name>>;
};

export interface BoardServiceOptions {
  fetch?: FetchFunction;
  /** Replaces the time limit of the services that have one (tests use a short one). */
  timeLimitMs?: number;
  /** Replaces some of the limits every call has (tests use short ones). */
  limits?: Partial<TransferLimits>;
}

function readReply(kind: ReplyKind, body: string, settings: ServiceSettings): JsonValue {
  switch (kind) {
    case 'wrapped':
      return decodeServiceReply(body, settings.replyNamespace);
    case 'welfare':
      return decodeServiceReply(body, settings.welfareReplyNamespace);
    case 'bareJson':
      return parseJsonReply(body);
    case 'notRead':
      return null;
  }
}

/** The board's web services for one build's settings, one call per service. */
export function createBoardServices(
  settings: ServiceSettings,
  options: BoardServiceOptions = {},
): BoardServices {
  const call = async (
    name: ServiceName,
    values: Readonly<Record<string, FieldValue>>,
    callOptions: ServiceCallOptions = {},
  ) => {
    const row: ServiceRow = SERVICE_CATALOGUE[name];
    const body = await sendServiceRequest(
      {
        service: name,
        method: row.method,
        url: settings[row.host] + row.path,
        fields: row.fields.map((fieldName) => [fieldName, values[fieldName]] as const),
        timeLimitMs:
          row.timeLimitMs === undefined ? undefined : (options.timeLimitMs ?? row.timeLimitMs),
        signal: callOptions.signal,
      },
      { fetch: options.fetch, limits: { ...row.limits, ...options.limits } },
    );
    return row.decode(readReply(row.reply, body, settings));
  };
  const names = Object.keys(SERVICE_CATALOGUE) as ServiceName[];
  return Object.fromEntries(
    names.map((name) => [
      name,
      (values: Record<string, FieldValue>, callOptions?: ServiceCallOptions) =>
        call(name, values, callOptions),
    ]),
  ) as unknown as BoardServices;
}
