import type { Preferences, PushTokenHolder } from './ports';

/**
 * A push token whose deletion failed at logout (the messaging service could not be reached) is
 * still registered for the member who left. It is noted on the phone and deleted at the next
 * start, beside the start's other push steps; the token the service hands out after it is then
 * registered in its place.
 */
const PENDING_KEY = 'pushTokenDeletionPending';

export function rememberPendingTokenDeletion(preferences: Preferences): Promise<void> {
  return preferences.setItem(PENDING_KEY, 'true');
}

/**
 * Deletes the token a logout left behind, if any; whether one was deleted. A failure leaves it
 * noted for the next start.
 */
export async function deleteTokenLeftByLogout(
  preferences: Preferences,
  messaging: PushTokenHolder,
): Promise<boolean> {
  if ((await preferences.getItem(PENDING_KEY)) !== 'true') return false;
  await messaging.deleteToken();
  await preferences.setItem(PENDING_KEY, '');
  return true;
}
