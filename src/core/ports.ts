/**
 * What the core needs of the phone, in the core's own terms; the platform's facilities
 * (src/platform/types.ts) implement these, so the core imports nothing above it.
 */

/** Plain, unencrypted preferences (saved language, last scan application choice). */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Encrypted key-value store. An undecryptable value fails with an `UndecryptableValueError`. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every key the app stores (the store itself cannot list its keys). */
  deleteAll(): Promise<void>;
}

/** A notification channel as the system creates it. */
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

/** The messaging service's hold on this phone's push token. */
export interface PushTokenHolder {
  /** Deletes this device's registration token, so no more pushes arrive for it. */
  deleteToken(): Promise<void>;
}
