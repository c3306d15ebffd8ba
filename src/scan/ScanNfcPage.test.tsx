/*
 * Exercises the NFC scan page from the outside: a fake NFC reader supplies availability and card
 * taps, and the results are read from the status text, the reader's counters and the address of
 * the page that opens. Each test reaches the scan through the NFC list's web page handler, so the
 * dialog and its page stack take part too. Services are rebuilt before each test, which keeps
 * session counts and the list of web views starting from nothing.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { SCAN_APPLICATIONS, SEEDED_TAGS, UNREGISTERED_TAG } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import type { NfcTag } from '../platform/types';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { NfcListPage } from '../webPages';
import { unusableControls } from '../testing/accessibilityAudit';
import { showPage } from '../testing/showPage';
import { NFC_SESSION } from './nfcScan';

const board = boardForEachTest();
const [ATTENDANCE] = SCAN_APPLICATIONS;
const REGISTERED = '04-A2-19-6B-C1-5E-80';

let services: TestServices;
const nfc = () => services.platform.nfc;

// The member must be signed in before the page is drawn, because the scan is opened with that
// member's session in place.
beforeEach(() => {
  services = createTestServices(board().url);
  signIn(board(), services);
});

const androidPage = (page: string) => `${board().url}/mybelvaro.web/html/android/${page}`;

/** A card whose NFC-A identifier is written as the board keys it. */
const card = (tagId: string): NfcTag => ({
  identifiers: { nfcA: tagId.split('-').map((byte) => parseInt(byte, 16)) },
});

/** The member picks the attendance application on the NFC list: its scan opens. */
async function openScan() {
  // The list has to be on screen first: its web view is the one at index 0, and `NFCCall` is
  // invoked on it as the web page itself would do.
  await showPage(services, <NfcListPage />, /^webpage-nfcList$/);
  await act(async () => {
    services.platform.webViews[0].callHandler('NFCCall', [
      {
        appid: ATTENDANCE.appid,
        param1_val: ATTENDANCE.comp,
        param2_val: MEMBER.userid,
        QRUrl: androidPage('scanApp.html'),
        fullname: MEMBER.name,
        appname: ATTENDANCE.appname,
      },
    ]);
  });
  await screen.findByTestId('scan-nfc-page');
}

const status = () => screen.getByTestId('nfc-status');
const scanButton = () => screen.findByRole('button', { name: 'Press To Scan Card' });
const tapCard = (tag: NfcTag) => act(() => nfc().tap(tag));
/**
 * The newest web view is last in the list, after the NFC list's own, so waiting for the second
 * page first keeps this from returning the list's address.
 */
const secondPageUrl = async () => {
  await screen.findByTestId('webpage-SecondPage');
  return services.platform.webViews.at(-1)!.props.url;
};

describe('NFC availability', () => {
  it('shows the unavailable layout while the answer is pending', async () => {
    // Availability is set before the page opens, since the first check would otherwise be answered
    // at once and the pending state never seen.
    nfc().setAvailable('pending');
    await openScan();
    expect(status()).toHaveTextContent(
      'NFC Function Is Not Available. Please Make Sure The NFC Function Is Enabled.',
    );
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    await act(async () => nfc().setAvailable(true));
    expect(await scanButton()).toBeOnTheScreen();
    // Both layouts' controls are named buttons of 48 points, the dialog's back arrow too.
    expect(unusableControls()).toEqual([]);
  });

  it('asks again on Refresh: with NFC switched on the scan button shows', async () => {
    nfc().setAvailable(false);
    await openScan();
    await screen.findByRole('button', { name: 'Refresh' });
    expect(unusableControls()).toEqual([]);
    // Switching NFC on does not redraw the page by itself here; the press on Refresh is what asks
    // again.
    nfc().setAvailable(true);
    await userEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await scanButton()).toBeOnTheScreen();
    expect(status()).toHaveTextContent('');
  });

  it('keeps the last answer on screen while a rebuild asks again', async () => {
    await openScan();
    const checks = nfc().availabilityChecks;
    // From here a new check gets no answer, so the button still showing below can only come from
    // the earlier one. The count taken before proves that a new check was made.
    nfc().setAvailable('pending');
    await userEvent.press(await scanButton());
    expect(nfc().availabilityChecks).toBeGreaterThan(checks);
    expect(status()).toHaveTextContent('Sedang Mengimbas...');
    expect(screen.getByRole('button', { name: 'Press To Scan Card' })).toBeOnTheScreen();
  });
});

describe('reading a card', () => {
  it("stops the session, then opens the application's page for the card over the dialog", async () => {
    await openScan();
    await userEvent.press(await scanButton());
    expect(status()).toHaveTextContent('Sedang Mengimbas...');
    expect(nfc().sessions).toEqual([NFC_SESSION]);

    // The identifier goes in as numbers and comes out as text: `04-A2` becomes the bytes 4 and
    // 162, and the address below must carry `04-A2` again.
    await tapCard(card(REGISTERED));
    expect(nfc().stops).toBe(1);
    expect(nfc().reading).toBe(false);
    // The comparison is exact, including the space between the tag id and `&tokenid`.
    expect(await secondPageUrl()).toBe(
      `${androidPage('scanApp.html')}?userid=${MEMBER.userid}&comp=${ATTENDANCE.comp}` +
        `&tagid=${REGISTERED} &tokenid=PREVIEW-TOKEN-16&bpid=${
          (SEEDED_TAGS[REGISTERED] as { bpid: string }).bpid
        }`,
    );
    // The page covers the dialog, bar included, under one bar of its own.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent(ATTENDANCE.appname);
    expect(screen.queryByTestId('scan-nfc-page')).not.toBeOnTheScreen();
  });

  it('lets a second press replace the first session: one card, one page', async () => {
    await openScan();
    await userEvent.press(await scanButton());
    await userEvent.press(screen.getByRole('button', { name: 'Press To Scan Card' }));
    expect(nfc().sessions).toHaveLength(2);
    await tapCard(card(UNREGISTERED_TAG));
    expect(await secondPageUrl()).toMatch(/\/NFCRegister\.html\?/);
    // A second card after the page has opened must find no session listening; a leftover one from
    // the first press would open another page.
    await tapCard(card(REGISTERED));
    expect(screen.getAllByTestId('webpage-SecondPage')).toHaveLength(1);
  });

  it.each([
    // The back button leaves the page on the dialog's stack first.
    [
      'the back button',
      () => act(async () => screen.getByTestId('scan-overlay-modal').props.onRequestClose()),
    ],
    ["the page's back arrow", () => userEvent.press(screen.getByTestId('page-dialog-back'))],
  ])('shows the scan again, still read, once the page is left by %s', async (_way, leave) => {
    await openScan();
    await userEvent.press(await scanButton());
    // A card without any identifier still counts as read: its tag id becomes `-` in the address.
    await tapCard({ identifiers: {} });
    expect(await secondPageUrl()).toContain('&tagid=- &tokenid=');
    await leave();
    await waitFor(() => expect(screen.queryByTestId('webpage-SecondPage')).not.toBeOnTheScreen());
    expect(status()).toHaveTextContent('Imbasan Berjaya');
    expect(screen.getByRole('heading')).toHaveTextContent(ATTENDANCE.appname);
    await userEvent.press(screen.getByRole('button', { name: 'Press To Scan Card' }));
    // The count goes from one to two, showing that the scan is usable again after the return and
    // not merely drawn.
    expect(nfc().sessions).toHaveLength(2);
  });

  it('leaves the status on scanning when the session cannot start', async () => {
    await openScan();
    // The failure is set once the page is open, so it strikes the session's start and not the way
    // to the scan button.
    nfc().startFailure = new Error('NFC switched off');
    await userEvent.press(await scanButton());
    await waitFor(() =>
      expect(services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Platform error: Error: NFC switched off/),
      ),
    );
    expect(status()).toHaveTextContent('Sedang Mengimbas...');
  });

  it('stops reading when the dialog closes during a scan', async () => {
    await openScan();
    await userEvent.press(await scanButton());
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    // No card was tapped, so this one stop can only come from closing the dialog.
    await waitFor(() => expect(nfc().stops).toBe(1));
    expect(nfc().reading).toBe(false);
  });
});
