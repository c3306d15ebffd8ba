import Constants from 'expo-constants';

import { deleteEverySessionKey } from '../../core/session/sessionKeys';
import type { NfcReader, Platform, Preferences } from '../types';
import { webBackKey } from './backKey';
import { webDownloader, webDownloadFolders } from './downloads';
import { createWebMessaging, webLocalNotifications } from './messaging';
import { WebOverlayWindow } from './overlayWindow';
import { applyFontScaleSwitch, previewTextContrast } from './previewSwitches';
import { webToaster } from './toaster';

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
  applyFontScaleSwitch();
  let nfcReader: NfcReader | undefined;
  // What only later screens use is a getter that requires its module when a screen first asks for
  // it, so the module, and the libraries it draws with, are not evaluated before the first screen.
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
      return (require('./webView') as typeof import('./webView')).WebEmbeddedWebView;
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
      return (require('./imagePicker') as typeof import('./imagePicker')).webImagePicker;
    },
    get qrCode() {
      return (require('../shared/qrCode') as typeof import('../shared/qrCode')).SvgQrCode;
    },
    get nfcReader() {
      nfcReader ??= (require('./nfcReader') as typeof import('./nfcReader')).createWebNfcReader();
      return nfcReader;
    },
    get cameraScanner() {
      return (require('./cameraScanner') as typeof import('./cameraScanner')).webCameraScanner;
    },
    get vectorDrawing() {
      return (require('../shared/vectorDrawing') as typeof import('../shared/vectorDrawing'))
        .SvgVectorDrawing;
    },
    textContrast: previewTextContrast,
  };
}
