import { checkApplicationPage } from '../core/applicationPage';
import type { BoardServices } from '../core/catalogue';
import {
  nfcListPageUrl,
  scannedCodePageUrl,
  qrListPageUrl,
  tagPageUrl,
  type ApplicationChoice,
} from '../core/pageAddresses';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { Preferences } from '../platform/types';
import type { ChoiceKey } from './applicationChoice';
import { required } from './pageAddresses';

type ListSources = {
  settings: Pick<ServiceSettings, 'webServiceHost' | 'serviceToken'>;
  session: Pick<UserSecureStorage, 'getUserid'>;
};

const storedUserid = async ({ session }: ListSources) =>
  required('user id', await session.getUserid());

/** The NFC application list for the signed-in member. */
export const nfcListUrl = async (sources: ListSources) =>
  nfcListPageUrl(sources.settings, await storedUserid(sources));

/** The QR application list for the signed-in member. */
export const qrListUrl = async (sources: ListSources) =>
  qrListPageUrl(sources.settings, await storedUserid(sources));

const storedChoice = async (preferences: Preferences, key: ChoiceKey) =>
  required(key, await preferences.getItem(key));

/**
 * The application picked last, read in the order the page after a scan needs it. Its page is
 * checked again as read: plain preferences are no safer than the page that chose it.
 */
async function applicationChoice(
  preferences: Preferences,
  settings: Pick<ServiceSettings, 'webServiceHost'>,
): Promise<ApplicationChoice> {
  const comp = await storedChoice(preferences, 'param1_val');
  const userid = await storedChoice(preferences, 'param2_val');
  const applicationPage = checkApplicationPage(await storedChoice(preferences, 'QRUrl'), settings);
  return { comp, userid, applicationPage };
}

/** The name of the application picked last: the title of `SecondPage`'s link overlays. */
export const getAppname = ({ preferences }: { preferences: Preferences }) =>
  storedChoice(preferences, 'appname');

export interface TagPageSources {
  settings: Pick<ServiceSettings, 'webServiceHost' | 'serviceToken'>;
  preferences: Preferences;
  board: Pick<BoardServices, 'getNFCTagInfoJSON'>;
  signal?: AbortSignal;
}

/** The page for a card read for the application picked last, by what the board knows of the tag. */
export async function getUsrNFCUrl(
  tagId: string,
  { settings, preferences, board, signal }: TagPageSources,
): Promise<string> {
  // The choice first: one that is refused asks the board nothing.
  const choice = await applicationChoice(preferences, settings);
  const lookup = await board.getNFCTagInfoJSON({ tagid: tagId }, { signal });
  return tagPageUrl(settings, lookup, choice, tagId);
}

/** The page of the QR application picked last for a scanned code. */
export async function qrCodePageUrl(
  code: string,
  { settings, preferences }: Pick<TagPageSources, 'settings' | 'preferences'>,
): Promise<string> {
  return scannedCodePageUrl(settings, await applicationChoice(preferences, settings), code);
}
