/*
 * Exercises the account operations through `call`: login, login tokens, logout, registration,
 * e-mail verification and passwords. Replies are checked by their status letters, while
 * `board().state` shows effects that no reply carries, such as push-token owners and mails in the
 * outbox. A password login has to precede issuing a token or reading the gate details, since both
 * depend on the proof that a login records. The cases also depend on a fresh board per test:
 * proofs, changed passwords and sent mails left by one test would alter the answers of the next.
 */
import { SEEDED_MEMBERS } from '../seed';
import { call, boardForEachTest } from '../testSupport';

/**
 * This is a function, so helpers call `board()` at the time of use and get the board of the
 * running test instead of one captured while the tests were being defined.
 */
const board = boardForEachTest();
const { verified, unverified, nameless, locked } = SEEDED_MEMBERS;

/**
 * The default empty `tokenid` makes the service skip push-token registration, so a plain login
 * changes only the login proof.
 */
const login = (userid: string, password: string, tokenid = '') =>
  call(board(), 'loginMobileUserJSON', { userid, password, tokenid });
/**
 * Leaving `token` out suits `semakLogin`, which doesn't read it; with `semakToken` the same
 * default becomes the empty-token case.
 */
const semak = (ic: string, proses: string, token = '') =>
  call(board(), 'SemakLoginTokenWS', { ic, proses, token });
/**
 * The `token` field is part of the request, but the service ignores its value and returns a token
 * of its own.
 */
const issueToken = (ic: string) => call(board(), 'InsertLoginTokenWS', { ic, token: '' });
const detailsForGate = (userid: string) =>
  call(board(), 'getMyBelvaroUserDetailsJson4', { userid });

/** The login flow of the app up to a new login token. */
async function signIn(member: { userid: string; password: string }): Promise<string> {
  // The login comes first because it records the proof that `issueToken` uses up; without it the
  // reply has status N and no `result` to read a token from.
  expect((await login(member.userid, member.password)).status).toBe('Y');
  const reply = await issueToken(member.userid);
  expect(reply.status).toBe('Y');
  return reply.result.token;
}

describe('loginMobileUserJSON', () => {
  // The locked rows fix the order of checks: the password is compared before the lock, so a locked
  // member with a wrong password gets a plain N, and the lock message appears only with the right
  // one.
  it.each([
    [
      'the right password',
      verified.userid,
      verified.password,
      { status: 'Y', nama: verified.name, image: verified.photo },
    ],
    ['spaces around the id', ` ${verified.userid} `, verified.password, { status: 'Y' }],
    [
      'a member without a name',
      nameless.userid,
      nameless.password,
      { status: 'Y', nama: '', image: '' },
    ],
    ['a wrong password', verified.userid, 'Zakat@2024', { status: 'N' }],
    [
      'a locked member',
      locked.userid,
      locked.password,
      { status: 'X', sMessage: locked.lockMessage },
    ],
    ['a wrong password of a locked member', locked.userid, 'x', { status: 'N' }],
    ['an unknown id', '111111111111', 'Zakat@2025', { status: 'E' }],
    ['empty fields', '', '', { status: 'E' }],
  ])('answers %s', async (_case, userid, password, expected) => {
    // `toMatchObject` compares just the listed fields, so the rows can leave out messages that
    // don't matter to them.
    expect(await login(userid, password)).toMatchObject(expected);
  });

  it('learns the push token sent with a login', async () => {
    await login(verified.userid, verified.password, 'push-token-1');
    // The login reply says nothing about the push token, so its owner is read from the board's
    // state.
    expect(board().state.pushTokenOwner('push-token-1')).toBe(verified.userid);
  });
});

describe('getMyBelvaroUserDetailsJson4', () => {
  it('reports the e-mail verification of a member who has just passed the password check', async () => {
    // Both members log in before either is queried, which shows that proofs are held per member
    // and a second login doesn't displace the first.
    await login(verified.userid, verified.password);
    await login(unverified.userid, unverified.password);
    expect(await detailsForGate(verified.userid)).toMatchObject({
      GetSetalertstatus: 'Y',
      GetSetemailverifystatus: 'Y',
      GetSetusername: verified.name,
      GetSetuseremail: verified.email,
    });
    expect(await detailsForGate(unverified.userid)).toMatchObject({
      GetSetalertstatus: 'Y',
      GetSetemailverifystatus: 'N',
    });
  });

  it.each([
    ['an unknown member', '111111111111', 'Pengguna tidak dijumpai.'],
    ['a member without a recent login', verified.userid, 'Sila log masuk semula.'],
  ])('refuses %s', async (_case, userid, message) => {
    // `toEqual` demands exactly these two fields, so a refusal that also carried member data would
    // fail here.
    expect(await detailsForGate(userid)).toEqual({
      GetSetalertstatus: 'N',
      GetSetalertmessage: message,
    });
  });
});

describe('login tokens', () => {
  it('keeps only the most recently issued token valid', async () => {
    expect((await login(verified.userid, verified.password)).status).toBe('Y');
    // Status Y with `isValid` false means the question was answered: the password check is recent,
    // but the member holds no login token yet.
    expect(await semak(verified.userid, 'semakLogin')).toMatchObject({
      status: 'Y',
      result: { isValid: false },
    });
    const first = (await issueToken(verified.userid)).result.token;
    expect(typeof first).toBe('string');
    expect((await semak(verified.userid, 'semakToken', first)).result.isValid).toBe(true);

    // A new login alone doesn't cancel the first token, so `semakLogin` still reports one. The
    // replacement happens only when the second token is issued.
    await login(verified.userid, verified.password);
    expect((await semak(verified.userid, 'semakLogin')).result.isValid).toBe(true);
    const second = (await issueToken(verified.userid)).result.token;
    expect(second).not.toBe(first);
    expect((await semak(verified.userid, 'semakToken', first)).result.isValid).toBe(false);
    expect((await semak(verified.userid, 'semakToken', second)).result.isValid).toBe(true);
  });

  it('issues one token per password check', async () => {
    // `signIn` has already spent the proof of its login, so a further token request needs another
    // password check.
    await signIn(verified);
    expect(await issueToken(verified.userid)).toEqual({
      status: 'N',
      message: 'Sila log masuk semula.',
    });
  });

  // An unknown mode is refused without any login proof being needed. An empty token is no error
  // but a completed check, hence status Y with `isValid` false.
  it.each([
    ['an unknown id', '111111111111', 'semakToken', { status: 'N', message: 'IC tidak dijumpai.' }],
    ['an unknown mode', verified.userid, 'semakApa', { status: 'N', message: 'Proses tidak sah.' }],
    ['semakLogin without a password check', verified.userid, 'semakLogin', { status: 'N' }],
    ['an empty token', verified.userid, 'semakToken', { status: 'Y', result: { isValid: false } }],
  ])('SemakLoginTokenWS answers %s', async (_case, ic, proses, expected) => {
    expect(await semak(ic, proses)).toMatchObject(expected);
  });

  it('logs out only with the current token', async () => {
    // The second sign-in replaces the token of the first, which leaves `old` as a well-formed but
    // outdated token.
    const old = await signIn(verified);
    const current = await signIn(verified);
    const logout = (token: string) =>
      call(board(), 'LogoutTokenLoginWS', { ic: verified.userid, token });
    expect((await logout(old)).status).toBe('N');
    // A refused logout must leave the member's current token usable.
    expect((await semak(verified.userid, 'semakToken', current)).result.isValid).toBe(true);
    expect((await logout(current)).status).toBe('Y');
    expect((await semak(verified.userid, 'semakToken', current)).result.isValid).toBe(false);
    // After a logout the stored token is null, so repeating the same request no longer matches and
    // gets N.
    expect((await logout(current)).status).toBe('N');
  });
});

describe('registration and e-mail verification', () => {
  // These values pass every registration rule, so in the refusal table the single overridden field
  // is what causes the answer.
  const newcomer = {
    userid: '010203040506',
    password: 'Baru@2025',
    telno: '0123334444',
    username: 'ALI BIN ABU',
    emel: 'ali@example.com',
  };
  const register = (fields: Partial<typeof newcomer>) =>
    call(board(), 'registerMobileUserJSON', { ...newcomer, ...fields });

  // N is kept for an id already taken, E for unacceptable fields. The blank id is a space, which
  // covers the trimming as well as the emptiness check.
  it.each([
    ['an existing id', { userid: verified.userid }, 'N'],
    ['an empty id', { userid: ' ' }, 'E'],
    ['a password without a symbol', { password: 'Baru2025x' }, 'E'],
    ['a malformed e-mail', { emel: 'ali@example' }, 'E'],
    ['a malformed phone', { telno: '012-3334444' }, 'E'],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await register(fields)).status).toBe(status);
  });

  it('creates an unverified member who verifies through the mailed link', async () => {
    expect((await register({})).status).toBe('Y');
    expect((await login(newcomer.userid, newcomer.password)).status).toBe('Y');
    expect((await detailsForGate(newcomer.userid)).GetSetemailverifystatus).toBe('N');

    expect(
      await call(board(), 'resendVerifyEmail', { userid: newcomer.userid, tokenid: '' }),
    ).toEqual({ status: 'Y' });
    // Registration mailed the first link and the resend the second, in that order. Sending the
    // second makes the first stale, so `mails[0]` must be refused before `mails[1]` verifies the
    // member.
    const mails = board().state.outbox.filter((mail) => mail.kind === 'verifyEmail');
    expect(mails).toHaveLength(2);
    const stale = await fetch(mails[0].link!);
    expect(await stale.text()).toContain('Pautan pengesahan tidak sah.');
    const fresh = await fetch(mails[1].link!);
    expect(await fresh.text()).toContain('E-mel anda telah disahkan.');
    // The login proof from the start of the test still serves here: reading the gate details
    // doesn't use it up, so the app can ask again after the link was opened.
    expect((await detailsForGate(newcomer.userid)).GetSetemailverifystatus).toBe('Y');
  });

  // A verified member and an unknown id get the same N, and the `tokenid` sent along has no
  // influence on the answer.
  it.each([
    ['an unverified member', unverified.userid, 'Y'],
    ['a verified member', verified.userid, 'N'],
    ['an unknown id', '111111111111', 'N'],
  ])('resendVerifyEmail answers %s', async (_case, userid, status) => {
    expect(await call(board(), 'resendVerifyEmail', { userid, tokenid: 'push' })).toEqual({
      status,
    });
  });
});

describe('passwords', () => {
  it('sets and mails a temporary password when IC and e-mail match', async () => {
    // The upper-case address shows that the comparison ignores case; the mail still goes to the
    // address as stored.
    const reply = await call(board(), 'getForgotPasswordJSON', {
      noic: verified.userid,
      emel: verified.email.toUpperCase(),
    });
    expect(reply.status).toBe('Y');
    const mail = board().state.outbox.find((item) => item.kind === 'temporaryPassword')!;
    expect(mail.to).toBe(verified.email);
    // The temporary password takes effect at once, so the old one stops working before the member
    // has used the new one.
    expect((await login(verified.userid, verified.password)).status).toBe('N');
    expect((await login(verified.userid, mail.password!)).status).toBe('Y');
  });

  it.each([
    ['another e-mail', verified.userid, 'other@example.com'],
    ['an unknown IC', '111111111111', verified.email],
    ['empty fields', '', ''],
  ])('getForgotPasswordJSON refuses %s', async (_case, noic, emel) => {
    expect(await call(board(), 'getForgotPasswordJSON', { noic, emel })).toEqual({ status: 'N' });
    // The reply is the same N in each row, so the empty outbox is what proves that no password was
    // mailed.
    expect(board().state.outbox).toHaveLength(0);
  });

  const change = (old_pwd: string, pwd: string) =>
    call(board(), 'getChangePasswordJSON', { userid: verified.userid, old_pwd, pwd });

  it('changes the password when the old one is right', async () => {
    expect(await change(verified.password, 'Baharu#2026')).toEqual({ status: 'Y' });
    expect((await login(verified.userid, 'Baharu#2026')).status).toBe('Y');
    expect((await login(verified.userid, verified.password)).status).toBe('N');
  });

  // The last row has a right old password and a rule-abiding new one, so it is refused only
  // because the two are equal.
  it.each([
    ['a wrong old password', 'Salah@2025', 'Baharu#2026'],
    ['a new password that breaks the rules', verified.password, 'baharu2026'],
    ['the same password', verified.password, verified.password],
  ])('getChangePasswordJSON refuses %s', async (_case, oldPassword, newPassword) => {
    expect(await change(oldPassword, newPassword)).toEqual({ status: 'N' });
    // Logging in with the original password confirms that a refused change left it in place.
    expect((await login(verified.userid, verified.password)).status).toBe('Y');
  });
});
