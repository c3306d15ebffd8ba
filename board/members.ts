import { randomBytes, randomInt } from 'node:crypto';

import {
  noticeDate,
  SEEDED_MEMBERS,
  SEEDED_NOTICES,
  SEEDED_TAGS,
  type SeededNotice,
  type TagRecord,
} from './seed';

export interface Member {
  readonly userid: string;
  password: string;
  name: string;
  email: string;
  telno: string;
  photo: string;
  emailVerified: boolean;
  lockMessage: string | null;
  /** The one valid login token; a newer one replaces it. */
  loginToken: string | null;
  /** Code of the verification link last mailed. */
  verifyCode: string | null;
}

/** A notice as the board holds it: seeded, with a read state that changes. */
export interface Notice extends Omit<SeededNotice, 'read'> {
  read: boolean;
}

export interface MailMessage {
  readonly to: string;
  readonly userid: string;
  readonly kind: 'verifyEmail' | 'temporaryPassword';
  readonly subject: string;
  /** The verification address (kind "verifyEmail"). */
  readonly link?: string;
  /** The new password (kind "temporaryPassword"). */
  readonly password?: string;
}

/**
 * How long a successful password check lets the login flow go on: reading the member's details
 * for the e-mail gate, the device check and one login token.
 */
const LOGIN_PROOF_MS = 10 * 60 * 1000;

/** Everything one board holds in memory; `reset` returns to the seeded data. */
export class BoardState {
  private members = new Map<string, Member>();
  private noticeList: Notice[] = [];
  private tags = new Map<string, TagRecord>();
  private pushTokens = new Map<string, string>();
  private loginProofs = new Map<string, number>();
  readonly outbox: MailMessage[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = new Map(
      Object.values(SEEDED_MEMBERS).map(({ purpose: _purpose, ...seed }) => [
        seed.userid,
        { ...seed, loginToken: null, verifyCode: null },
      ]),
    );
    this.noticeList = SEEDED_NOTICES.map((notice) => ({ ...notice }));
    this.tags = new Map(Object.entries(SEEDED_TAGS));
    this.pushTokens = new Map();
    this.loginProofs = new Map();
    this.outbox.length = 0;
  }

  /** User ids are matched with surrounding white space ignored, as the board's database does. */
  member(userid: string): Member | undefined {
    return this.members.get(userid.trim());
  }

  memberByLoginToken(token: string): Member | undefined {
    if (token === '') return undefined;
    return [...this.members.values()].find((member) => member.loginToken === token);
  }

  addMember(details: Pick<Member, 'userid' | 'password' | 'name' | 'email' | 'telno'>): Member {
    const member: Member = {
      ...details,
      userid: details.userid.trim(),
      photo: '',
      emailVerified: false,
      lockMessage: null,
      loginToken: null,
      verifyCode: null,
    };
    this.members.set(member.userid, member);
    return member;
  }

  /** Issues a fresh login token; the member's previous token stops being valid. */
  issueLoginToken(member: Member): string {
    member.loginToken = randomBytes(16).toString('hex');
    return member.loginToken;
  }

  recordLoginProof(member: Member, now = Date.now()): void {
    this.loginProofs.set(member.userid, now + LOGIN_PROOF_MS);
  }

  hasLoginProof(member: Member, now = Date.now()): boolean {
    return (this.loginProofs.get(member.userid) ?? 0) > now;
  }

  /** A login token may be issued once per successful password check. */
  takeLoginProof(member: Member, now = Date.now()): boolean {
    const valid = this.hasLoginProof(member, now);
    this.loginProofs.delete(member.userid);
    return valid;
  }

  setTemporaryPassword(member: Member): string {
    member.password = `Sementara@${randomInt(100_000, 1_000_000)}`;
    this.outbox.push({
      to: member.email,
      userid: member.userid,
      kind: 'temporaryPassword',
      subject: 'Kata laluan sementara BELVARO',
      password: member.password,
    });
    return member.password;
  }

  /** Mails a fresh verification link; `linkBase` is the verification script's address. */
  mailVerification(member: Member, linkBase: string): void {
    member.verifyCode = randomBytes(12).toString('hex');
    const query = new URLSearchParams({ userid: member.userid, code: member.verifyCode });
    this.outbox.push({
      to: member.email,
      userid: member.userid,
      kind: 'verifyEmail',
      subject: 'Pengesahan e-mel BELVARO',
      link: `${linkBase}?${query}`,
    });
  }

  /** Follows a verification link; false when the code is not the one last mailed. */
  verifyEmail(userid: string, code: string): boolean {
    const member = this.member(userid);
    if (!member || member.verifyCode === null || member.verifyCode !== code) return false;
    member.emailVerified = true;
    member.verifyCode = null;
    return true;
  }

  /** The member's notifications, newest first. */
  notices(userid: string): Notice[] {
    const owner = userid.trim();
    return this.noticeList.filter((notice) => notice.userid === owner).sort((a, b) => b.id - a.id);
  }

  /**
   * Puts `count` generated notifications at the top of the member's list, for measuring long
   * lists: the one at position p (from 0) is titled "Makluman p+1", every fourth is unread.
   */
  addGeneratedNotices(userid: string, count: number): void {
    const owner = userid.trim();
    const newestId = this.noticeList.reduce((highest, notice) => Math.max(highest, notice.id), 0);
    for (let position = 0; position < count; position += 1) {
      this.noticeList.push({
        id: newestId + count - position,
        userid: owner,
        title: `Makluman ${position + 1}`,
        text: `Makluman nombor ${position + 1} daripada lembaga zakat.`,
        link: '',
        image: '',
        date: noticeDate(position),
        read: position % 4 !== 0,
      });
    }
  }

  notice(userid: string, mstid: string): Notice | undefined {
    return this.notices(userid).find((notice) => String(notice.id) === mstid.trim());
  }

  /** Remembers which member (or nobody, as the empty text) a device's push token belongs to. */
  registerPushToken(token: string, userid: string): void {
    this.pushTokens.set(token, userid.trim());
  }

  pushTokenOwner(token: string): string | undefined {
    return this.pushTokens.get(token);
  }

  tag(tagid: string): TagRecord | undefined {
    return this.tags.get(tagid.trim().toUpperCase());
  }
}
