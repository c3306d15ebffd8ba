/*
 * Runs the two QR screens on a test camera and a test board. The first group reaches its scan the
 * way the app does, through a call from the list's web page; the second draws the link page
 * directly. Tests open the camera, show it codes and pause the app, then check the camera state,
 * the pages on screen and the addresses opened. A camera that is starting counts as running only
 * after `open`, so tests that scan a second time must open it again.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCAN_APPLICATIONS } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { useAppOverlay, type AppOverlay } from '../ui/overlay/OverlayLayer';
import { QrListPage } from '../webPages';
import { unusableControls } from '../testing/accessibilityAudit';
import { showPage } from '../testing/showPage';
import { QrLinkPage } from './QrLinkPage';

const board = boardForEachTest();
/**
 * The second seeded application: its comp is expected in the result page's address and its appname
 * in the heading.
 */
const [, AID] = SCAN_APPLICATIONS;

let services: TestServices;
/**
 * These helpers look things up at each call, because `services` is replaced before every test and
 * the button's state changes during one.
 */
const camera = () => services.platform.camera;
/**
 * TorchButton puts the raw torch state in its accessibility value, so the results compare directly
 * with "on", "off" and "unavailable".
 */
const torch = () => screen.getByRole('button', { name: 'Torch' }).props.accessibilityValue.text;
const cameraState = () => camera().previews.at(-1)!.controller.state();

beforeEach(() => {
  services = createTestServices(board().url);
  signIn(board(), services);
});

describe('the QR application scan', () => {
  const scanApp = () => `${board().url}/mybelvaro.web/html/android/scanApp.html`;

  beforeEach(async () => {
    await showPage(services, <QrListPage />, /^webpage-qrList$/);
    await act(async () => {
      // The list page's web view is the first one made; result pages add theirs later, which is
      // why the tests read those with `at(-1)`.
      services.platform.webViews[0].callHandler('QRCall', [
        {
          appid: AID.appid,
          param1_val: AID.comp,
          param2_val: MEMBER.userid,
          QRUrl: scanApp(),
          fullname: MEMBER.name,
          appname: AID.appname,
        },
      ]);
    });
    await screen.findByTestId('scan-qr-page');
  });

  it("stops the camera at the first code and opens the application's page for it", async () => {
    await act(async () => camera().open(true));
    // Two codes in one detection: only the first may be used. Its text contains what looks like a
    // further `userid` parameter.
    await act(async () => camera().show('AGIHAN#2025&userid=someone else', 'second code'));
    expect(cameraState().camera).toBe('stopped');
    await screen.findByTestId('webpage-QrCodePage');
    // The code must stay one value: # becomes %23, & %26, = %3D and the space %20, so `userid`
    // remains the member's own.
    expect(services.platform.webViews.at(-1)!.props.url).toBe(
      `${scanApp()}?userid=${MEMBER.userid}&comp=${AID.comp}` +
        '&qrcode=AGIHAN%232025%26userid%3Dsomeone%20else&tokenid=PREVIEW-TOKEN-16',
    );
  });

  it("covers the dialog with the application's page, whose back arrow returns to the scan", async () => {
    await act(async () => camera().open(true));
    await act(async () => camera().show('AGIHAN 2025'));
    await screen.findByTestId('webpage-QrCodePage');
    // Both pages carry the application's name as their heading, so the count of one and the test
    // ids show which page is in front.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent(AID.appname);
    expect(screen.queryByTestId('scan-qr-page')).not.toBeOnTheScreen();
    expect(unusableControls()).toEqual([]);

    await userEvent.press(screen.getByTestId('page-dialog-back'));
    await waitFor(() => expect(screen.queryByTestId('webpage-QrCodePage')).not.toBeOnTheScreen());
    expect(screen.getByTestId('scan-qr-page')).toBeOnTheScreen();
    expect(screen.getByRole('heading')).toHaveTextContent(AID.appname);
    // The scan's torch and back arrow are named buttons of 48 points.
    expect(unusableControls()).toEqual([]);
  });

  it('keeps the camera stopped while the result page covers the scan, the app returning or not', async () => {
    await act(async () => camera().open(true));
    await act(async () => camera().show('AGIHAN 2025'));
    await screen.findByTestId('webpage-QrCodePage');
    // The app's return alone must not restart the camera: the scan is still covered, so it is not
    // in front. A code shown now must not push a second page either.
    await act(async () => camera().appPaused());
    await act(async () => camera().appResumed());
    expect(cameraState().camera).toBe('stopped');
    await act(async () => camera().show('AGIHAN 2025'));
    expect(screen.getAllByTestId('webpage-QrCodePage')).toHaveLength(1);

    await userEvent.press(screen.getByTestId('page-dialog-back'));
    // Uncovering the scan gives it focus again, and that is what restarts the camera.
    await waitFor(() => expect(cameraState().camera).toBe('starting'));
  });

  it('opens one page for a code read again just after the camera started again', async () => {
    await act(async () => camera().open(true));
    await act(async () => camera().show('AGIHAN 2025'));
    await screen.findByTestId('webpage-QrCodePage');
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    await waitFor(() => expect(cameraState().camera).toBe('starting'));
    await act(async () => camera().open(true));

    // 500 ms is past the 250 ms between detections but within the 2000 ms during which the same
    // code is held back. AGIHAN 2025 is therefore dropped and the camera keeps running, while
    // AGIHAN 2026 gets through after another 500 ms.
    await act(async () => camera().showAfter(500, 'AGIHAN 2025'));
    expect(screen.queryByTestId('webpage-QrCodePage')).not.toBeOnTheScreen();
    expect(cameraState().camera).toBe('running');
    await act(async () => camera().showAfter(500, 'AGIHAN 2026'));
    await screen.findByTestId('webpage-QrCodePage');
    expect(services.platform.webViews.at(-1)!.props.url).toContain('&qrcode=AGIHAN%202026&');
  });

  it('lets the torch icon follow the torch, and a stopped camera keep it off', async () => {
    expect(torch()).toBe('unavailable');
    await act(async () => camera().open(true));
    expect(torch()).toBe('off');
    await userEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(torch()).toBe('on');
    await act(async () => camera().appPaused());
    expect(torch()).toBe('off');
    // A press while the camera is stopped must not show the torch as on. The torch was on before
    // the pause and reads on again once the camera has reopened.
    await userEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(torch()).toBe('off');
    await act(async () => camera().appResumed());
    await act(async () => camera().open(true));
    expect(torch()).toBe('on');
  });
});

describe('the QR link page', () => {
  let opened: string[];
  let overlay: AppOverlay;
  // A hook can be called only while a component draws, so this one draws nothing and hands the
  // overlay out to the tests.
  function OverlayUser() {
    overlay = useAppOverlay();
    return null;
  }

  beforeEach(async () => {
    opened = [];
    const tabBrowser = { open: async (url: string) => void opened.push(url) };
    const page = (
      <>
        <QrLinkPage tabBrowser={tabBrowser} />
        <OverlayUser />
      </>
    );
    await showPage(services, page, /^qr-link-page$/);
    // Opened without a torch, so the torch reads "unavailable" here even after a stop, where a
    // camera with one reads "off".
    await act(async () => camera().open(false));
  });

  it('stops the camera under a notice opened over it, and starts it once the notice closes', async () => {
    let close = () => {};
    await act(async () => {
      // `show` returns the function that closes the notice, kept so the test can close it later.
      close = overlay.show(() => <Text>Notis</Text>, { level: 'dialog' });
    });
    expect(cameraState().camera).toBe('stopped');
    // A code held before the stopped camera must be lost, not kept for when the notice closes.
    await act(async () => camera().show('BELVARO-850312145021'));
    expect(screen.queryByText('BELVARO-850312145021')).not.toBeOnTheScreen();

    await act(async () => close());
    expect(cameraState().camera).toBe('starting');
  });

  it('opens a web address in the browser tab it was given', async () => {
    await act(async () => camera().show('https://www.belvaro.example/zakat?id=7'));
    // The whole text arrives, query included, and exactly once.
    expect(opened).toEqual(['https://www.belvaro.example/zakat?id=7']);
    expect(cameraState().camera).toBe('stopped');
    expect(torch()).toBe('unavailable');
  });

  it('shows any other text in a dialog', async () => {
    await act(async () => camera().show('BELVARO-850312145021'));
    expect(await screen.findByText('BELVARO-850312145021')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'QR Code Scanner' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('BELVARO-850312145021')).not.toBeOnTheScreen());
    expect(opened).toEqual([]);
  });

  it("scans again once the text's dialog is closed", async () => {
    await act(async () => camera().show('BELVARO-850312145021'));
    expect(cameraState().camera).toBe('stopped');
    await userEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(cameraState().camera).toBe('starting'));
    await act(async () => camera().open(false));
    // A different code from the first, since the same one could still fall within the 2000 ms in
    // which repeats are dropped.
    await act(async () => camera().show('BELVARO-770215086123'));
    expect(await screen.findByText('BELVARO-770215086123')).toBeOnTheScreen();
  });
});
