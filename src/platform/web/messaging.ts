import type { LocalNotifications, Messaging, PushMessage, Unsubscribe } from '../types';

/**
 * Push messages in the web preview. The preview has no Firebase project: it makes up a token of
 * its own, and the stand-in board, which serves the preview, delivers messages over a
 * server-sent event stream for that token. Messages arrive only while the page is open, so all
 * of them are foreground messages.
 */

const TOKEN_KEY = 'belvaro.push.token';

/** The board's stream of pushes for one token (same origin as the preview). */
const PUSH_EVENTS_PATH = '/__push/events';

function storedToken(): string | null {
  return window.localStorage.getItem(TOKEN_KEY);
}

function tokenOrNew(): string {
  const token = storedToken() ?? `preview-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

function parseMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as PushMessage) : null;
  } catch {
    return null;
  }
}

export function createWebMessaging(): Messaging {
  const listeners = new Set<(message: PushMessage) => void>();
  let stream: EventSource | null = null;

  const openStream = () => {
    if (stream || listeners.size === 0) return;
    stream = new EventSource(`${PUSH_EVENTS_PATH}?token=${encodeURIComponent(tokenOrNew())}`);
    stream.onmessage = (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message) for (const listener of [...listeners]) listener(message);
    };
  };
  const closeStream = () => {
    stream?.close();
    stream = null;
  };
  const never: Unsubscribe = () => {};

  return {
    setForegroundPresentationOptions: async () => {},
    // Nothing runs in the background of a browser tab.
    setBackgroundMessageHandler: () => {},
    subscribeToTopic: async () => {},
    async getToken() {
      const token = tokenOrNew();
      openStream();
      return token;
    },
    onTokenRefresh: () => never,
    // The preview's banner needs no permission of the browser.
    requestPermission: async () => 'authorized',
    onMessage(listener) {
      listeners.add(listener);
      openStream();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) closeStream();
      };
    },
    // A browser tab shows no system notifications to tap.
    onNotificationOpenedApp: () => never,
    getInitialNotification: async () => null,
    async deleteToken() {
      window.localStorage.removeItem(TOKEN_KEY);
      closeStream();
    },
  };
}

/** The preview draws no system notifications; the banner shows the message. */
export const webLocalNotifications: LocalNotifications = {
  androidAvailable: false,
  createChannel: async () => {},
  listenInBackground: () => {},
  initialize: async () => {},
  show: async () => {},
};
