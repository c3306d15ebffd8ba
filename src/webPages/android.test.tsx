import { act, screen, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { claimPortName, releasePortName } from '../core/messagePorts';
import { nativeDownloadFolders, nativeDownloader } from '../platform/native/downloads';
import { managedDownloads } from '../platform/native/testing/blobUtil';
import { showAndroidWebView, type DocumentScript } from '../platform/native/testing/androidWebView';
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

/** The board's pages as on the phone: the native web view and download manager behind them. */
beforeEach(() => {
  // The list belongs to a module and outlives a test, so it is emptied in place before the next
  // one counts its downloads.
  managedDownloads.length = 0;
  services = createTestServices(board().url);
  signIn(board(), services);
  // Swaps in the native parts on the fake platform; toasts and opened tabs are still recorded by
  // the fake.
  Object.assign(services.platform, {
    webView: NativeEmbeddedWebView,
    downloader: nativeDownloader,
    downloadFolders: nativeDownloadFolders,
  });
});

const feedUrl = () => `${board().url}/mybelvaro.web/html/android/feed.html?userid=${MEMBER.userid}`;

describe('the feed', () => {
  /** The address the feed gives itself as it loads, as a page may tidy its query away. */
  const tidied = () => `${board().url}/mybelvaro.web/html/android/feed.html`;
  // Acts for feed addresses alone: the one with `?userid=` starts with the tidied form, a news
  // page does not. Because it replaces, the feed still has a single history entry afterwards.
  const tidy: DocumentScript = (url, view) => {
    if (url.startsWith(tidied())) view.changeWithinDocument(tidied(), 'replace');
  };

  // The page has to be on screen first, because the phone looks up its view by test id.
  async function feedOnThePhone() {
    await showPage(services, <HomePage pageUrl={feedUrl()} />, /^webpage-home$/);
    return showAndroidWebView(() => screen.getByTestId('webpage-home'), { documentScript: tidy });
  }

  it('leaves the changes of its own address alone: no overlay, no tab, nothing stopped or reloaded', async () => {
    const phone = await feedOnThePhone();
    // Each push adds an entry, so the history ends with three: the tidied address, the tab and the
    // tab with its fragment.
    await phone.pageChangesWithinDocument(`${tidied()}?tab=berita`, 'push');
    await phone.pageChangesWithinDocument(`${tidied()}?tab=berita#atas`, 'push');
    expect(phone.history).toEqual([
      tidied(),
      `${tidied()}?tab=berita`,
      `${tidied()}?tab=berita#atas`,
    ]);
    expect(screen.queryByTestId('webpage-aplikasi')).not.toBeOnTheScreen();
    expect(services.platform.openedTabs).toEqual([]);
    // An empty list shows that the navigation rule did not take these changes for links to stop or
    // undo.
    expect(phone.commands).toEqual([]);
  });

  it('opens a news page in the application overlay and keeps it out of the feed, though the answer came late', async () => {
    const phone = await feedOnThePhone();
    const news = `${board().url}/mybelvaro.web/html/android/news.html?id=2025-05`;
    // The app's answer is held up for 300 ms, too late to keep the view from starting on the news
    // page. The feed is then restored with two commands in this order, stop loading and go back,
    // which leaves the tidied address showing.
    await phone.follow(news, { jsBusyMs: 300 });
    expect(await screen.findByTestId('webpage-aplikasi')).toBeOnTheScreen();
    expect(phone.commands).toEqual([['stopLoading'], ['goBack']]);
    expect(phone.url).toBe(tidied());
  });
});

describe('downloads', () => {
  it("downloads a page's file on Android through the app: cleaned name, Downloads folder, no headers, both toasts and the status through the port", async () => {
    const statuses: unknown[][] = [];
    // Stands in for the listener on the download port and copies each message into a plain array
    // for comparison.
    claimPortName(DOWNLOADER_PORT_NAME, { send: (message) => statuses.push([...message]) });
    try {
      await showPage(services, <HomePage pageUrl={feedUrl()} />, /^webpage-home$/);
      const phone = await showAndroidWebView(() => screen.getByTestId('webpage-home'));
      // The address has a percent-encoded character before the name and a query after it; the
      // saved name must be just fdp.apk, while the request keeps the address unchanged.
      const url = `${board().url}/files/%E2%80%AEfdp.apk?id=7`;
      await phone.download(url);

      await waitFor(() => expect(managedDownloads).toHaveLength(1));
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
      // Completes the transfer by hand, which sends the final status through the port claimed
      // above. Looking for one matching message leaves room for earlier ones.
      await act(async () => managedDownloads[0].finish());
      expect(statuses).toContainEqual([managedDownloads[0].taskId, 3, 100]);
    } finally {
      // Released even when an expectation fails, so that the name is not still claimed when
      // another test runs.
      releasePortName(DOWNLOADER_PORT_NAME);
    }
  });

  it('downloads nothing from a main view without the download hook', async () => {
    await showPage(services, <SupportPage pageKind="hubungi_kami" />, /^webpage-support$/);
    const phone = await showAndroidWebView(() => screen.getByTestId('webpage-support'));
    await phone.download(`${board().url}/files/report.pdf`);
    // The flow's first toast comes before anything it awaits: none means it never started.
    expect(services.platform.toasts).toEqual([]);
    // No managed download either, so the file was not fetched silently without a toast.
    expect(managedDownloads).toEqual([]);
  });
});
