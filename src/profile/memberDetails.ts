import type { BoardServices } from '../core/catalogue';
import type { MemberDetailsReply } from '../core/replies';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';

/**
 * What a screen reads of the member-details reply, read as soon as the reply arrives: a field that
 * is not text fails the request (the screen's failure state), never the screen while it is drawn.
 */
export type DetailsReader<Details> = (reply: MemberDetailsReply) => Details;

/** The member's details as the board holds them, as one screen reads them, and the stored photo. */
export interface LoadedDetails<Details> {
  details: Details;
  /** The stored photo text, or null for the default avatar. */
  photo: string | null;
}

/**
 * Asks the board for the details of the member whose login token this phone holds (the token
 * alone identifies the member) and reads what the screen shows of them, then reads the stored
 * photo. A missing token fails unsent; a field the screen reads that is not text fails the load.
 */
export async function loadMemberDetails<Details>(
  board: Pick<BoardServices, 'getMyBelvaroUserDetailsJson3'>,
  session: Pick<UserSecureStorage, 'getUserToken' | 'getImg'>,
  read: DetailsReader<Details>,
): Promise<LoadedDetails<Details>> {
  const tokenLogin = await session.getUserToken();
  const details = read(await board.getMyBelvaroUserDetailsJson3({ tokenLogin }));
  const photo = await session.getImg();
  return { details, photo };
}

/** What the profile page shows; "X" (no member for the token) shows empty values. */
export interface ProfileView {
  userid: string;
  name: string;
  phone: string;
  email: string;
}

/** The profile's four values, each of which must be text unless the board has no member. */
export function profileView(reply: MemberDetailsReply): ProfileView {
  if (reply.status === 'X') return { userid: '', name: '', phone: '', email: '' };
  const { userid, username, telno, email } = reply.record.read([
    'userid',
    'username',
    'telno',
    'email',
  ]);
  return { userid, name: username, phone: telno, email };
}
