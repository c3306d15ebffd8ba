import { log } from '../core/log';
import type { FirebaseCore, PushMessage } from '../platform/types';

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
