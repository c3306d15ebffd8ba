import type { BoardServices } from '../core/catalogue';
import { welfareLinkUrl } from '../core/pageAddresses';
import type { MemberDetailsReply } from '../core/replies';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';

interface MemberContact {
  name: string;
  email: string;
  telno: string;
}

/** The member-details reply's fields the welfare portal receives; "X" means no such member. */
function readMemberContact(reply: MemberDetailsReply): MemberContact {
  if (reply.status === 'X')
    throw new Error('getMyBelvaroUserDetailsJson3: no member for the token');
  const { username, email, telno } = reply.record.read(['username', 'email', 'telno']);
  return { name: username, email, telno };
}

/** The signed-in member's values the welfare link needs. */
type WelfareSession = Pick<UserSecureStorage, 'getUserid' | 'getUserToken'>;

export interface WelfareLinkSources {
  board: Pick<BoardServices, 'getMyBelvaroUserDetailsJson3' | 'EncodeStringToBase642'>;
  settings: ServiceSettings;
  session: WelfareSession;
}

/** A value read from a store, which the address cannot be built without. */
export function required(name: string, value: string | null): string {
  if (value === null) throw new Error(`No ${name} is stored`);
  return value;
}

/** The welfare portal's link for the member, with the member's details the portal's service encoded. */
export async function buildWelfareLink(
  { board, settings, session }: WelfareLinkSources,
  signal?: AbortSignal,
): Promise<string> {
  const userid = required('user id', await session.getUserid());
  const tokenLogin = required('login token', await session.getUserToken());
  const member = readMemberContact(
    await board.getMyBelvaroUserDetailsJson3({ tokenLogin }, { signal }),
  );
  const codes = await board.EncodeStringToBase642(
    {
      bpid: userid,
      bpdesc: member.name,
      bpemail: member.email,
      bpcontact: member.telno,
    },
    { signal },
  );
  return welfareLinkUrl(settings, codes);
}
