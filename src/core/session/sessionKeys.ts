import { promised } from '../promised';

/** Every key the app keeps in the secure store. */
export const SESSION_KEYS = ['userid', 'username', 'userToken', 'token', 'img'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

/**
 * Deletes every session key. A key that fails to delete does not keep the others in place (a wipe
 * that stops half-way could leave a member signed in); the first failure is passed on afterwards.
 */
export function deleteEverySessionKey(
  deleteItem: (key: SessionKey) => Promise<void>,
): Promise<void> {
  const failures: unknown[] = [];
  const deleteFrom = (index: number): Promise<void> => {
    if (index === SESSION_KEYS.length) {
      return failures.length > 0 ? Promise.reject(failures[0]) : Promise.resolve();
    }
    return promised(() => deleteItem(SESSION_KEYS[index]))
      .catch((error: unknown) => {
        failures.push(error);
      })
      .then(() => deleteFrom(index + 1));
  };
  return deleteFrom(0);
}
