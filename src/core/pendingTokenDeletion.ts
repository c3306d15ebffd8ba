import type { Messaging, Preferences } from '../platform/plainFacilities';

/**
 * A push token whose deletion failed at logout (the messaging service could not be reached) is
 * still registered for the member who left. It is noted on the phone and deleted at the next
 * start, before the app registers any token again.
 */
const PENDING_KEY = 'pushTokenDeletionPending';

export function rememberPendingTokenDeletion(preferences: Preferences): Promise<void> {
  return preferences.setItem(PENDING_KEY, 'true');
}

/** Deletes the token a logout left behind, if any; a failure leaves it noted for the next start. */
export async function deleteTokenLeftByLogout(
  preferences: Preferences,
  messaging: Pick<Messaging, 'deleteToken'>,
): Promise<void> {
  if ((await preferences.getItem(PENDING_KEY)) !== 'true') return;
  await messaging.deleteToken();
  await preferences.setItem(PENDING_KEY, '');
}
