import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform as DevicePlatform } from 'react-native';

import type { FirebaseCore, LocalNotifications, Messaging, PushMessage } from '../types';
import { nativePermissions } from './permissions';

/** The default app is created natively from google-services.json; getApp fails without it. */
export const nativeFirebase: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};

/** Notifee names a resource without its folder: "mipmap/launcher_icon" is "launcher_icon". */
function androidIconName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/** The fields of a received message the app reads. */
function pushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
  };
}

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
  // Notifee has no default icon of its own: every notification names its icon when shown.
  async initialize({ onSelect }) {
    const payloadOf = (data: Record<string, unknown> | undefined) =>
      typeof data?.payload === 'string' ? data.payload : null;
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) onSelect({ payload: payloadOf(detail.notification?.data) });
    });
    // A tap on the app's own notification that brought the app back from the background.
    const initial = await notifee.getInitialNotification();
    if (initial) onSelect({ payload: payloadOf(initial.notification.data) });
  },
  async show(notification) {
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: notification.payload === null ? undefined : { payload: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon: androidIconName(notification.smallIcon),
        pressAction: { id: 'default' },
      },
    });
  },
};

/** Android 13 asks the member before showing notifications; older versions allow them. */
const ASKS_FOR_NOTIFICATIONS_FROM_API = 33;

export const nativeMessaging: Messaging = {
  // Android draws no system notification for a message that arrives in front; the app shows its
  // own local notification then, so there is nothing to configure here.
  async setForegroundPresentationOptions() {},
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  getToken: async () => (await getToken(getMessaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  // The messaging library reports "authorized" on Android whatever the member chose; ask Android.
  async requestPermission() {
    if (Number(DevicePlatform.Version) < ASKS_FOR_NOTIFICATIONS_FROM_API) return 'authorized';
    return (await nativePermissions.request('notifications')) ? 'authorized' : 'denied';
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessage(message) : null;
  },
  deleteToken: () => deleteToken(getMessaging()),
};
