/**
 * The Android permissions the app asks for, each beside the feature that needs it. app.config.ts
 * declares exactly these, and `npm run android-check` fails on any other permission in the
 * generated manifest or in a linked library's manifest.
 *
 * Not visible before Gradle merges the Maven libraries: Firebase Messaging adds
 * com.google.android.c2dm.permission.RECEIVE (push delivery).
 */

export interface AndroidPermission {
  name: string;
  /** Android asks for it only up to this API level. */
  maxSdkVersion?: number;
  feature: string;
}

export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  {
    name: 'android.permission.INTERNET',
    feature: "the board's web services and pages, push, downloads",
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    feature: 'push delivery and downloads wait for a network',
  },
  {
    name: 'android.permission.WAKE_LOCK',
    feature: 'push messages handled in the background, downloads with the screen off',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    feature: 'push notifications and download progress (Android 13+)',
  },
  {
    name: 'android.permission.VIBRATE',
    feature: 'the notification channel vibrates with the default pattern',
  },
  {
    name: 'android.permission.ACCESS_NOTIFICATION_POLICY',
    feature: 'push banners: some vendors show heads-up notifications only to apps that declare it',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 28,
    feature: 'downloads into the public Downloads folder (needed up to Android 9)',
  },
  {
    name: 'android.permission.CAMERA',
    feature: 'QR scan, profile photo, web pages asking for the camera',
  },
  { name: 'android.permission.RECORD_AUDIO', feature: 'web pages asking for the microphone' },
  {
    name: 'android.permission.MODIFY_AUDIO_SETTINGS',
    feature: "the web view's microphone capture needs it beside RECORD_AUDIO",
  },
  {
    name: 'android.permission.ACCESS_FINE_LOCATION',
    feature: 'web pages asking for the current location',
  },
  {
    name: 'android.permission.ACCESS_COARSE_LOCATION',
    feature: 'web pages asking for the location (Android 12+ asks for it with the fine one)',
  },
  { name: 'android.permission.NFC', feature: 'NFC card scan' },
];
