import type { NotificationChannel, PushTokenHolder } from '../core/ports';

/**
 * The platform facilities that need no React type: storage, locale, package, toasts, logging,
 * downloads, Firebase, notifications and messaging; those the core needs are its own
 * (`src/core/ports.ts`). `./types` adds the facilities drawn as components and the whole
 * `Platform`.
 */

export type { NotificationChannel, Preferences, SecureStore } from '../core/ports';

export interface DeviceLocale {
  /** The device's preferred language code ("en", "ms", ...), or null when unknown. */
  languageCode(): string | null;
}

export interface PackageInfo {
  /** The version name, such as "1.0.0", or null when it cannot be read. */
  versionName(): Promise<string | null>;
  displayName(): string;
}

export type ToastLength = 'short' | 'long';

export interface Toaster {
  show(text: string, length: ToastLength): void;
}

export interface DebugLog {
  write(line: string): void;
  /** Whether lines may carry member data: in debug builds only, read by the developer alone. */
  keepsMemberData: boolean;
}

/** What a download manager calls for each status change and progress step of any of its tasks. */
export type DownloadStatusCallback = (taskId: string, status: number, progress: number) => void;

/** The manager's status codes, as a status callback receives them. */
export const DOWNLOAD_STATUS = { enqueued: 1, running: 2, complete: 3, failed: 4 } as const;

/** A file to fetch in the background. The manager names the file; no request header is sent. */
export interface DownloadRequest {
  url: string;
  saveFolder: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeoutMs: number;
  allowedOverMobileData: boolean;
}

/**
 * The background download manager: its tasks outlive the page and the running app, and it shows
 * their progress itself.
 */
export interface Downloader {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  /** Makes `callback` the manager's status callback, called at every `progressStep` percent. */
  registerCallback(callback: DownloadStatusCallback, progressStep: number): Promise<void>;
  /** Hands the file to the manager: the new task's id, or null when the manager refused it. */
  enqueue(request: DownloadRequest): Promise<string | null>;
}

/** Where downloaded files can go. */
export interface DownloadFolders {
  /** The device's public Downloads folder; fails when it cannot be determined. */
  publicDownloads(): Promise<string>;
  /** The app's external storage folder, or null when there is none. */
  appExternalStorage(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** A notification the app shows itself, for a push message that arrived while it is in front. */
export interface LocalNotification {
  /** Notifications with the same id replace one another. */
  id: number;
  title?: string;
  body?: string;
  channel: { id: string; name: string };
  /** Resource name of the small icon, such as "mipmap/launcher_icon". */
  smallIcon: string;
  /** Handed to the tap handler when the member taps the notification; null: none. */
  payload: string | null;
}

/** What the tap handler learns of a tapped local notification. */
export interface LocalNotificationResponse {
  payload: string | null;
}

export interface LocalNotifications {
  /** Whether the Android part of the service is there (channels exist only on Android). */
  readonly androidAvailable: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Listens to taps made while the app is not in front; called at load, before the root screen
   * is registered. A tap made before `initialize` reaches its handler once `initialize` runs.
   */
  listenInBackground(): void;
  /** Sets the default icon and the handler of taps on the app's own notifications, each tap once. */
  initialize(options: {
    defaultIcon: string;
    onSelect(response: LocalNotificationResponse): void;
  }): Promise<void>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

/** The kinds of notification the member is asked to allow. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type NotificationPermissionStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** Stops a listener. */
export type Unsubscribe = () => void;

export interface Messaging extends PushTokenHolder {
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** This device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Each new registration token the service hands out later. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestPermission(kinds: NotificationPermissionRequest): Promise<NotificationPermissionStatus>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the member tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
