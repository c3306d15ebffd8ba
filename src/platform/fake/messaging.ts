import type {
  LocalNotification,
  LocalNotificationResponse,
  LocalNotifications,
  Messaging,
  NotificationPermissionRequest,
  NotificationPermissionStatus,
  PushMessage,
} from '../types';

/** The messaging service and the local notifications as a test drives them. */
export interface FakePush {
  /** What getToken answers. */
  token: string | null;
  /** What the member answers when asked for the notification permission. */
  permission: NotificationPermissionStatus;
  /** The message whose notification launched the app. */
  initialMessage: PushMessage | null;
  /** Set: deleteToken fails with it (no connection to the messaging service). */
  deleteTokenFailure: Error | null;
  topics: string[];
  permissionRequests: NotificationPermissionRequest[];
  /** Local notifications shown, oldest first. */
  shown: LocalNotification[];
  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void;
  /** The member taps a message's system notification while the app runs in the background. */
  openFromBackground(message: PushMessage): void;
  /** The service hands out a new token. */
  refreshToken(token: string): void;
  /** The member taps a local notification the app showed. */
  tapLocalNotification(response: LocalNotificationResponse): void;
  /** Whether anything listens to foreground messages. */
  handlesForegroundMessages(): boolean;
}

type Listener<T> = (value: T) => void;

/** Listeners of one kind of event, told in the order they were added. */
export function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (value: T) => [...listeners].forEach((listener) => listener(value)),
    size: () => listeners.size,
  };
}

/** Fake messaging and local notifications sharing one test-facing state. */
export function createFakeMessaging(
  calls: string[],
  keepBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) => void,
) {
  const messages = listenerSet<PushMessage>();
  const opened = listenerSet<PushMessage>();
  const refreshes = listenerSet<string>();
  let onSelect: Listener<LocalNotificationResponse> | null = null;

  const push: FakePush = {
    token: null,
    permission: 'authorized',
    initialMessage: null,
    deleteTokenFailure: null,
    topics: [],
    permissionRequests: [],
    shown: [],
    receive: messages.emit,
    openFromBackground: opened.emit,
    refreshToken: refreshes.emit,
    tapLocalNotification: (response) => onSelect?.(response),
    handlesForegroundMessages: () => messages.size() > 0,
  };

  const messaging: Messaging = {
    async setForegroundPresentationOptions() {
      calls.push('messaging.setForegroundPresentationOptions');
    },
    setBackgroundMessageHandler(handler) {
      calls.push('messaging.setBackgroundMessageHandler');
      keepBackgroundHandler(handler);
    },
    async subscribeToTopic(topic) {
      push.topics.push(topic);
    },
    getToken: async () => push.token,
    onTokenRefresh: refreshes.add,
    async requestPermission(kinds) {
      push.permissionRequests.push(kinds);
      return push.permission;
    },
    onMessage: messages.add,
    onNotificationOpenedApp: opened.add,
    getInitialNotification: async () => push.initialMessage,
    async deleteToken() {
      calls.push('messaging.deleteToken');
      if (push.deleteTokenFailure) throw push.deleteTokenFailure;
    },
  };

  const localNotifications: Omit<LocalNotifications, 'createChannel' | 'androidAvailable'> = {
    // tapLocalNotification stands for a tap made in front and behind alike.
    listenInBackground() {},
    async initialize(options) {
      onSelect = options.onSelect;
    },
    async show(notification) {
      push.shown.push(notification);
    },
  };

  return { push, messaging, localNotifications };
}
