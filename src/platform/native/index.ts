import type { Platform } from '../types';
import {
  nativeDebugLog,
  nativeDeviceLocale,
  nativePackageInfo,
  nativePreferences,
  nativeToaster,
  nativeUrlLauncher,
} from './basics';
import { nativeSecureStore } from './secureStore';
import {
  nativeDownloader,
  nativeFirebase,
  nativeLocalNotifications,
  nativeMessaging,
} from './startupServices';

export function createNativePlatform(): Platform {
  return {
    secureStore: nativeSecureStore,
    preferences: nativePreferences,
    deviceLocale: nativeDeviceLocale,
    packageInfo: nativePackageInfo,
    toaster: nativeToaster,
    debugLog: nativeDebugLog,
    downloader: nativeDownloader,
    firebase: nativeFirebase,
    localNotifications: nativeLocalNotifications,
    messaging: nativeMessaging,
    urlLauncher: nativeUrlLauncher,
  };
}
