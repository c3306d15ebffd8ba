import { handleUncaughtError } from '../core/errorReporting';
import { log } from '../core/log';
import type { FirebaseCore, Platform, PushMessage } from '../platform/types';

/**
 * Runs for messages that arrive while the app is not in front, apart from the screens. The system
 * shows the notification itself; the handler only makes sure messaging is up and notes the message.
 */
export function createBackgroundMessageHandler(firebase: FirebaseCore) {
  return async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await firebase.initializeApp();
    } catch {
      // Messaging may already be up in this context, or unavailable; the line is written anyway.
    }
    log(`Handling a background message: ${message.messageId ?? null}`);
  };
}

/**
 * What must be registered before the first screen: the messaging library's background handler
 * and the listener of taps on the app's notifications made while it is behind other apps. Either
 * failing (a build without a Firebase app) is the app's error, not its end: the app starts
 * without it.
 */
export function registerBackgroundWork(
  platform: Pick<Platform, 'messaging' | 'localNotifications' | 'firebase'>,
): void {
  const registrations = [
    () =>
      platform.messaging.setBackgroundMessageHandler(
        createBackgroundMessageHandler(platform.firebase),
      ),
    () => platform.localNotifications.listenInBackground(),
  ];
  for (const register of registrations) {
    try {
      register();
    } catch (error) {
      handleUncaughtError(error);
    }
  }
}
