/*
 * Drives the board pages against a test board and fake platform services, checking what a script
 * call, a link tap, a failed load or a download changes. Before each test a fresh set of services
 * is built on the board's address and the member is signed in; a page is then shown, and a test
 * acts through the props and handlers of the fake web view it created. Results are read back from
 * the same services: stored preferences, log lines, toasts and queued downloads, beside what is on
 * screen. The tests for the page after an NFC read put the choice into the preferences themselves
 * instead of going through the list.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { setLogSink } from '../core/log';
import { UNREGISTERED_TAG } from '../../board/seed';
import type { FakeWebView } from '../platform/fake/webView';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { toastLines } from '../testing/records';
import { downloadCallback } from './downloads';
import { HomePage, NfcListPage, QrListPage, SecondPage, SupportPage } from './pages';
import { showPage, tap } from '../testing/showPage';

/**
 * A getter, not the board itself: it is called anew wherever the board is needed, so that each
 * test gets its own.
 */
const board = boardForEachTest();

let services: TestServices;

// The order matters: the services need the address of the running board, and signing in needs the
// services. Both come before any page is shown, as a page's address carries the member's id and
// token.
beforeEach(() => {
  services = createTestServices(board().url);
  signIn(board(), services);
});

/**
 * Web views in the order they were created: the page's own comes first, and a link overlay opened
 * later is at index 1.
 */
const views = () => services.platform.webViews;
const mainView = (): FakeWebView => views()[0];
/**
 * A copy taken at the moment of the call, so it has to be called again after each step whose
 * effect on the preferences is checked.
 */
const stored = () => Object.fromEntries(services.platform.preferenceValues);
const androidPage = (page: string) => `${board().url}/mybelvaro.web/html/android/${page}`;

/**
 * The six values a list page hands over. `param1_val` follows from the id, so "101" gives
 * "COMP-101", which the page after the scan sends as `comp`.
 */
const choice = (appid: string, appname: string) => ({
  appid,
  param1_val: `COMP-${appid}`,
  param2_val: MEMBER.userid,
  QRUrl: androidPage('scanApp.html'),
  fullname: 'AHMAD FAIZAL BIN OTHMAN',
  appname,
});

/** The page's script calls the handler; what the app does in answer has run when it returns. */
async function callFromPage(view: FakeWebView, handler: string, args: unknown[], sender?: string) {
  // The asynchronous `act` lets the promises and state updates the handler starts settle before
  // the test looks at the screen or the preferences.
  await act(async () => {
    // Without a `sender` the call counts as coming from the page the view shows: a board page in
    // the lists, but the outside form in a link overlay.
    view.callHandler(handler, args, sender);
  });
}

describe('the NFC application list', () => {
  // Returning the promise makes each test wait for the list. The pattern is anchored so that no
  // other test id containing the name can match.
  beforeEach(() => showPage(services, <NfcListPage />, /^webpage-nfcList$/));

  it('shows the list for the member, with the bridge the board pages call', () => {
    expect(mainView().props.url).toBe(
      `${androidPage('NFCList_new.html')}?userid=${MEMBER.userid}` +
        '&tokenid=PREVIEW-TOKEN-16&ikrar=&updated=1',
    );
    expect(mainView().props.scriptBridge?.name).toBe(services.settings.pageBridgeName);
  });

  it('stores the choice and opens the NFC scan titled with its name', async () => {
    const picked = choice('101', 'Kehadiran Majlis');
    await callFromPage(mainView(), 'NFCCall', [picked]);
    expect(stored()).toMatchObject(picked);
    expect(
      within(screen.getByTestId('scan-overlay')).getByText('Kehadiran Majlis'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('scan-nfc-screen')).toBeOnTheScreen();
    // The handler's arguments are logged as one JSON array, hence the brackets around the single
    // choice.
    expect(services.platform.logLines).toEqual(
      expect.arrayContaining(['From JS', JSON.stringify([picked])]),
    );
  });

  it("keeps the choice's IC number and name out of a release build's log", async () => {
    // Swapped in before the call, so that the choice is logged under the release rule. The "From
    // JS" line is still expected below, which shows that the call was logged and that the missing
    // values are not just an empty log.
    setLogSink(services.platform.debugLog.write, { keepsMemberData: false });
    await callFromPage(mainView(), 'NFCCall', [choice('101', 'Kehadiran Majlis')]);
    expect(screen.getByTestId('scan-nfc-screen')).toBeOnTheScreen();
    expect(services.platform.logLines).toContain('From JS');
    // Joined into one text so that the id or name is found anywhere inside a line; on the array,
    // `toContain` would only match whole lines.
    const lines = services.platform.logLines.join('\n');
    expect(lines).not.toContain(MEMBER.userid);
    expect(lines).not.toContain('AHMAD FAIZAL');
  });

  it('lets a second choice overwrite the first, all six values', async () => {
    await callFromPage(mainView(), 'NFCCall', [choice('101', 'Kehadiran Majlis')]);
    // The list stays mounted beneath the scan, so after going back the same main view can make the
    // second call.
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
    const second = { ...choice('102', 'Agihan Bantuan'), QRUrl: androidPage('other.html') };
    await callFromPage(mainView(), 'NFCCall', [{ ...second, fullname: 'SITI' }]);
    expect(stored()).toMatchObject({ ...second, fullname: 'SITI' });
    expect(
      within(screen.getByTestId('scan-overlay')).getByText('Agihan Bantuan'),
    ).toBeOnTheScreen();
  });

  it('refuses a choice whose page is no web address, and tells the member', async () => {
    // Only `QRUrl` differs from a choice that is accepted, so the refusal can come from nothing
    // else.
    const local = { ...choice('101', 'Kehadiran Majlis'), QRUrl: 'file:///sdcard/scan.html' };
    await callFromPage(mainView(), 'NFCCall', [local]);
    expect(stored()).not.toHaveProperty('QRUrl');
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
    expect(toastLines(services.platform)).toEqual([
      'short: Ralat: The server answered in an unexpected way. Please try again later.',
    ]);
    expect(services.platform.logLines).toContainEqual(
      expect.stringContaining('Application page refused: "file:///sdcard/scan.html"'),
    );
  });

  it("opens a choice whose page is on another of the board's hosts, and one without a full name", async () => {
    // Taking the key out by destructuring leaves a choice with no `fullname` at all; it is stored
    // as an empty string, so no earlier name can remain.
    const { fullname: _fullname, ...unnamed } = {
      ...choice('101', 'Kehadiran Majlis'),
      QRUrl: 'https://apps.board.example/scan.html',
    };
    await callFromPage(mainView(), 'NFCCall', [unnamed]);
    expect(stored()).toMatchObject({ ...unnamed, fullname: '' });
    expect(screen.getByTestId('scan-nfc-screen')).toBeOnTheScreen();
    expect(toastLines(services.platform)).toEqual([]);
  });

  it('does nothing for a choice with an empty "appid"', async () => {
    await callFromPage(mainView(), 'NFCCall', [choice('', 'Pendaftaran Asnaf (ditutup)')]);
    expect(stored()).not.toHaveProperty('appid');
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
  });

  it('ignores and logs a call from a page of another origin', async () => {
    const sender = 'https://elsewhere.example/fake-list.html';
    await callFromPage(mainView(), 'NFCCall', [choice('101', 'Kehadiran Majlis')], sender);
    expect(stored()).not.toHaveProperty('appid');
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
    expect(services.platform.logLines).toContain(
      `Script handler "NFCCall" ignored: called by ${sender}, not a board page`,
    );
    // The sender is checked before the arguments are logged, so a foreign page's data does not
    // reach the log.
    expect(services.platform.logLines).not.toContain('From JS');
  });

  it('registers the download callback at start; its own view downloads nothing', async () => {
    // Registration may finish after the list is already on screen, hence the wait.
    await waitFor(() => expect(services.platform.downloads.registrations).toHaveLength(1));
    expect(services.platform.downloads.registrations[0]).toEqual({
      callback: downloadCallback,
      progressStep: 10,
    });
    // `MainView` passes a download handler only where the page's variant has downloads.
    expect(mainView().props.onDownload).toBeUndefined();
  });
});

describe('the QR application list', () => {
  it('opens the QR scan for a choice through "QRCall" only', async () => {
    await showPage(services, <QrListPage />, /^webpage-qrList$/);
    expect(mainView().props.url).toMatch(/\/qrlist_new\.html\?userid=850312145021&tokenid=/);
    // The same well-formed choice opens a scan on the NFC list, so here it is the handler's name
    // that decides.
    await callFromPage(mainView(), 'NFCCall', [choice('101', 'Kehadiran Majlis')]);
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();

    await callFromPage(mainView(), 'QRCall', [choice('102', 'Agihan Bantuan')]);
    expect(stored()).toMatchObject({ appid: '102', appname: 'Agihan Bantuan' });
    expect(
      within(screen.getByTestId('scan-overlay')).getByText('Agihan Bantuan'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('scan-qr-screen')).toBeOnTheScreen();
    expect(services.platform.logLines).not.toContain('From JS');
  });
});

describe('the page after an NFC read', () => {
  beforeEach(() => {
    // Written before the page is shown, because its address is built from these stored values.
    for (const [key, value] of Object.entries(choice('101', 'Kehadiran Majlis'))) {
      services.platform.preferenceValues.set(key, value);
    }
  });

  it("shows the board's page for the tag, with no start steps and no bridge of its own", async () => {
    await showPage(services, <SecondPage tagId={UNREGISTERED_TAG} />, /^webpage-SecondPage$/);
    // Compared as a whole, including the space between the tag and `&tokenid`.
    expect(mainView().props.url).toBe(
      `${androidPage('NFCRegister.html')}?userid=${MEMBER.userid}&comp=COMP-101` +
        `&tagid=${UNREGISTERED_TAG} &tokenid=PREVIEW-TOKEN-16`,
    );
    expect(mainView().props.scriptBridge).toBeUndefined();
    expect(services.platform.requestedPermissions).toEqual([]);
    expect(services.platform.downloads.registrations).toEqual([]);
  });

  it('titles its link overlays with the application, whose "NFCCall" opens a new NFC list', async () => {
    await showPage(services, <SecondPage tagId={UNREGISTERED_TAG} />, /^webpage-SecondPage$/);
    const form = 'https://forms.belvaro.example/daftar-kad';
    // False means that the main view does not follow the link itself; the address opens in the
    // overlay instead.
    expect(await tap(mainView(), form)).toBe(false);
    const overlay = await screen.findByTestId('webpage-link-overlay');
    expect(screen.getByText('Kehadiran Majlis')).toBeOnTheScreen();
    const overlayView = views()[1];

    // Sent without a sender, so it counts as the form's own call and is ignored. The later call
    // names a board page as its sender and is accepted, though its argument is no choice: the
    // overlay does not read the arguments.
    await callFromPage(overlayView, 'NFCCall', []);
    expect(screen.queryByText('NFC List')).not.toBeOnTheScreen();
    expect(services.platform.logLines).toContain(
      `Script handler "NFCCall" ignored: called by ${form}, not a board page`,
    );

    await callFromPage(overlayView, 'NFCCall', ['anything'], androidPage('NFCRegister.html'));
    expect(await screen.findByTestId('webpage-nfcList')).toBeOnTheScreen();
    expect(screen.getByText('NFC List')).toBeOnTheScreen();
    // The new list is a dialog inside the link overlay, which therefore stays mounted beneath it.
    expect(overlay).toBeOnTheScreen();
  });

  it('can be pulled only once its load failed, and then loads its address again', async () => {
    await showPage(services, <SecondPage tagId={UNREGISTERED_TAG} />, /^webpage-SecondPage$/);
    // Reads the refresh control's props afresh on each call, since `enabled` changes as the load
    // fails and is tried again.
    const pull = () => screen.getByTestId('webpage-pull').props.refreshControl.props;
    expect(pull().enabled).toBe(false);

    await act(async () => mainView().failToLoad());
    expect(pull().enabled).toBe(true);
    await act(async () => pull().onRefresh());
    // The retry is recorded as a load of the page's address and not as a reload of the view.
    expect(mainView()).toMatchObject({ reloads: 0, loads: [mainView().props.url] });
    expect(pull().enabled).toBe(false);
  });

  it('stays on its indicator when the choice it builds on is not stored', async () => {
    services.platform.preferenceValues.delete('param1_val');
    await showPage(services, <SecondPage tagId={UNREGISTERED_TAG} />, /^webpage-loading$/);
    // The indicator is already there while the address is being built, so the failure has to be
    // waited for before the absence of a web view means anything.
    await waitFor(() =>
      expect(services.platform.logLines).toContain(
        'SecondPage getUrl: Error: No param1_val is stored',
      ),
    );
    expect(views()).toEqual([]);
  });
});

describe('downloads from pages', () => {
  const PDF = 'https://files.belvaro.example/pdpa/polisi.pdf';

  it('go from the main views of the board pages to the download manager', async () => {
    await showPage(services, <HomePage pageUrl={androidPage('feed.html')} />, /^webpage-home$/);
    // Were the handler missing, `?.` would skip the call silently, and the toast check below would
    // fail.
    await act(async () => mainView().props.onDownload?.(PDF));
    expect(services.platform.toasts.map(({ text }) => text)).toEqual(['Downloading..', 'Done']);
    expect(services.platform.downloads.enqueued.map(({ url }) => url)).toEqual([PDF]);
  });

  it('go from link overlays too, logged as they start', async () => {
    await showPage(services, <SupportPage pageKind="hubungi_kami" />, /^webpage-support$/);
    await tap(mainView(), 'https://forms.belvaro.example/');
    await screen.findByTestId('webpage-link-overlay');
    await act(async () => views()[1].props.onDownload?.(PDF));
    // The overlay logs the address before handing it to the same download hook the main view uses;
    // this one is logged unchanged.
    expect(services.platform.logLines).toContain(`onDownloadStart ${PDF}`);
    expect(services.platform.downloads.enqueued.map(({ url }) => url)).toEqual([PDF]);
  });
});
