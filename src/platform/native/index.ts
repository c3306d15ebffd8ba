import { hardwareBackKey } from '../shared/backKey';
import { SvgQrCode } from '../shared/qrCode';
import { SvgVectorDrawing } from '../shared/vectorDrawing';
import type { Platform } from '../types';
import { nativeAppUpdates } from './appUpdates';
import {
  nativeDebugLog,
  nativeDeviceLocale,
  nativePackageInfo,
  nativePreferences,
  nativeToaster,
  nativeUrlLauncher,
} from './basics';
import { nativeBrowserTab } from './browserTab';
import { nativeCameraScanner } from './cameraScanner';
import { nativeImagePicker } from './imagePicker';
import { nativeNfcReader } from './nfcReader';
import { NativeOverlayWindow } from './overlayWindow';
import { nativePermissions } from './permissions';
import { nativeSecureStore } from './secureStore';
import { nativeDownloader, nativeDownloadFolders } from './downloads';
import { nativeFirebase, nativeLocalNotifications, nativeMessaging } from './startupServices';
import { nativeTextContrast } from './textContrast';
import { NativeEmbeddedWebView } from './webView';

export function createNativePlatform(): Platform {
  // What only later screens use is a getter: with the bundler's inline requires (config/metroConfig.js)
  // its module, and the native library behind it, are evaluated when a screen first asks for it,
  // not before the first screen.
  return {
    secureStore: nativeSecureStore,
    preferences: nativePreferences,
    deviceLocale: nativeDeviceLocale,
    packageInfo: nativePackageInfo,
    toaster: nativeToaster,
    debugLog: nativeDebugLog,
    downloader: nativeDownloader,
    downloadFolders: nativeDownloadFolders,
    firebase: nativeFirebase,
    localNotifications: nativeLocalNotifications,
    messaging: nativeMessaging,
    overlayWindow: NativeOverlayWindow,
    backKey: hardwareBackKey,
    urlLauncher: nativeUrlLauncher,
    get webView() {
      return NativeEmbeddedWebView;
    },
    get browserTab() {
      return nativeBrowserTab;
    },
    get appUpdates() {
      return nativeAppUpdates;
    },
    get permissions() {
      return nativePermissions;
    },
    get imagePicker() {
      return nativeImagePicker;
    },
    get qrCode() {
      return SvgQrCode;
    },
    get nfcReader() {
      return nativeNfcReader;
    },
    get cameraScanner() {
      return nativeCameraScanner;
    },
    get vectorDrawing() {
      return SvgVectorDrawing;
    },
    textContrast: nativeTextContrast,
  };
}
