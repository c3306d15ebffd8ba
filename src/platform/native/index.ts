import { hardwareBackKey } from '../shared/backKey';
import type { Platform } from '../types';
import {
  nativeDebugLog,
  nativeDeviceLocale,
  nativePackageInfo,
  nativePreferences,
  nativeToaster,
  nativeUrlLauncher,
} from './basics';
import { NativeOverlayWindow } from './overlayWindow';
import { nativeSecureStore } from './secureStore';
import { nativeDownloader, nativeDownloadFolders } from './downloads';
import { nativeFirebase, nativeLocalNotifications, nativeMessaging } from './startupServices';
import { nativeTextContrast } from './textContrast';

export function createNativePlatform(): Platform {
  // What only later screens use is a getter that requires its module when a screen first asks for
  // it, so the module, and the native library behind it, are not evaluated before the first
  // screen. The require stays in the getter's body: the bundle's graph optimisation keeps imports
  // at the top of their module.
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
      return (require('./webView') as typeof import('./webView')).NativeEmbeddedWebView;
    },
    get browserTab() {
      return (require('./browserTab') as typeof import('./browserTab')).nativeBrowserTab;
    },
    get appUpdates() {
      return (require('./appUpdates') as typeof import('./appUpdates')).nativeAppUpdates;
    },
    get permissions() {
      return (require('./permissions') as typeof import('./permissions')).nativePermissions;
    },
    get imagePicker() {
      return (require('./imagePicker') as typeof import('./imagePicker')).nativeImagePicker;
    },
    get qrCode() {
      return (require('../shared/qrCode') as typeof import('../shared/qrCode')).SvgQrCode;
    },
    get nfcReader() {
      return (require('./nfcReader') as typeof import('./nfcReader')).nativeNfcReader;
    },
    get cameraScanner() {
      return (require('./cameraScanner') as typeof import('./cameraScanner')).nativeCameraScanner;
    },
    get vectorDrawing() {
      return (require('../shared/vectorDrawing') as typeof import('../shared/vectorDrawing'))
        .SvgVectorDrawing;
    },
    textContrast: nativeTextContrast,
  };
}
