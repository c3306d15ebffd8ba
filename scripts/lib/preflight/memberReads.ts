import { NOTICES_PER_PAGE, type ServiceFields } from '../../../src/core/catalogue';
import { welfareLinkUrl } from '../../../src/core/pageAddresses';
import { failed, passed, type Finding, type Report } from './report';
import type { ServiceProbe } from './serviceProbe';

/** The member the board set aside for these checks. */
export interface TestMember {
  ic: string;
  password: string;
}

/** What the reads learnt that later checks use. */
export interface MemberReadsOutcome {
  signedIn: boolean;
  /** The member's name and e-mail address as the e-mail gate read them. */
  contact: { name: string; email: string } | null;
  /** The welfare portal link built from the board's codes, when the encoding answered. */
  welfareLink: string | null;
}

const ACCOUNT_FIX = "the test member's IC number and password, or its account on the board";

/**
 * The services the app reads for a member, in the app's order: the login, the e-mail gate's
 * member check, the login-token check, the notification list (two pages), a notice, the tag lookup
 * of a card, the welfare portal's encoding. Nothing here changes the member's data but the read
 * mark of the notice opened, as the app's detail sets it.
 */
export async function checkMemberReads(
  report: Report,
  probe: ServiceProbe,
  member: TestMember,
  tag: string | undefined,
): Promise<MemberReadsOutcome> {
  const outcome: MemberReadsOutcome = { signedIn: false, contact: null, welfareLink: null };
  const { ic, password } = member;

  await report.check(
    'login (loginMobileUserJSON)',
    probe.limitOf('loginMobileUserJSON'),
    async () => {
      const result = await probe.call('loginMobileUserJSON', { userid: ic, password, tokenid: '' });
      if (!result.ok) return result.finding;
      const { reply } = result;
      switch (reply.status) {
        case 'Y':
          outcome.signedIn = true;
          return passed('status "Y": the member is signed in');
        case 'N':
          return failed('status "N": the board refused the password', ACCOUNT_FIX);
        case 'X':
          return failed(`status "X": refused with "${reply.sMessage ?? ''}"`, ACCOUNT_FIX);
        default:
          return failed('a status other than "Y", "N" or "X": no such user id', ACCOUNT_FIX);
      }
    },
  );

  if (!outcome.signedIn) {
    for (const name of [
      'member check (getMyBelvaroUserDetailsJson4)',
      'login-token check (SemakLoginTokenWS)',
    ]) {
      report.skip(name, 'needs the login to pass, as in the app');
    }
  } else {
    await checkLoginGates(report, probe, ic, outcome);
  }

  const noticeIds = await checkNoticeList(report, probe, ic);
  await checkNotice(report, probe, ic, noticeIds[0]);
  await checkTag(report, probe, tag);
  if (outcome.contact !== null) {
    // The app sends the member details' name, e-mail and phone number; those details need a
    // login token, so here the e-mail gate's name and address go, and no phone number
    // (--allow-writes sends the app's own).
    const { name, email } = outcome.contact;
    outcome.welfareLink = await checkWelfareEncoding(
      report,
      probe,
      { bpid: ic, bpdesc: name, bpemail: email, bpcontact: '' },
      'the four codes of the welfare link',
    );
  } else {
    report.skip('welfare encoding (EncodeStringToBase642)', 'needs the member check to pass');
  }
  return outcome;
}

/** The e-mail gate's member check and the single-device check that follow a login. */
async function checkLoginGates(
  report: Report,
  probe: ServiceProbe,
  ic: string,
  outcome: MemberReadsOutcome,
): Promise<void> {
  await report.check(
    'member check (getMyBelvaroUserDetailsJson4)',
    probe.limitOf('getMyBelvaroUserDetailsJson4'),
    async () => {
      const result = await probe.call('getMyBelvaroUserDetailsJson4', { userid: ic.trim() });
      if (!result.ok) return result.finding;
      const { reply } = result;
      if (reply.alertStatus !== 'Y') {
        return failed(
          `"GetSetalertstatus" is "${reply.alertStatus}" ("${reply.alertMessage ?? ''}"): the login stops here`,
          ACCOUNT_FIX,
        );
      }
      outcome.contact = { name: reply.username, email: reply.email };
      if (!reply.emailVerified) {
        return failed(
          "the member's e-mail address is not verified: the login stops at the verification gate",
          "verify the test member's e-mail address on the board",
        );
      }
      return passed('the member is known and the e-mail address verified');
    },
  );

  await report.check(
    'login-token check (SemakLoginTokenWS)',
    probe.limitOf('SemakLoginTokenWS'),
    async () => {
      const result = await probe.call('SemakLoginTokenWS', {
        ic,
        proses: 'semakLogin',
        token: '',
      });
      if (!result.ok) return result.finding;
      const { reply } = result;
      if (reply.status !== 'Y') {
        return failed(
          `status "${reply.status}" ("${reply.message ?? ''}"): the login stops here`,
          'SemakLoginTokenWS on the board, for a member just signed in',
        );
      }
      return passed(
        reply.isValid
          ? 'another phone holds the login token: the app asks to take it over'
          : 'no other phone holds the login token',
      );
    },
  );
}

/** The list's two first pages, as the list asks for them; the ids of the first page. */
async function checkNoticeList(report: Report, probe: ServiceProbe, ic: string) {
  const ids: string[] = [];
  for (const page of [0, 1]) {
    await report.check(
      `notification list, page ${page} (getNotiListJSON)`,
      probe.limitOf('getNotiListJSON'),
      async () => {
        // The text "null" stands for a push token not stored, as on a phone without one yet.
        const result = await probe.call('getNotiListJSON', {
          userid: ic,
          token: 'null',
          page: String(page),
          limit: String(NOTICES_PER_PAGE),
        });
        if (!result.ok) return result.finding;
        if (page === 0) ids.push(...result.reply.map((notice) => notice.id));
        const unread = result.reply.filter((notice) => notice.unread).length;
        return passed(`${result.reply.length} notices, ${unread} unread`);
      },
    );
  }
  return ids;
}

async function checkNotice(
  report: Report,
  probe: ServiceProbe,
  ic: string,
  id: string | undefined,
): Promise<void> {
  const name = 'notice detail (getViewNotiJSON)';
  if (id === undefined) {
    report.skip(name, 'the test member has no notice on the first page of the list');
    return;
  }
  await report.check(name, probe.limitOf('getViewNotiJSON'), async (): Promise<Finding> => {
    const result = await probe.call('getViewNotiJSON', { tokenid: '', userid: ic, mstid: id });
    if (!result.ok) return result.finding;
    if (result.reply.status === 'X') {
      return failed(
        `status "X" for notice ${id}, which the list names`,
        'getViewNotiJSON on the board: it must find the notices getNotiListJSON lists',
      );
    }
    return passed(`notice ${id}${result.reply.link === '' ? '' : ', with a link'}`);
  });
}

async function checkTag(report: Report, probe: ServiceProbe, tag: string | undefined) {
  const name = 'tag lookup (getNFCTagInfoJSON)';
  if (tag === undefined) {
    report.skip(name, 'no card given (--tag)');
    return;
  }
  await report.check(name, probe.limitOf('getNFCTagInfoJSON'), async () => {
    const result = await probe.call('getNFCTagInfoJSON', { tagid: tag });
    if (!result.ok) return result.finding;
    const { status, recordId } = result.reply;
    if (status === 'Y') return passed(`card ${tag}: registered, record ${recordId ?? '(none)'}`);
    if (status === 'N')
      return passed(`card ${tag}: not registered (the app opens NFCRegister.html)`);
    return passed(`card ${tag}: status "${status}" (the app opens the application's page)`);
  });
}

/**
 * The welfare portal's encoding of the member's values, and the link the app builds from its
 * codes; null when it failed.
 */
export async function checkWelfareEncoding(
  report: Report,
  probe: ServiceProbe,
  fields: ServiceFields<'EncodeStringToBase642'>,
  seen: string,
): Promise<string | null> {
  let link: string | null = null;
  await report.check(
    'welfare encoding (EncodeStringToBase642)',
    probe.limitOf('EncodeStringToBase642'),
    async () => {
      const result = await probe.call('EncodeStringToBase642', fields);
      if (!result.ok) return result.finding;
      link = welfareLinkUrl(probe.settings, result.reply);
      return passed(seen);
    },
  );
  return link;
}
