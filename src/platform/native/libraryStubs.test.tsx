/*
 * Runs the app's downloader, NFC reader and QR code, and Notifee's validator, on the libraries'
 * JavaScript while the modules in `ANDROID_STUBS` are empty objects. The native modules of the
 * download and NFC libraries are replaced by recorders that share `mockNativeCalls`, where the
 * tests look for what reached the native side. Each test requires its subject in its own body,
 * because `jest.doMock` is not hoisted: a static import would be evaluated before the loop has
 * registered the stubs.
 */
import { render } from '@testing-library/react-native';

import { ANDROID_STUBS } from '../../../config/libraryStubs';

/**
 * The phone's bundle resolves these library modules to empty ones (config/metroConfig.js); with
 * them empty here too, what the app calls of each library still works.
 */
for (const { file } of ANDROID_STUBS) jest.doMock(file, () => ({}));

/** What the libraries asked of their native modules, by method. */
const mockNativeCalls: [string, unknown[]][] = [];

// react-native-blob-util's native module (ReactNativeBlobUtil), as utils/nativeModule.js hands
// it out: its folders from getConstants, fetchBlob answering through its callback.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const nativeModule = new Proxy(
    {
      // The two folders differ so that the test can tell which one the app reads:
      // `publicDownloads` must give the legacy one.
      getConstants: () => ({ DownloadDir: '/storage/Download', LegacyDownloadDir: '/legacy' }),
      exists: (path: string, done: (exists: boolean, isDir: boolean) => void) => {
        // The proxy returns the target's own methods untouched, so this one has to record its call
        // itself.
        mockNativeCalls.push(['exists', [path]]);
        done(true, true);
      },
    },
    {
      // Any method missing from the target is recorded and returns undefined, its callbacks left
      // uncalled. A `fetchBlob` is therefore never answered, and `enqueue` has to resolve without
      // waiting for the download to end.
      get: (target, method: string) =>
        method in target
          ? target[method as keyof typeof target]
          : (...args: unknown[]) => void mockNativeCalls.push([method, args]),
    },
  );
  // Both accessors give the same proxy, so a call is recorded whichever of them the library uses.
  return {
    getNativeModule: () => nativeModule,
    requireNativeModule: () => nativeModule,
    getEventEmitter: () => ({ addListener: () => ({ remove() {} }) }),
  };
});

// react-native-nfc-manager's native module (NfcManager), as NativeNfcManager.js hands it out.
jest.mock('react-native-nfc-manager/dist/src/NativeNfcManager', () => ({
  NativeNfcManager: {},
  NfcManagerEmitter: { addListener: () => ({ remove() {} }) },
  // Every call resolves to true, which makes `isSupported` and `isEnabled` both say yes; a false
  // from the first would keep `isAvailable` from asking the second.
  callNative: async (method: string, args: unknown[] = []) => {
    mockNativeCalls.push([method, args]);
    return true;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock factories push to this same array.
  mockNativeCalls.length = 0;
});

describe('the libraries with their Android stubs', () => {
  it("react-native-blob-util: the download manager's fetch and the folders", async () => {
    const { nativeDownloader, nativeDownloadFolders } =
      require('./downloads') as typeof import('./downloads');
    await nativeDownloader.initialize({ debug: false, ignoreSsl: false });
    expect(await nativeDownloadFolders.publicDownloads()).toBe('/legacy');
    expect(await nativeDownloadFolders.exists('/legacy')).toBe(true);
    const taskId = await nativeDownloader.enqueue({
      url: 'https://board.example/form.pdf',
      saveFolder: '/legacy',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      timeoutMs: 60_000,
      allowedOverMobileData: true,
    });
    const fetchBlob = mockNativeCalls.find(([method]) => method === 'fetchBlob');
    // Matches arguments wherever they stand and ignores the others. Finding `taskId` among them
    // ties the id the app receives to the one given to the native side.
    expect(fetchBlob?.[1]).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          addAndroidDownloads: expect.objectContaining({ useDownloadManager: true }),
        }),
        taskId,
        'GET',
        'https://board.example/form.pdf',
      ]),
    );
  });

  it("react-native-nfc-manager: the Android manager's tag events", async () => {
    const { nativeNfcReader } = require('./nfcReader') as typeof import('./nfcReader');
    expect(await nativeNfcReader.isAvailable()).toBe(true);
    const settings = {
      polling: ['iso14443'],
      alertMessage: null,
      endAfterFirstRead: false,
    } as const;
    await nativeNfcReader.startSession(settings, () => {});
    // `isAvailable` accounts for the two checks, `startSession` for `start` and then
    // `registerTagEvent`; the order is not compared here.
    expect(mockNativeCalls.map(([method]) => method)).toEqual(
      expect.arrayContaining(['start', 'isSupported', 'isEnabled', 'registerTagEvent']),
    );
  });

  it("Notifee: an Android notification's checks", () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { default: validateNotification } =
      require('@notifee/react-native/dist/validators/validateNotification') as {
        default: (notification: object) => { android: { channelId: string } };
      };
    const checked = validateNotification({
      title: 'Notis',
      body: 'Baru',
      android: { channelId: 'high_importance_channel' },
    });
    expect(checked.android.channelId).toBe('high_importance_channel');
    // Its iOS part is checked on Android too, and a failing check is logged.
    expect(debug).not.toHaveBeenCalled();
  });

  it("react-native-qrcode-svg: the SVG elements it draws with, from the elements' own modules", async () => {
    // Has to come before the require below: once `SvgQrCode` has been loaded, a new mock of
    // `react-native-svg` no longer reaches it.
    jest.doMock('react-native-svg', () => jest.requireActual('../../../config/qrCodeSvgElements'));
    const { SvgQrCode } = require('../shared/qrCode') as typeof import('../shared/qrCode');
    const { toJSON } = await render(
      <SvgQrCode
        value="900101015555"
        size={120}
        errorCorrection="M"
        quietZone={8}
        color="#000000"
        backgroundColor="#ffffff"
        accessibilityLabel="QR"
      />,
    );
    // The native component names in the rendered tree show that real SVG elements were drawn,
    // under Android's root view.
    const drawn = JSON.stringify(toJSON());
    expect(drawn).toContain('RNSVGPath');
    expect(drawn).toContain('RNSVGSvgViewAndroid');
  });
});
