/*
 * Checks the page addresses built after a scan and for the two application lists. A scan address
 * combines the stored choice, the tag and the board's answer about that tag; a list address needs
 * just the settings and the session's user id. The choice is stored anew before each test, and a
 * test wanting another state changes `preferenceValues` before it calls.
 */
import { boardForEachTest } from '../../board/testSupport';
import { UNREGISTERED_TAG } from '../../board/seed';
import { RefusedApplicationPageError } from '../core/applicationPage';
import { createBoardServices } from '../core/catalogue';
import { previewServiceSettings } from '../core/settings';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  getAppname,
  getUsrNFCUrl,
  nfcListUrl,
  qrCodePageUrl,
  qrListUrl,
} from './scanPageAddresses';

const board = boardForEachTest();

const REGISTERED_TAG = '04-A2-19-6B-C1-5E-80';
const BLOCKED_TAG = '04-FF-00-00-00-00-01';
const SCAN_APP = '/mybelvaro.web/html/android/scanApp.html';

let platform: FakePlatform;
/**
 * A function, because the board's address is looked up when a test runs, not when the module
 * loads.
 */
const settings = () => previewServiceSettings(board().url);

beforeEach(() => {
  platform = createFakePlatform();
  const choice = {
    param1_val: 'BLV01',
    param2_val: '850312145021',
    QRUrl: `${board().url}${SCAN_APP}`,
    appname: 'Kehadiran Majlis',
  };
  // Written straight into the store, past `takeApplicationChoice` and its check of the page
  // address.
  for (const [key, value] of Object.entries(choice)) platform.preferenceValues.set(key, value);
});

/**
 * Built anew on each call but over the current `platform`, so a preference changed beforehand is
 * seen.
 */
const sources = () => ({
  settings: settings(),
  preferences: platform.preferences,
  board: createBoardServices(settings(), { timeLimitMs: 1000 }),
});

describe('the page after an NFC read', () => {
  // `param2_val` becomes `userid` and `param1_val` becomes `comp`. The space between the tag and
  // "&tokenid" belongs to the expected address, so trimming it breaks these cases.
  const query = (tag: string) =>
    `userid=850312145021&comp=BLV01&tagid=${tag} &tokenid=PREVIEW-TOKEN-16`;

  // The status decides both page and tail: "Y" keeps the stored page and appends `bpid`, "N"
  // replaces the page with the registration and ignores the stored one, and anything else keeps
  // the stored page with no tail.
  it.each([
    ['a registered tag ("Y") opens its record', REGISTERED_TAG, SCAN_APP, '&bpid=BP240001'],
    [
      'an unregistered tag ("N") opens the registration',
      UNREGISTERED_TAG,
      '/mybelvaro.web/html/android/NFCRegister.html',
      '',
    ],
    ['any other status opens the application without a record', BLOCKED_TAG, SCAN_APP, ''],
  ])('%s', async (_case, tag, page, tail) => {
    expect(await getUsrNFCUrl(tag, sources())).toBe(`${board().url}${page}?${query(tag)}${tail}`);
  });

  it('asks the board about the tag in one form field, with no service token', async () => {
    await getUsrNFCUrl(REGISTERED_TAG, sources());
    const lookups = board().requests.filter((r) => r.target.includes('getNFCTagInfoJSON'));
    // Comparing the whole list also proves that the tag is looked up just once.
    expect(lookups.map((r) => r.body)).toEqual([`tagid=${REGISTERED_TAG}`]);
  });

  it('fails when the choice it builds on is not stored', async () => {
    platform.preferenceValues.delete('QRUrl');
    await expect(getUsrNFCUrl(REGISTERED_TAG, sources())).rejects.toThrow('No QRUrl is stored');
  });

  // A check made only when the choice is stored would miss these values, so both the NFC and the
  // QR address have to check the page again on reading it.
  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/scan.html'])(
    'fails when the stored application page is %j, as for a page read back changed',
    async (QRUrl) => {
      platform.preferenceValues.set('QRUrl', QRUrl);
      await expect(getUsrNFCUrl(REGISTERED_TAG, sources())).rejects.toThrow(
        RefusedApplicationPageError,
      );
      await expect(qrCodePageUrl('KOD-1', sources())).rejects.toThrow(RefusedApplicationPageError);
    },
  );

  it('titles its link overlays with the stored application name', async () => {
    expect(await getAppname(sources())).toBe('Kehadiran Majlis');
  });
});

describe('the application lists', () => {
  // A session reduced to the one getter the list addresses use; null stands for no stored user.
  const session = (userid: string | null) => ({ getUserid: async () => userid });

  it('carry the member and the service token', async () => {
    const listSources = { settings: settings(), session: session('850312145021') };
    // Both lists share this query and differ only in their page; `ikrar` is sent even though it is
    // empty.
    const tail = '?userid=850312145021&tokenid=PREVIEW-TOKEN-16&ikrar=&updated=1';
    expect(await nfcListUrl(listSources)).toBe(
      `${board().url}/mybelvaro.web/html/android/NFCList_new.html${tail}`,
    );
    expect(await qrListUrl(listSources)).toBe(
      `${board().url}/mybelvaro.web/html/android/qrlist_new.html${tail}`,
    );
  });

  it('fail without a stored user id', async () => {
    // The failure arrives as a rejected promise, not as a throw from the call itself.
    await expect(nfcListUrl({ settings: settings(), session: session(null) })).rejects.toThrow(
      'No user id is stored',
    );
  });
});
