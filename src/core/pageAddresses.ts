import type { TagLookupReply, WelfareEncodingReply } from './replies';
import type { ServiceSettings } from './settings';

/**
 * Every address of the board's pages the app opens, built from the settings and the values the
 * caller has read. The board's pages expect their values as they are, so nothing is escaped but
 * a scanned code, which is any text.
 */

type PageSettings = Pick<ServiceSettings, 'webServiceHost' | 'serviceToken'>;

/** The board's pages made for the app, on the web-service host. */
const androidPage = ({ webServiceHost }: Pick<ServiceSettings, 'webServiceHost'>, file: string) =>
  `${webServiceHost}/mybelvaro.web/html/android/${file}`;

/** The member and the service token, as the board's member pages take them. */
const memberQuery = (settings: PageSettings, userid: string) =>
  `userid=${userid}&tokenid=${settings.serviceToken}`;

/** The feed, the shell's page 0. */
export const feedPageUrl = (settings: PageSettings, userid: string) =>
  `${androidPage(settings, 'feed.html')}?${memberQuery(settings, userid)}&ikrar=&updated=1&ver=3`;

/** The member's applications, the shell's page 1. */
export const applicationsPageUrl = (settings: PageSettings, userid: string) =>
  `${androidPage(settings, 'appsList.html')}?${memberQuery(settings, userid)}&updated=1`;

/** The list of applications a card read serves. */
export const nfcListPageUrl = (settings: PageSettings, userid: string) =>
  `${androidPage(settings, 'NFCList_new.html')}?${memberQuery(settings, userid)}&ikrar=&updated=1`;

/** The list of applications a scanned code serves. */
export const qrListPageUrl = (settings: PageSettings, userid: string) =>
  `${androidPage(settings, 'qrlist_new.html')}?${memberQuery(settings, userid)}&ikrar=&updated=1`;

/** The personal-data protection policy, which the registration links to. */
export const policyDocumentUrl = (settings: Pick<ServiceSettings, 'policyHost'>) =>
  `${settings.policyHost}/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf`;

/** The picture of a notice that has none of its own. */
export const defaultNoticePictureUrl = (settings: Pick<ServiceSettings, 'portalHost'>) =>
  `${settings.portalHost}/image/header.png`;

/** Which support page: "hubungi_kami" is the contact page; any other value the privacy policy. */
export type SupportPageKind = 'dasarPrivasi' | 'hubungi_kami' | (string & {});

/** The privacy-policy or contact page; neither carries a query. */
export function supportPageUrl(
  kind: SupportPageKind,
  settings: Pick<ServiceSettings, 'webServiceHost' | 'publicSiteHost'>,
): string {
  if (kind === 'hubungi_kami') return `${settings.publicSiteHost}/hubungi-kami/`;
  return androidPage(settings, 'privacy-policy.html');
}

/** The application picked last on a scan list, as the preferences keep it. */
export interface ApplicationChoice {
  /** "param1_val": the application, sent as "comp". */
  comp: string;
  /** "param2_val": sent as "userid". */
  userid: string;
  /** "QRUrl": the application's page, to which the app adds its query. */
  applicationPage: string;
}

/**
 * The page for a card read: its record when the board knows the tag ("Y"), the registration
 * page when it does not ("N"), the application's page without a record otherwise. The board's
 * pages expect the space before "&tokenid=".
 */
export function tagPageUrl(
  settings: PageSettings,
  lookup: TagLookupReply,
  choice: ApplicationChoice,
  tagId: string,
): string {
  const query =
    `userid=${choice.userid}&comp=${choice.comp}&tagid=${tagId} ` +
    `&tokenid=${settings.serviceToken}`;
  switch (lookup.status) {
    case 'Y':
      return `${choice.applicationPage}?${query}&bpid=${lookup.recordId ?? ''}`;
    case 'N':
      return `${androidPage(settings, 'NFCRegister.html')}?${query}`;
    default:
      return `${choice.applicationPage}?${query}`;
  }
}

/**
 * The application's page for a scanned code, like the page after a card read. A code is any
 * text, so it is escaped: a "&" or "#" in it cannot add to or cut the query.
 */
export const scannedCodePageUrl = (
  settings: PageSettings,
  choice: ApplicationChoice,
  code: string,
) =>
  `${choice.applicationPage}?userid=${choice.userid}&comp=${choice.comp}` +
  `&qrcode=${encodeURIComponent(code)}&tokenid=${settings.serviceToken}`;

/** The welfare portal's link, its codes as received in the order id, name, contact, e-mail. */
export const welfareLinkUrl = (
  settings: Pick<ServiceSettings, 'welfareHost'>,
  codes: WelfareEncodingReply,
) =>
  `https://${settings.welfareHost}/index.html?bpid=${codes.bpid}&bpdesc=${codes.bpdesc}` +
  `&bpcontact=${codes.bpcontact}&bpemail=${codes.bpemail}`;
