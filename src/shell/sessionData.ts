import { firstName } from '../core/names';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';

/** What the shell shows of the signed-in member. */
export interface ShellSession {
  /** Empty when no member is signed in. */
  userid: string;
  firstName: string;
  /** The stored photo text, or null for the default avatar. */
  photo: string | null;
}

/**
 * Reads "userid" and "username" with plain reads and the photo with the session's safe read, in
 * that order. An absent user id or name reads as empty text.
 */
export async function readShellSession(
  session: Pick<UserSecureStorage, 'readPlain' | 'getImg'>,
): Promise<ShellSession> {
  const userid = (await session.readPlain('userid')) ?? '';
  const username = (await session.readPlain('username')) ?? '';
  const photo = await session.getImg();
  return { userid, firstName: firstName(username), photo };
}
