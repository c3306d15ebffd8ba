import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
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

import { handleUncaughtError } from '../../core/errorReporting';
import type { FirebaseCore, LocalNotifications, Messaging, PushMessage } from '../types';
import { createNotificationPresses, type NotificationPress } from './notificationPresses';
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

/** The payload the app put into a notification's data when it showed it. */
function payloadOf(data: Record<string, unknown> | undefined): string | null {
  return typeof data?.payload === 'string' ? data.payload : null;
}

function pressOf(notification: Notification | undefined): NotificationPress {
  return { notificationId: notification?.id, payload: payloadOf(notification?.data) };
}

/** Local notifications through notifee, each set with its own record of the presses handed over. */
export function createNativeLocalNotifications(): LocalNotifications {
  const presses = createNotificationPresses();
  return {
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
    // Android reports a press as a background event whenever the app is not in front, also while
    // it still runs behind another app.
    listenInBackground() {
      notifee.onBackgroundEvent(async ({ type, detail }) => {
        try {
          if (type === EventType.PRESS) presses.press(pressOf(detail.notification));
        } catch (error) {
          handleUncaughtError(error);
        }
      });
    },
    // Notifee has no default icon of its own: every notification names its icon when shown.
    async initialize({ onSelect }) {
      presses.setHandler(onSelect);
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) presses.press(pressOf(detail.notification));
      });
      // A press that launched the app; it can arrive as a background event as well.
      const initial = await notifee.getInitialNotification();
      if (initial) presses.press(pressOf(initial.notification));
    },
    async show(notification) {
      const id = String(notification.id);
      presses.shown(id);
      await notifee.displayNotification({
        id,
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
}

export const nativeLocalNotifications = createNativeLocalNotifications();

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
