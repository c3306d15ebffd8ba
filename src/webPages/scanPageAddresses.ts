import type { BoardServices } from '../core/catalogue';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { Preferences } from '../platform/types';
import type { ChoiceKey } from './applicationChoice';
import { required } from './pageAddresses';

const ANDROID_PAGES = '/mybelvaro.web/html/android';

type ListSources = {
  settings: Pick<ServiceSettings, 'webServiceHost' | 'serviceToken'>;
  session: Pick<UserSecureStorage, 'getUserid'>;
};

async function listUrl(page: string, { settings, session }: ListSources): Promise<string> {
  const userid = required('user id', await session.getUserid());
  return (
    `${settings.webServiceHost}${ANDROID_PAGES}/${page}?userid=${userid}` +
    `&tokenid=${settings.serviceToken}&ikrar=&updated=1`
  );
}

/** The NFC application list for the signed-in member. */
export const nfcListUrl = (sources: ListSources) => listUrl('NFCList_new.html', sources);

/** The QR application list for the signed-in member. */
export const qrListUrl = (sources: ListSources) => listUrl('qrlist_new.html', sources);

const storedChoice = async (preferences: Preferences, key: ChoiceKey) =>
  required(key, await preferences.getItem(key));

/** The name of the application picked last: the title of `SecondPage`'s link overlays. */
export const getAppname = ({ preferences }: { preferences: Preferences }) =>
  storedChoice(preferences, 'appname');

export interface TagPageSources {
  settings: Pick<ServiceSettings, 'webServiceHost' | 'serviceToken'>;
  preferences: Preferences;
  board: Pick<BoardServices, 'getNFCTagInfoJSON'>;
  signal?: AbortSignal;
}

/**
 * The page for a card read for the application picked last: its record when the board knows the
 * tag ("Y"), the registration page when it does not ("N"), the application's page without a
 * record otherwise. The board's pages expect the space before "&tokenid=".
 */
export async function getUsrNFCUrl(
  tagId: string,
  { settings, preferences, board, signal }: TagPageSources,
): Promise<string> {
  const lookup = await board.getNFCTagInfoJSON({ tagid: tagId }, { signal });
  const comp = await storedChoice(preferences, 'param1_val');
  const userid = await storedChoice(preferences, 'param2_val');
  const applicationPage = await storedChoice(preferences, 'QRUrl');
  const query = `userid=${userid}&comp=${comp}&tagid=${tagId} &tokenid=${settings.serviceToken}`;
  switch (lookup.status) {
    case 'Y':
      return `${applicationPage}?${query}&bpid=${lookup.recordId ?? ''}`;
    case 'N':
      return `${settings.webServiceHost}${ANDROID_PAGES}/NFCRegister.html?${query}`;
    default:
      return `${applicationPage}?${query}`;
  }
}

/**
 * The page of the QR application picked last for a scanned code: the application's page with the
 * member, the application and the code, like the page after an NFC read. A code is any text, so
 * it is escaped: a "&" or "#" in it cannot add to or cut the query.
 */
export async function qrCodePageUrl(
  code: string,
  { settings, preferences }: Pick<TagPageSources, 'settings' | 'preferences'>,
): Promise<string> {
  const comp = await storedChoice(preferences, 'param1_val');
  const userid = await storedChoice(preferences, 'param2_val');
  const applicationPage = await storedChoice(preferences, 'QRUrl');
  return (
    `${applicationPage}?userid=${userid}&comp=${comp}&qrcode=${encodeURIComponent(code)}` +
    `&tokenid=${settings.serviceToken}`
  );
}
