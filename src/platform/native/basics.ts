/*
 * Adapts calls of Expo, React Native and AsyncStorage to the small interfaces of the platform
 * types. The objects keep no state of their own: each call goes straight to the library behind it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applicationName, nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { Linking, ToastAndroid } from 'react-native';

import type {
  DebugLog,
  DeviceLocale,
  PackageInfo,
  Preferences,
  Toaster,
  UrlLauncher,
} from '../types';

export const nativePreferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

/**
 * The first locale is the one the user prefers; an empty list, or a locale without a language,
 * gives null.
 */
export const nativeDeviceLocale: DeviceLocale = {
  languageCode: () => getLocales()[0]?.languageCode ?? null,
};

export const nativePackageInfo: PackageInfo = {
  async versionName() {
    // The version built into the installed app comes first; the Expo config is asked only when
    // that is null, and null remains when neither knows one.
    return nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
  displayName: () => applicationName ?? Constants.expoConfig?.name ?? 'BELVARO',
};

export const nativeToaster: Toaster = {
  show(text, length) {
    ToastAndroid.show(text, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};

/** Console output reaches the device log (logcat) in release builds too: no member data there. */
export const nativeDebugLog: DebugLog = {
  write: (line) => console.log(line),
  keepsMemberData: __DEV__,
};

export const nativeUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
};
