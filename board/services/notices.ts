/*
 * Answers the notification operations: registering a push token, listing a member's notices in
 * pages and showing one of them. Listing and viewing share `noticeFields`, so both report a notice
 * alike, and they meet in its `read` flag, which viewing sets and listing reports.
 */
import type { Notice } from '../members';
import { onHost, type ServiceContext, type ServiceDefinition } from './types';

function noticeFields(notice: Notice, { settings }: ServiceContext) {
  // An empty link or image stays empty instead of turning into a bare host address.
  return {
    GetSet_ntmstid: notice.id,
    GetSet_nttittle: notice.title,
    GetSet_nttext: notice.text,
    GetSet_ntbtnurl: notice.link === '' ? '' : onHost(settings.publicSiteHost, notice.link),
    GetSet_ntinsdt: notice.date,
    GetSet_ntimg: notice.image === '' ? '' : onHost(settings.portalHost, notice.image),
  };
}

function registerPushToken(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  if (fields.token === '') return { status: 'N' };
  state.registerPushToken(fields.token, fields.userid);
  return { status: 'Y' };
}

/** Whole decimal numbers only, like the service's integer parameters. */
function wholeNumber(text: string, name: string): number {
  // A minus sign is allowed, so "-1" passes here and the caller answers it with an empty list,
  // whereas "x", "1.5" or an empty text throws.
  if (!/^-?\d+$/.test(text.trim())) {
    throw new Error(`Cannot convert ${text} to System.Int32. Parameter name: ${name}`);
  }
  return Number(text);
}

function listNotices(fields: Readonly<Record<string, string>>, context: ServiceContext) {
  const page = wholeNumber(fields.page, 'page');
  const limit = wholeNumber(fields.limit, 'limit');
  if (page < 0 || limit <= 0) return [];
  return context.state
    .notices(fields.userid)
    .slice(page * limit, (page + 1) * limit)
    .map((notice) => ({
      ...noticeFields(notice, context),
      GetSetfbstats: notice.read ? 'Y' : 'N',
    }));
}

function viewNotice(fields: Readonly<Record<string, string>>, context: ServiceContext) {
  const notice = context.state.notice(fields.userid, fields.mstid);
  if (!notice) return [{ status: 'X' }];
  // This changes the notice held in the state, which is how the next listing comes to report it as
  // read.
  notice.read = true;
  return [{ status: 'Y', ...noticeFields(notice, context) }];
}

export const NOTICE_SERVICES: readonly ServiceDefinition[] = [
  {
    name: 'registerFbaseJSON',
    path: '/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?',
    method: 'POST',
    fields: ['token', 'userid'],
    reply: 'wrapped',
    answer: registerPushToken,
  },
  {
    name: 'getNotiListJSON',
    path: '/mybelvaro.web/webserviceapps.asmx/getNotiListJSON',
    method: 'GET',
    fields: ['userid', 'token', 'page', 'limit'],
    reply: 'bare',
    answer: listNotices,
  },
  {
    name: 'getViewNotiJSON',
    path: '/mybelvaro.web/WebServiceApps.asmx/getViewNotiJSON?',
    method: 'POST',
    fields: ['tokenid', 'userid', 'mstid'],
    reply: 'wrapped',
    answer: viewNotice,
  },
];
