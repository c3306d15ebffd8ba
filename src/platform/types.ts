/**
 * The app's own view of each platform facility. Screens and start-up get these from the
 * platform provider; native, web-preview and test adapters implement them.
 */

/** Encrypted key-value store. An undecryptable value fails with a message containing "BAD_DECRYPT". */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every key the app stores (the store itself cannot list its keys). */
  deleteAll(): Promise<void>;
}

/** Plain, unencrypted preferences (saved language, last scan application choice). */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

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
}

/** Background download service: only its start-up initialisation so far. */
export interface Downloader {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  ledColor: string | null;
  showBadge: boolean;
  audioUsage: number;
  channelAction: number;
}

export interface LocalNotifications {
  /** Whether the Android part of the service is there (channels exist only on Android). */
  readonly androidAvailable: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export interface Messaging {
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Deletes this device's registration token, so no more pushes arrive for it. */
  deleteToken(): Promise<void>;
}

export interface UrlLauncher {
  /** Opens the address in another app (browser, PDF viewer). */
  openExternal(url: string): Promise<void>;
}

export interface Platform {
  secureStore: SecureStore;
  preferences: Preferences;
  deviceLocale: DeviceLocale;
  packageInfo: PackageInfo;
  toaster: Toaster;
  debugLog: DebugLog;
  downloader: Downloader;
  firebase: FirebaseCore;
  localNotifications: LocalNotifications;
  messaging: Messaging;
  urlLauncher: UrlLauncher;
}
