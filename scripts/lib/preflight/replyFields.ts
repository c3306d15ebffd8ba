import type { ServiceName } from '../../../src/core/catalogue';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../src/core/json';

/**
 * The fields of each reply that a screen or flow reads and that the app's decoders read as null
 * when absent, so a field the board leaves out or names otherwise shows as an empty text, an unread
 * mark that never shows, a member signed out: no error a member could report. A field present with
 * the value null counts as absent. Fields a decoder requires (the member details' id, name, phone
 * and e-mail) are not listed: a missing one fails the reply, and the service's check reports that.
 */
type FieldCheck = (reply: JsonValue) => string[];

function missing(object: JsonObject, names: readonly string[], where = ''): string[] {
  return names
    .filter((name) => object[name] === undefined || object[name] === null)
    .map((name) => `no "${name}"${where}`);
}

/** The fields of an object reply, those for a "Y" reply only when it is one. */
function objectFields(always: readonly string[], whenY: readonly string[] = []): FieldCheck {
  return (reply) => {
    if (!isJsonObject(reply)) return [];
    return [...missing(reply, always), ...(reply.status === 'Y' ? missing(reply, whenY) : [])];
  };
}

const NOTICE_ENTRY = [
  'GetSet_ntmstid',
  'GetSet_nttittle',
  'GetSet_nttext',
  'GetSet_ntinsdt',
  'GetSetfbstats',
];
const NOTICE_DETAIL = [
  'GetSet_nttittle',
  'GetSet_nttext',
  'GetSet_ntbtnurl',
  'GetSet_ntinsdt',
  'GetSet_ntimg',
];

const tokenCheck: FieldCheck = (reply) => {
  if (!isJsonObject(reply)) return [];
  if (reply.status !== 'Y') return missing(reply, ['status']);
  const result = reply.result;
  if (!isJsonObject(result)) return ['no "result" object'];
  const isValid = result.isValid;
  if (typeof isValid === 'boolean') return [];
  return [
    isValid === undefined || isValid === null
      ? 'no "result.isValid"'
      : `"result.isValid" is ${JSON.stringify(isValid)}, not the JSON true or false the app reads`,
  ];
};

const noticeList: FieldCheck = (reply) =>
  Array.isArray(reply)
    ? reply.flatMap((entry, index) =>
        isJsonObject(entry) ? missing(entry, NOTICE_ENTRY, ` in notice ${index}`) : [],
      )
    : [];

const noticeDetail: FieldCheck = (reply) => {
  const first = Array.isArray(reply) ? (reply[0] ?? null) : null;
  if (!isJsonObject(first) || first.status === 'X') return [];
  return missing(first, ['status', ...NOTICE_DETAIL]);
};

const CHECKS: Partial<Record<ServiceName, FieldCheck>> = {
  loginMobileUserJSON: objectFields(['status'], ['nama', 'image']),
  // The rest is read only for a member the board knows.
  getMyBelvaroUserDetailsJson4: (reply) => {
    if (!isJsonObject(reply)) return [];
    const known = String(reply.GetSetalertstatus ?? '').toUpperCase() === 'Y';
    return missing(reply, [
      'GetSetalertstatus',
      ...(known ? ['GetSetemailverifystatus', 'GetSetusername', 'GetSetuseremail'] : []),
    ]);
  },
  SemakLoginTokenWS: tokenCheck,
  InsertLoginTokenWS: objectFields(['status']),
  LogoutTokenLoginWS: objectFields(['status']),
  registerMobileUserJSON: objectFields(['status']),
  getChangePasswordJSON: objectFields(['status']),
  updateMobileUserJSON: objectFields(['status']),
  getNotiListJSON: noticeList,
  getViewNotiJSON: noticeDetail,
  getNFCTagInfoJSON: objectFields(['status'], ['result']),
  resendVerifyEmail: objectFields(['status']),
};

/** The fields a screen reads that the reply lacks, in words ("no "nama"", …). */
export function missingReplyFields(service: ServiceName, reply: JsonValue): string[] {
  return CHECKS[service]?.(reply) ?? [];
}
