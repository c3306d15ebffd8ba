import Constants from 'expo-constants';

import { deleteEverySessionKey } from '../../core/session/sessionKeys';
import { SvgQrCode } from '../shared/qrCode';
import { SvgVectorDrawing } from '../shared/vectorDrawing';
import type { NfcReader, Platform, Preferences } from '../types';
import { webBackKey } from './backKey';
import { webCameraScanner } from './cameraScanner';
import { webDownloader, webDownloadFolders } from './downloads';
import { webImagePicker } from './imagePicker';
import { createWebMessaging, webLocalNotifications } from './messaging';
import { createWebNfcReader } from './nfcReader';
import { WebOverlayWindow } from './overlayWindow';
import { previewTextContrast } from './previewSwitches';
import { webToaster } from './toaster';
import { WebEmbeddedWebView } from './webView';

/**
 * Adapters of the web preview. The preview runs the app in a browser against the stand-in board;
 * where the browser has no such facility the adapter says so and does nothing.
 */

function localStore(prefix: string): Preferences & { removeItem(key: string): Promise<void> } {
  return {
    getItem: async (key) => window.localStorage.getItem(prefix + key),
    setItem: async (key, value) => window.localStorage.setItem(prefix + key, value),
    removeItem: async (key) => window.localStorage.removeItem(prefix + key),
  };
}

// Preview only: the browser's storage is NOT encrypted. Real phones use the Android keystore.
const sessionStorageArea = localStore('belvaro.session.');

export function createWebPlatform(): Platform {
  let nfcReader: NfcReader | undefined;
  // What only later screens use is a getter: with the bundler's inline requires (config/metroConfig.js)
  // its module, and the libraries it draws with, are evaluated when a screen first asks for it,
  // not before the first screen.
  return {
    secureStore: {
      getItem: sessionStorageArea.getItem,
      setItem: sessionStorageArea.setItem,
      deleteItem: sessionStorageArea.removeItem,
      deleteAll: () => deleteEverySessionKey(sessionStorageArea.removeItem),
    },
    preferences: localStore('belvaro.prefs.'),
    deviceLocale: { languageCode: () => navigator.language?.split('-')[0] ?? null },
    packageInfo: {
      versionName: async () => Constants.expoConfig?.version ?? null,
      displayName: () => Constants.expoConfig?.name ?? 'BELVARO',
    },
    toaster: webToaster,
    // As on the phone, a release export's log carries no member data.
    debugLog: { write: (line) => console.log(line), keepsMemberData: __DEV__ },
    downloader: webDownloader,
    downloadFolders: webDownloadFolders,
    // The preview has no Firebase project; the stand-in board delivers its pushes.
    firebase: { initializeApp: async () => {} },
    localNotifications: webLocalNotifications,
    messaging: createWebMessaging(),
    overlayWindow: WebOverlayWindow,
    backKey: webBackKey,
    urlLauncher: {
      // A browser cannot tell which apps the device has; it opens any address in a new tab.
      canOpen: async () => true,
      async openExternal(url) {
        window.open(url, '_blank', 'noopener');
      },
    },
    get webView() {
      return WebEmbeddedWebView;
    },
    // A tab of the preview's browser stands in for the in-app tab; it reports neither load nor close.
    browserTab: {
      async open(url, _settings, events) {
        window.open(url, '_blank', 'noopener');
        events.opened();
      },
    },
    // The preview has no store listing to compare with.
    appUpdates: { newerRelease: async () => null, openStore: async () => {} },
    // The browser asks the member itself when a page uses a device resource.
    permissions: { request: async () => false },
    get imagePicker() {
      return webImagePicker;
    },
    get qrCode() {
      return SvgQrCode;
    },
    get nfcReader() {
      return (nfcReader ??= createWebNfcReader());
    },
    get cameraScanner() {
      return webCameraScanner;
    },
    get vectorDrawing() {
      return SvgVectorDrawing;
    },
    textContrast: previewTextContrast,
  };
}
