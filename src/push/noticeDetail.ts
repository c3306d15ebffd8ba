import type { BoardServices } from '../core/catalogue';
import type { ServiceCallOptions } from '../core/http';
import { log } from '../core/log';
import { defaultNoticePictureUrl } from '../core/pageAddresses';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { UrlLauncher } from '../platform/types';

/** What the detail shows of a notice; empty until the board has answered. */
export interface NoticeFields {
  title: string;
  text: string;
  /** Empty: no button. */
  link: string;
  date: string;
  /** Empty: no picture (a notice the member does not have). */
  picture: string;
}

export const EMPTY_NOTICE: NoticeFields = { title: '', text: '', link: '', date: '', picture: '' };

export interface NoticeDetailDeps {
  board: Pick<BoardServices, 'getViewNotiJSON'>;
  session: Pick<UserSecureStorage, 'getToken' | 'getUserid'>;
  settings: Pick<ServiceSettings, 'portalHost'>;
}

/**
 * getData: the notice with this id from the board (which marks it read). Null when the member
 * has no such notice ("X"): the screen's fields stay as they are. Failures go to the caller.
 */
export async function getData(
  { board, session, settings }: NoticeDetailDeps,
  mstid: string,
  options: ServiceCallOptions = {},
): Promise<NoticeFields | null> {
  const tokenid = await session.getToken();
  const userid = await session.getUserid();
  const reply = await board.getViewNotiJSON({ tokenid, userid, mstid }, options);
  if (reply.status === 'X') return null;
  return {
    title: reply.title,
    text: reply.text,
    link: reply.link,
    date: reply.date,
    picture: reply.image === '' ? defaultNoticePictureUrl(settings) : reply.image,
  };
}

/** Opens the notice's link outside the app; fails when no app on the device can open it. */
export async function _launchURL(urlLauncher: UrlLauncher, link: string): Promise<void> {
  if (!(await urlLauncher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  log(link);
  await urlLauncher.openExternal(link);
}
