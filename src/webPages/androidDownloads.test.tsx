import { act, screen, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { claimPortName, releasePortName } from '../core/messagePorts';
import { nativeDownloadFolders, nativeDownloader } from '../platform/native/downloads';
import { managedDownloads } from '../platform/native/testing/blobUtil';
import { showAndroidWebView } from '../platform/native/testing/androidWebView';
import { NativeEmbeddedWebView } from '../platform/native/webView';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { DOWNLOADER_PORT_NAME } from './downloads';
import { HomePage, SupportPage } from './pages';
import { showPage } from '../testing/showPage';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('../platform/native/testing/androidWebView').androidWebViewModule,
}));
// The real component stays; only `Commands` is swapped.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent').default,
  Commands: jest.requireActual('../platform/native/testing/androidWebView').androidWebViewCommands,
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: jest.requireActual('../platform/native/testing/blobUtil').blobUtilStandIn,
}));

const board = boardForEachTest();
let services: TestServices;

/** The app as on the phone: the native web view and download manager behind the pages. */
beforeEach(() => {
  // Emptied in place because an imported binding cannot be reassigned; the entries would otherwise
  // carry over into the next test.
  managedDownloads.length = 0;
  services = createTestServices(board().url);
  signIn(board(), services);
  Object.assign(services.platform, {
    webView: NativeEmbeddedWebView,
    downloader: nativeDownloader,
    downloadFolders: nativeDownloadFolders,
  });
});

const feedUrl = () => `${board().url}/mybelvaro.web/html/android/feed.html?userid=${MEMBER.userid}`;

it("downloads a page's file on Android through the app: cleaned name, Downloads folder, no headers, both toasts and the status through the port", async () => {
  const statuses: unknown[][] = [];
  claimPortName(DOWNLOADER_PORT_NAME, { send: (message) => statuses.push([...message]) });
  try {
    await showPage(services, <HomePage pageUrl={feedUrl()} />, /^webpage-home$/);
    const phone = await showAndroidWebView(() => screen.getByTestId('webpage-home'));
    const url = `${board().url}/files/%E2%80%AEfdp.apk?id=7`;
    await phone.download(url);

    await waitFor(() => expect(managedDownloads).toHaveLength(1));
    // The saved name is the address's last segment without its query and without %E2%80%AE, the
    // invisible right-to-left override, while `url` reaches the manager unchanged.
    expect(managedDownloads[0]).toMatchObject({
      url,
      path: '/storage/emulated/0/Download/fdp.apk',
      title: 'fdp.apk',
      headers: {},
    });
    await waitFor(() =>
      expect(services.platform.toasts.map((toast) => toast.text)).toEqual([
        'Downloading..',
        'Done',
      ]),
    );
    // "Done" has already been shown at this point: it follows the hand-over, and the transfer ends
    // only here.
    await act(async () => managedDownloads[0].finish());
    expect(statuses).toContainEqual([managedDownloads[0].taskId, 3, 100]);
  } finally {
    // Runs after a failed expectation too, so the name does not stay claimed for later tests.
    releasePortName(DOWNLOADER_PORT_NAME);
  }
});

it('downloads nothing from a main view without the download hook', async () => {
  await showPage(services, <SupportPage pageKind="hubungi_kami" />, /^webpage-support$/);
  const phone = await showAndroidWebView(() => screen.getByTestId('webpage-support'));
  await phone.download(`${board().url}/files/report.pdf`);
  // The flow's first toast comes before anything it awaits: none means it never started.
  expect(services.platform.toasts).toEqual([]);
  expect(managedDownloads).toEqual([]);
});
