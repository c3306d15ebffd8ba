/*
 * Exercises the services that change a member's data and reports how the board answers.
 * checkMemberWrites works as a chain: the login token obtained first feeds the token check, the
 * member details and the logout, and those details feed the welfare link, the profile update and
 * the registration. A step whose input is missing is skipped with a row that says so, while the
 * push registration, the password change and the verification mail need neither. The values travel
 * through local variables set inside the check callbacks, so each check must be awaited before the
 * next one reads them.
 */
import { randomBytes } from 'node:crypto';

import { failed, passed, type Finding, type Report } from './report';
import type { ServiceProbe } from './serviceProbe';
import { checkWelfareEncoding, type TestMember } from './memberReads';

/** What the writes say before they run. */
export function writesWarning(ic: string): string {
  // Only builds the text; showing it before the checks start is up to the caller.
  return [
    `Writes (--allow-writes): the checks below change data on the board for the test member ${ic}:`,
    '  a new login token (another phone of the member is signed out), a push registration of a',
    '  made-up push token, a profile update with its own values, a password change and back, a',
    "  registration of its IC number (refused, as it exists), the verification mail's resend, a logout.",
  ].join('\n');
}

/** A password the app's and the board's rules accept, for the change and back. */
function temporaryPassword(): string {
  // Six random bytes make 12 hex digits, so the result has 3 + 12 + 3 = 18 characters. The fixed
  // ends supply capitals, small letters and punctuation whatever the random part holds.
  return `Pf-${randomBytes(6).toString('hex')}aZ!`;
}

/**
 * The values read from the member's record. The profile update sends them back unchanged, so that
 * the write leaves the profile with the same content.
 */
interface MemberDetails {
  userid: string;
  username: string;
  email: string;
  telno: string;
}

const statusOf = (status: string) => `status "${status}"`;

/**
 * The services that change data, in the app's order: the new login token and its check at the
 * shell's start, the member details and the welfare link built from them, the push registration,
 * the profile update, the change of password (and back), the registration, the verification
 * mail, the logout. Returns the welfare link the app builds.
 */
export async function checkMemberWrites(
  report: Report,
  probe: ServiceProbe,
  { ic, password }: TestMember,
): Promise<string | null> {
  // These three stay null until a step succeeds, and null is what tells the later steps to skip.
  let loginToken: string | null = null;
  let details: MemberDetails | null = null;
  let welfareLink: string | null = null;

  await report.check(
    'new login token (InsertLoginTokenWS)',
    probe.limitOf('InsertLoginTokenWS'),
    async () => {
      const result = await probe.call('InsertLoginTokenWS', { ic, token: '' });
      if (!result.ok) return result.finding;
      // An answer that came through can still be a refusal, so the status is checked apart from
      // result.ok; loginToken is then left null.
      if (result.reply.status !== 'Y') {
        return failed(
          `${statusOf(result.reply.status)} ("${result.reply.message ?? ''}")`,
          'InsertLoginTokenWS on the board, for a member just signed in',
        );
      }
      loginToken = result.reply.token;
      return passed('a login token issued');
    },
  );
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would still take loginToken for null here. As a const, token also keeps its narrowed type
  // within the callbacks below.
  const token = loginToken as string | null;
  if (token === null) {
    // The logout gets its skip row here, since its own block at the end writes nothing without a
    // token. The steps that need no token still run.
    for (const name of [
      'token check at start (SemakLoginTokenWS)',
      'member details (getMyBelvaroUserDetailsJson3)',
      'welfare encoding (EncodeStringToBase642)',
      'logout (LogoutTokenLoginWS)',
    ]) {
      report.skip(name, 'needs a login token');
    }
  } else {
    await report.check(
      'token check at start (SemakLoginTokenWS)',
      probe.limitOf('SemakLoginTokenWS'),
      async (): Promise<Finding> => {
        const result = await probe.call('SemakLoginTokenWS', { ic, proses: 'semakToken', token });
        if (!result.ok) return result.finding;
        // Both conditions must hold: status "Y" with isValid false fails as well. For this call
        // isValid concerns the token sent, whereas the login check in the member reads takes it to
        // mean that another phone holds one.
        if (result.reply.status === 'Y' && result.reply.isValid) {
          return passed('the new login token counts as valid');
        }
        return failed(
          `${statusOf(result.reply.status)}, isValid ${String(result.reply.isValid)} for the token just issued: the app signs the member out at its next start`,
          'SemakLoginTokenWS on the board: the newest token of a member is valid',
        );
      },
    );
    await report.check(
      'member details (getMyBelvaroUserDetailsJson3)',
      probe.limitOf('getMyBelvaroUserDetailsJson3'),
      async (): Promise<Finding> => {
        const result = await probe.call('getMyBelvaroUserDetailsJson3', { tokenLogin: token });
        if (!result.ok) return result.finding;
        if (result.reply.status === 'X') {
          return failed(
            'status "X": no member for the login token just issued',
            'getMyBelvaroUserDetailsJson3 on the board',
          );
        }
        const { record } = result.reply;
        // The four fields are taken out of the record in a step of their own, after the call has
        // succeeded. Running it through flow gives the same result shape as a call, so a field
        // that cannot be read ends as a finding in this row.
        const read = await probe.flow('getMyBelvaroUserDetailsJson3', async () =>
          record.read(['userid', 'username', 'email', 'telno']),
        );
        if (!read.ok) return read.finding;
        // Set only once all four fields have been read, so the later steps never see a partly
        // filled record.
        details = read.value;
        return passed('the details the profile and the welfare link read');
      },
    );
    // Cast for the same reason as the token: the assignment happened inside a callback.
    const contact = details as MemberDetails | null;
    if (contact === null) {
      report.skip('welfare encoding (EncodeStringToBase642)', 'needs the member details');
    } else {
      // As the app's welfare link sends them: the user id and the member details' values.
      welfareLink = await checkWelfareEncoding(
        report,
        probe,
        { bpid: ic, bpdesc: contact.username, bpemail: contact.email, bpcontact: contact.telno },
        "the welfare link from the member's details, as the app builds it",
      );
    }
  }

  await report.check(
    'push registration (registerFbaseJSON)',
    probe.limitOf('registerFbaseJSON'),
    async () => {
      // A new made-up value on each run: "preflight-" and the 24 hex digits of 12 random bytes.
      const pushToken = `preflight-${randomBytes(12).toString('hex')}`;
      const result = await probe.call('registerFbaseJSON', { token: pushToken, userid: ic });
      // No status is examined, so this passes whenever the call itself succeeds.
      return result.ok ? passed('sent; the app does not read its reply') : result.finding;
    },
  );

  // Read again because contact exists only inside the branch above. Without a login token the
  // details are null too, so both steps that send them are skipped.
  const member = details as MemberDetails | null;
  if (member === null) {
    report.skip('profile update (updateMobileUserJSON)', 'needs the member details');
    report.skip('registration (registerMobileUserJSON)', 'needs the member details');
  } else {
    await report.check(
      'profile update (updateMobileUserJSON)',
      probe.limitOf('updateMobileUserJSON'),
      async () => {
        // As the profile's Update button sends them: no password, no new photo.
        const result = await probe.call('updateMobileUserJSON', {
          userid: member.userid,
          password: '',
          telno: member.telno,
          username: member.username,
          emel: member.email,
          imagestr: '',
        });
        if (!result.ok) return result.finding;
        return result.reply.status === 'Y'
          ? passed("the member's own values accepted")
          : failed(
              `${statusOf(result.reply.status)} for the member's own values`,
              'updateMobileUserJSON on the board',
            );
      },
    );
  }

  // Needs neither token nor details, so it runs even if the steps above failed. It is awaited to
  // its end because the registration below sends the member's original password.
  await checkPasswordChange(report, probe, ic, password);

  if (member !== null) {
    await report.check(
      'registration (registerMobileUserJSON)',
      probe.limitOf('registerMobileUserJSON'),
      async () => {
        const result = await probe.call('registerMobileUserJSON', {
          userid: ic,
          password,
          telno: member.telno,
          username: member.username,
          emel: member.email,
        });
        if (!result.ok) return result.finding;
        const { status } = result.reply;
        // The usual sense is turned round: the refusal "N" is the pass, because the number is
        // already registered. "Y" would mean that the board registered the same member a second
        // time, and it fails with words of its own.
        if (status === 'N')
          return passed('status "N": the IC number is registered already, as it is');
        return failed(
          `${statusOf(status)} for an IC number the board has${status === 'Y' ? ': it registered the member again' : ''}`,
          'registerMobileUserJSON on the board: "N" for an IC number it has',
        );
      },
    );
  }

  await report.check(
    'verification mail (resendVerifyEmail)',
    probe.limitOf('resendVerifyEmail'),
    async () => {
      const result = await probe.call('resendVerifyEmail', { userid: ic.trim(), tokenid: '' });
      if (!result.ok) return result.finding;
      // Either answer passes; the row only tells whether a mail went out.
      return passed(
        result.reply.sent ? 'a mail was sent' : 'answered: no mail sent (the member is verified)',
      );
    },
  );

  // Kept as the last step because it hands back the token that the checks above send.
  if (token !== null) {
    await report.check(
      'logout (LogoutTokenLoginWS)',
      probe.limitOf('LogoutTokenLoginWS'),
      async () => {
        const result = await probe.call('LogoutTokenLoginWS', { ic, token });
        if (!result.ok) return result.finding;
        return result.reply.status === 'Y'
          ? passed('the login token handed back')
          : failed(
              `${statusOf(result.reply.status)} for the member's own token`,
              'LogoutTokenLoginWS on the board',
            );
      },
    );
  }
  // Null if the token, the details or the encoding could not be had.
  return welfareLink;
}

/** The change of password to a temporary one and back, which leaves the member as it was. */
async function checkPasswordChange(
  report: Report,
  probe: ServiceProbe,
  ic: string,
  password: string,
): Promise<void> {
  // Both changes share one check, so a single row tells whether the member ended up with the
  // original password.
  await report.check(
    'change of password and back (getChangePasswordJSON)',
    probe.limitOf('getChangePasswordJSON'),
    async () => {
      // Held only in this callback and not stored elsewhere, so the change back has to happen
      // before it returns.
      const temporary = temporaryPassword();
      const there = await probe.call('getChangePasswordJSON', {
        userid: ic,
        old_pwd: password,
        pwd: temporary,
      });
      if (!there.ok) return there.finding;
      // With any status but "Y" the password is taken as unchanged, so no change back is tried.
      if (there.reply.status !== 'Y') {
        return failed(
          `${statusOf(there.reply.status)}: the password was not changed`,
          'getChangePasswordJSON on the board',
        );
      }
      // The same call with the roles swapped: the temporary password is now the old one and the
      // original the new one.
      const back = await probe.call('getChangePasswordJSON', {
        userid: ic,
        old_pwd: temporary,
        pwd: password,
      });
      if (back.ok && back.reply.status === 'Y') return passed('changed and changed back');
      // The temporary password is a secret like any other: never printed, so a run's log
      // cannot sign anyone in as the test member.
      return failed(
        "changed, but not back: the test member's password is now a temporary one",
        "reset the test member's password on the board",
      );
    },
  );
}
