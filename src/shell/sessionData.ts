import { firstName } from '../core/names';
import { promised } from '../core/promised';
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
export function readShellSession(
  session: Pick<UserSecureStorage, 'readPlain' | 'getImg'>,
): Promise<ShellSession> {
  return promised(() => session.readPlain('userid')).then((userid) =>
    session.readPlain('username').then((username) =>
      session.getImg().then((photo) => ({
        userid: userid ?? '',
        firstName: firstName(username ?? ''),
        photo,
      })),
    ),
  );
}
