import type { SecureStore } from '../platform/types';

/** What the shell shows of the signed-in member. */
export interface ShellSession {
  /** Empty when no member is signed in. */
  userid: string;
  firstName: string;
  /** The stored photo text, or null for the default avatar. */
  photo: string | null;
}

/** The name up to its first space, or all of it when it has none. */
export function firstName(username: string): string {
  const space = username.indexOf(' ');
  return space < 0 ? username : username.slice(0, space);
}

/**
 * Reads "userid" and "username" straight from the secure store and the photo through the session
 * store, in that order. An absent user id or name reads as empty text.
 */
export async function readShellSession(
  secureStore: Pick<SecureStore, 'getItem'>,
  getImg: () => Promise<string | null>,
): Promise<ShellSession> {
  const userid = (await secureStore.getItem('userid')) ?? '';
  const username = (await secureStore.getItem('username')) ?? '';
  const photo = await getImg();
  return { userid, firstName: firstName(username), photo };
}
