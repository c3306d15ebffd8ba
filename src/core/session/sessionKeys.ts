/** Every key the app keeps in the secure store. */
export const SESSION_KEYS = ['userid', 'username', 'userToken', 'token', 'img'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

/**
 * Deletes every session key. A key that fails to delete does not keep the others in place (a wipe
 * that stops half-way could leave a member signed in); the first failure is passed on afterwards.
 */
export async function deleteEverySessionKey(
  deleteItem: (key: SessionKey) => Promise<void>,
): Promise<void> {
  const failures: unknown[] = [];
  for (const key of SESSION_KEYS) {
    try {
      await deleteItem(key);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
