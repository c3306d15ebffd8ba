import notifee, { AndroidImportance } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Downloader, FirebaseCore, LocalNotifications, Messaging } from '../types';

/**
 * The download manager needs no start call of its own; initialising it means making sure the
 * native module is linked and the public Downloads folder is known. TLS checks stay on: no
 * request is ever configured "trusty".
 */
export const nativeDownloader: Downloader = {
  async initialize() {
    if (!ReactNativeBlobUtil.fs.dirs.DownloadDir) {
      throw new Error('react-native-blob-util: Downloads folder unknown');
    }
  },
};

/** The default app is created natively from google-services.json; getApp fails without it. */
export const nativeFirebase: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};

export const nativeLocalNotifications: LocalNotifications = {
  androidAvailable: true,
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description ?? undefined,
      groupId: channel.groupId ?? undefined,
      importance: channel.importance as AndroidImportance,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      lightColor: channel.ledColor ?? undefined,
      badge: channel.showBadge,
    });
  },
};

export const nativeMessaging: Messaging = {
  // Android draws no system notification for a message that arrives in front; the app shows its
  // own local notification then, so there is nothing to configure here.
  async setForegroundPresentationOptions() {},
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  deleteToken: () => deleteToken(getMessaging()),
};
