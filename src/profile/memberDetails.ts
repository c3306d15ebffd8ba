import type { BoardServices } from '../core/catalogue';
import type { MemberDetailsReply } from '../core/replies';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';

/** The member's details as the board holds them, and the photo stored on this phone. */
export interface LoadedDetails {
  details: MemberDetailsReply;
  /** The stored photo text, or null for the default avatar. */
  photo: string | null;
}

/**
 * Asks the board for the details of the member whose login token this phone holds (the token
 * alone identifies the member), then reads the stored photo. A missing token fails unsent.
 */
export async function loadMemberDetails(
  board: Pick<BoardServices, 'getMyBelvaroUserDetailsJson3'>,
  session: Pick<UserSecureStorage, 'getUserToken' | 'getImg'>,
): Promise<LoadedDetails> {
  const tokenLogin = await session.getUserToken();
  const details = await board.getMyBelvaroUserDetailsJson3({ tokenLogin });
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

export function profileView(details: MemberDetailsReply): ProfileView {
  if (details.status === 'X') return { userid: '', name: '', phone: '', email: '' };
  return {
    userid: details.userid,
    name: details.username,
    phone: details.telno,
    email: details.email,
  };
}
