import { hardwareBackKey } from '../shared/backKey';
import type {
  BrowserTabEvents,
  DevicePermission,
  ImageSource,
  PickOutcome,
  NotificationChannel,
  Platform,
  PushMessage,
  StoreRelease,
  ToastLength,
} from '../types';
import { createSecureStoreStandIn } from '../../core/testing/secureStoreStandIn';
import { createFakeCameraScanner, type FakeCamera } from './cameraScanner';
import { createFakeNfcReader, type FakeNfc } from './nfcReader';
import { FakeQrCode } from './qrCode';
import { FakeVectorDrawing } from './vectorDrawing';
import { createFakeDownloads, type FakeDownloads } from './downloads';
import { createFakeMessaging, listenerSet, type FakePush } from './messaging';
import { InWindowOverlay } from './overlayWindow';
import { createFakeWebViews, type FakeWebView } from './webView';

/** Test doubles of every platform facility, recording what the app did with them. */
export interface FakePlatform extends Platform {
  /** Secure store contents; keys listed in `undecryptable` fail to read as undecryptable. */
  secureValues: Map<string, string>;
  undecryptable: Set<string>;
  preferenceValues: Map<string, string>;
  toasts: { text: string; length: ToastLength }[];
  logLines: string[];
  /** Start-up service calls in the order they were made. */
  calls: string[];
  /** Start-up services made to fail: their name → the error they throw. */
  failing: Map<'downloader' | 'firebase', Error>;
  channels: NotificationChannel[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** Push messages, tokens and local notifications, as the test drives them. */
  push: FakePush;
  openedUrls: string[];
  /** Addresses no app on the device opens (all others open). */
  unlaunchable: Set<string>;
  /** The download manager's tasks and callbacks, and the folders downloads may go to. */
  downloads: FakeDownloads;
  /** Web views on screen, oldest first. */
  webViews: FakeWebView[];
  /** Tabs opened, with the events the test may fire. */
  openedTabs: { url: string; events: BrowserTabEvents }[];
  requestedPermissions: DevicePermission[];
  /** What the store lists as newer than the installed version. */
  storeRelease: StoreRelease | null;
  storeOpened: number;
  /**
   * What the next picks of a picture give, oldest first, as the adapters hand them back (a small
   * JPEG); with none left the member cancels.
   */
  imagePicks: (PickOutcome | Error)[];
  /** The picture sources asked for, in order. */
  pickedSources: ImageSource[];
  /** The NFC reader: availability, sessions and the cards held to it. */
  nfc: FakeNfc;
  /** The camera scanner's previews and the codes shown to them. */
  camera: FakeCamera;
  setDeviceLanguage(code: string | null): void;
  /** Turns the phone's high-contrast text setting on or off, telling the app as Android does. */
  setHighContrast(on: boolean): void;
}

export function createFakePlatform(options: { version?: string | null } = {}): FakePlatform {
  const secure = createSecureStoreStandIn();
  const preferenceValues = new Map<string, string>();
  const calls: string[] = [];
  const failing: FakePlatform['failing'] = new Map();
  let deviceLanguage: string | null = 'ms';
  let highContrast = false;
  const contrastListeners = listenerSet<boolean>();
  const webViews = createFakeWebViews();
  const nfcServices = createFakeNfcReader();
  const cameraServices = createFakeCameraScanner();
  const downloadServices = createFakeDownloads(calls, () => failing.get('downloader'));
  const pushServices = createFakeMessaging(calls, (handler) => {
    fake.backgroundHandler = handler;
  });

  const fake: FakePlatform = {
    secureValues: secure.values,
    undecryptable: secure.undecryptable,
    preferenceValues,
    toasts: [],
    logLines: [],
    calls,
    failing,
    channels: [],
    backgroundHandler: null,
    push: pushServices.push,
    openedUrls: [],
    unlaunchable: new Set(),
    webViews: webViews.shown,
    openedTabs: [],
    requestedPermissions: [],
    storeRelease: null,
    storeOpened: 0,
    imagePicks: [],
    pickedSources: [],
    nfc: nfcServices.nfc,
    camera: cameraServices.camera,
    setDeviceLanguage: (code) => {
      deviceLanguage = code;
    },
    setHighContrast(on) {
      highContrast = on;
      contrastListeners.emit(on);
    },
    secureStore: secure.store,
    preferences: {
      getItem: async (key) => preferenceValues.get(key) ?? null,
      setItem: async (key, value) => {
        preferenceValues.set(key, value);
      },
    },
    deviceLocale: { languageCode: () => deviceLanguage },
    packageInfo: {
      versionName: async () => (options.version === undefined ? '1.0.0' : options.version),
      displayName: () => 'BELVARO',
    },
    toaster: { show: (text, length) => fake.toasts.push({ text, length }) },
    debugLog: { write: (line) => fake.logLines.push(line), keepsMemberData: true },
    downloads: downloadServices.downloads,
    downloader: downloadServices.downloader,
    downloadFolders: downloadServices.downloadFolders,
    firebase: {
      async initializeApp() {
        calls.push('firebase.initializeApp');
        const error = failing.get('firebase');
        if (error) throw error;
      },
    },
    localNotifications: {
      androidAvailable: true,
      async createChannel(channel) {
        calls.push('localNotifications.createChannel');
        fake.channels.push(channel);
      },
      ...pushServices.localNotifications,
    },
    messaging: pushServices.messaging,
    overlayWindow: InWindowOverlay,
    backKey: hardwareBackKey,
    urlLauncher: {
      canOpen: async (url) => !fake.unlaunchable.has(url),
      async openExternal(url) {
        fake.openedUrls.push(url);
      },
    },
    webView: webViews.FakeEmbeddedWebView,
    browserTab: {
      async open(url, _settings, events) {
        fake.openedTabs.push({ url, events });
        events.opened();
      },
    },
    appUpdates: {
      newerRelease: async () => fake.storeRelease,
      async openStore() {
        fake.storeOpened += 1;
      },
    },
    permissions: {
      async request(permission) {
        fake.requestedPermissions.push(permission);
        return false;
      },
    },
    imagePicker: {
      async pick(source) {
        fake.pickedSources.push(source);
        const next = fake.imagePicks.shift() ?? { kind: 'cancelled' };
        if (next instanceof Error) throw next;
        // The adapters hand back a JPEG, whatever the member picked; so must a test's picture.
        if (next.kind === 'picked' && !atob(next.image.base64).startsWith('\xff\xd8\xff')) {
          throw new Error('A picked picture comes back as JPEG: give the fake one');
        }
        return next;
      },
    },
    qrCode: FakeQrCode,
    nfcReader: nfcServices.reader,
    cameraScanner: cameraServices.scanner,
    vectorDrawing: FakeVectorDrawing,
    textContrast: {
      highContrast: async () => highContrast,
      onChange: contrastListeners.add,
    },
  };
  return fake;
}
