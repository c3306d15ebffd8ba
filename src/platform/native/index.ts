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
import { NativeEmbeddedWebView } from './webView';

export function createNativePlatform(): Platform {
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
    urlLauncher: nativeUrlLauncher,
    webView: NativeEmbeddedWebView,
    browserTab: nativeBrowserTab,
    appUpdates: nativeAppUpdates,
    permissions: nativePermissions,
    imagePicker: nativeImagePicker,
    qrCode: SvgQrCode,
    nfcReader: nativeNfcReader,
    cameraScanner: nativeCameraScanner,
    vectorDrawing: SvgVectorDrawing,
  };
}
