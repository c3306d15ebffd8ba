/*
 * Runs the login chain without a screen and checks what it stores, shows and sends. loginHarness
 * builds a port whose dialogs answer as the test dictates and whose effects are recorded, then
 * hands it to createLoginFlow. The chain passes the login request, the e-mail gate, the check for
 * another phone and the token issue, in that order, and the tests break it at each of these steps.
 * The first groups use the seeded board, the last a canned one for replies that board does not
 * give.
 */
import { SEEDED_MEMBERS } from '../../board/seed';
import type { Fault } from '../../board/faults';
import type { ServiceName } from '../core/catalogue';
import type { JsonValue } from '../core/json';
import type { RecordingServer } from '../core/testing/recordingServer';
import { createTestServices } from '../testing/appHarness';
import { LOGIN_TEXTS } from '../core/i18n/fixedTexts';
import { createLoginFlow, type LoginPort, type VerifyDialogClose } from './loginFlow';
import { startCannedBoard, type CannedReplies } from '../testing/cannedBoard';
import { sessionValues, toastLines } from '../testing/records';
import { formsSentTo, boardForEachTest } from '../testing/standInBoard';

const { verified, unverified, nameless, locked } = SEEDED_MEMBERS;
/**
 * A function rather than a board: it is called inside tests and hooks, so that they get the board
 * of the running test.
 */
const board = boardForEachTest();

/**
 * An answer left out acts as a dismissed dialog, since the harness turns undefined into null.
 */
interface HarnessAnswers {
  verify?: VerifyDialogClose;
  takeover?: boolean | null;
  /** The member leaves the screen while this call is under way. */
  leaveDuring?: 'SemakLoginTokenWS';
}

/** The login chain with recording stand-ins for the screen: dialogs answer as told. */
function loginHarness(boardUrl: string, answers: HarnessAnswers = {}) {
  const services = createTestServices(boardUrl);
  const seen = { verifyDialogs: [] as [string, string][], takeoverDialogs: 0, signedInRoots: 0 };
  // Records the order of the writes, which the stored values cannot show because toEqual ignores
  // the order of keys.
  const writes: string[] = [];
  // The real setItem is taken out before the property is replaced; calling it through secureStore
  // inside the wrapper would recurse without end.
  const { setItem } = services.platform.secureStore;
  services.platform.secureStore.setItem = async (key, value) => {
    writes.push(key);
    await setItem(key, value);
  };
  let mounted = true;
  // Taken out first so that the override below can still make the real call. The spread builds a
  // new object, which leaves services.board itself unchanged.
  const { SemakLoginTokenWS } = services.board;
  const calls: LoginPort['board'] = answers.leaveDuring
    ? {
        ...services.board,
        SemakLoginTokenWS: (fields) => {
          // Flipped before the request goes out, so the flow finds the screen gone by the time the
          // reply is there.
          mounted = false;
          return SemakLoginTokenWS(fields);
        },
      }
    : services.board;
  const port: LoginPort = {
    board: calls,
    session: services.session,
    // Echoing the key makes the source of a text visible: 't:id_none' came through the translator,
    // while a LOGIN_TEXTS value did not.
    t: (key) => `t:${key}`,
    toast: (text, length) => services.platform.toaster.show(text, length),
    isMounted: () => mounted,
    showVerifyEmailDialog: async (email, name) => {
      seen.verifyDialogs.push([email, name]);
      return answers.verify ?? null;
    },
    confirmTakeover: async () => {
      seen.takeoverDialogs += 1;
      // With ?? a false answer stays false and only a missing one becomes null, so declining and
      // dismissing remain separate cases.
      return answers.takeover ?? null;
    },
    openSignedInRoot: () => {
      seen.signedInRoots += 1;
    },
  };
  // toasts and session are functions because they must read the state after the login has run, not
  // at the time the harness is built.
  return {
    ...createLoginFlow(port),
    services,
    seen,
    writes,
    toasts: () => toastLines(services.platform),
    session: () => sessionValues(services.platform),
  };
}

/**
 * Reduces a seeded member to what a person would type, under the names userLogin expects.
 */
const credentials = (member: { userid: string; password: string }) => ({
  icNumber: member.userid,
  password: member.password,
});

const requestsTo = (service: ServiceName) => formsSentTo(board(), service);

describe('a login that passes every gate', () => {
  it('stores the session values in their order and opens the signed-in root', async () => {
    const login = loginHarness(board().url);
    login.services.platform.secureValues.set('token', 'push-token-1');

    await login.userLogin(credentials(verified));

    // Looked up after the login, because the token to compare with is issued during it.
    const member = board().state.member(verified.userid)!;
    expect(login.session()).toEqual({
      token: 'push-token-1',
      img: verified.photo,
      username: verified.name,
      userid: verified.userid,
      userToken: member.loginToken,
    });
    expect(member.loginToken).toMatch(/^[0-9a-f]{32}$/);
    // The push token is missing here because the test put it straight into secureValues, past the
    // recording setItem. userToken comes last, after the values that describe the member.
    expect(login.writes).toEqual(['img', 'username', 'userid', 'userToken']);
    expect(login.seen).toEqual({ verifyDialogs: [], takeoverDialogs: 0, signedInRoots: 1 });
    expect(login.toasts()).toEqual([]);
    expect(requestsTo('loginMobileUserJSON')).toEqual([
      { userid: verified.userid, password: verified.password, tokenid: 'push-token-1' },
    ]);
  });

  it('sends the IC number as typed everywhere but to the e-mail gate, which gets it trimmed', async () => {
    const login = loginHarness(board().url);
    const typed = `  ${verified.userid} `;

    await login.userLogin({ icNumber: typed, password: verified.password });

    expect(requestsTo('loginMobileUserJSON')).toEqual([
      { userid: typed, password: verified.password, tokenid: '' },
    ]);
    // The one request with the spaces removed. The login, the token check, the token issue and the
    // stored userid keep them.
    expect(requestsTo('getMyBelvaroUserDetailsJson4')).toEqual([{ userid: verified.userid }]);
    expect(requestsTo('SemakLoginTokenWS')).toEqual([
      { ic: typed, proses: 'semakLogin', token: '' },
    ]);
    expect(requestsTo('InsertLoginTokenWS')).toEqual([{ ic: typed, token: '' }]);
    expect(login.session().userid).toBe(typed);
  });

  it('stores a photo as large as a camera picture, beyond the bound of other replies', async () => {
    const login = loginHarness(board().url);
    // About 3 MB of Base64: a full-size picture, three times what any other reply may be.
    const photo = 'iVBORw0KGgo'.padEnd(3_000_000, 'A');
    // Changed on the board before the login, so the picture travels in a real reply and has to
    // pass the size bound there.
    board().state.member(verified.userid)!.photo = photo;

    await login.userLogin(credentials(verified));

    // Compared by length and ends: a failure message with 3 MB of Base64 helps nobody.
    const stored = login.session().img ?? '';
    expect([stored.length, stored.slice(0, 11), stored.slice(-4)]).toEqual([
      3_000_000,
      'iVBORw0KGgo',
      'AAAA',
    ]);
    expect(login.seen.signedInRoots).toBe(1);
  });

  it('stores an empty name and leaves the photo alone when the reply has neither', async () => {
    const login = loginHarness(board().url);
    login.services.platform.secureValues.set('img', 'earlier-photo');

    await login.userLogin(credentials(nameless));

    // The two missing values are treated differently: the name is written as '', while the photo
    // is not written at all. The list of writes below confirms this, as it has no 'img'.
    expect(login.session()).toMatchObject({ img: 'earlier-photo', username: '' });
    expect(login.writes).toEqual(['username', 'userid', 'userToken']);
  });

  it('stores everything but does not navigate when the screen has gone meanwhile', async () => {
    const login = loginHarness(board().url, { leaveDuring: 'SemakLoginTokenWS' });

    await login.userLogin(credentials(verified));

    // Leaving at this point does not stop the login, because no other phone is found and so no
    // dialog is needed. Only the navigation is dropped; compare the takeover case, where the same
    // departure ends the attempt.
    expect(login.session().userid).toBe(verified.userid);
    expect(login.seen.signedInRoots).toBe(0);
  });
});

describe('refused logins', () => {
  // An unknown id and empty fields share one toast, a wrong password has its own, and a locked
  // account shows the board's own message for the long duration.
  it.each([
    [
      'a wrong password',
      { icNumber: verified.userid, password: 'Salah@123' },
      'short: t:fail_login',
    ],
    ['a locked account', credentials(locked), `long: ${locked.lockMessage}`],
    ['an unknown user id', { icNumber: '000000000000', password: 'x' }, 'short: t:id_none'],
    ['empty fields', { icNumber: '', password: '' }, 'short: t:id_none'],
  ])('%s ends with its toast and nothing stored', async (_case, typed, toast) => {
    const login = loginHarness(board().url);

    await login.userLogin(typed);

    expect(login.toasts()).toEqual([toast]);
    expect(login.session()).toEqual({});
    // A refusal ends the chain at its first step, so the member's details are never asked for.
    expect(requestsTo('getMyBelvaroUserDetailsJson4')).toEqual([]);
  });
});

describe('the e-mail gate', () => {
  it('shows the verification dialog to an unverified member and never signs in', async () => {
    const login = loginHarness(board().url, { verify: 'ok' });

    await login.userLogin(credentials(unverified));

    expect(login.seen.verifyDialogs).toEqual([[unverified.email, unverified.name]]);
    expect(login.toasts()).toEqual([]);
    expect(login.session()).toEqual({});
    // The e-mail gate stands before the token check, so an unverified member cannot displace
    // another phone.
    expect(requestsTo('SemakLoginTokenWS')).toEqual([]);
  });

  it('re-sends the verification mail on "resend", with the trimmed IC number and push token', async () => {
    const login = loginHarness(board().url, { verify: 'resend' });
    login.services.platform.secureValues.set('token', 'push-token-2');

    await login.userLogin({ icNumber: ` ${unverified.userid} `, password: unverified.password });

    expect(requestsTo('resendVerifyEmail')).toEqual([
      { userid: unverified.userid, tokenid: 'push-token-2' },
    ]);
    // The outbox shows that the board really sent the mail, which the toast alone would not prove.
    expect(board().state.outbox.map((mail) => [mail.kind, mail.to])).toEqual([
      ['verifyEmail', unverified.email],
    ]);
    expect(login.toasts()).toEqual([`short: ${LOGIN_TEXTS.resendSent}`]);
    // The push token was placed there by the test, so nothing of the login itself has been stored.
    expect(login.session()).toEqual({ token: 'push-token-2' });
  });

  it.each<[string, Fault]>([
    ['an error page', { kind: 'errorPage' }],
    ['no answer in time', { kind: 'noAnswer' }],
  ])('reports a failed resend (%s)', async (_case, fault) => {
    board().faults.set('resendVerifyEmail', fault);
    const login = loginHarness(board().url, { verify: 'resend' });

    await login.userLogin(credentials(unverified));

    // Both faults end in the same fixed text, without the 'Ralat: ' prefix that failures of other
    // calls carry.
    expect(login.toasts()).toEqual([`short: ${LOGIN_TEXTS.resendFailed}`]);
  });

  it('ends quietly when the dialog is dismissed', async () => {
    const login = loginHarness(board().url, { verify: null });

    await login.userLogin(credentials(unverified));

    expect(login.seen.verifyDialogs).toHaveLength(1);
    expect(login.toasts()).toEqual([]);
    // Dismissing must not be taken for a wish to resend, so no such request may be found.
    expect(requestsTo('resendVerifyEmail')).toEqual([]);
  });
});

describe('another phone is the main device', () => {
  let previousToken: string;
  // Issuing a token outside the login makes the board report another phone as the main device. It
  // is kept so that the tests can tell whether it was replaced. This needs a board that is already
  // running when the hook starts.
  beforeEach(() => {
    previousToken = board().state.issueLoginToken(board().state.member(verified.userid)!);
  });

  it('takes over when the member agrees: a new token replaces the other phone’s', async () => {
    const login = loginHarness(board().url, { takeover: true });

    await login.userLogin(credentials(verified));

    const newToken = board().state.member(verified.userid)!.loginToken;
    // Without this line, a login that merely adopted the other phone's token would pass as well.
    expect(newToken).not.toBe(previousToken);
    expect(login.session().userToken).toBe(newToken);
    expect(login.seen).toMatchObject({ takeoverDialogs: 1, signedInRoots: 1 });
  });

  // A refusal and a dismissal must have the same effect, although they reach the flow as false and
  // null.
  it.each([
    ['declined', false],
    ['dismissed', null],
  ])('cancels when the takeover is %s', async (_case, answer) => {
    const login = loginHarness(board().url, { takeover: answer });

    await login.userLogin(credentials(verified));

    expect(login.toasts()).toEqual([`short: ${LOGIN_TEXTS.takeoverCancelled}`]);
    expect(login.session()).toEqual({});
    // The other phone keeps its token, because the cancel comes before any new one is requested.
    expect(board().state.member(verified.userid)!.loginToken).toBe(previousToken);
    expect(requestsTo('InsertLoginTokenWS')).toEqual([]);
  });

  it('shows no dialog and no message when the screen has gone during the check', async () => {
    const login = loginHarness(board().url, {
      takeover: true,
      leaveDuring: 'SemakLoginTokenWS',
    });

    await login.userLogin(credentials(verified));

    // The answer is set to true, so a dialog shown by mistake would lead to stored values. A zero
    // here shows that the flow looked at isMounted before asking.
    expect(login.seen.takeoverDialogs).toBe(0);
    expect(login.toasts()).toEqual([]);
    expect(login.session()).toEqual({});
  });
});

describe('a misbehaving board: nothing is stored', () => {
  const faults: [string, Fault][] = [
    ['an error page', { kind: 'errorPage' }],
    ['an empty body', { kind: 'emptyBody' }],
    ['a reply in another namespace', { kind: 'otherNamespace' }],
    ['no answer in time', { kind: 'noAnswer' }],
  ];
  // The prefix tells which step failed: the e-mail gate has a text of its own, the other three
  // share 'Ralat: '.
  const toastPrefixes: [ServiceName, string][] = [
    ['loginMobileUserJSON', 'Ralat: '],
    ['getMyBelvaroUserDetailsJson4', LOGIN_TEXTS.gateErrorPrefix],
    ['SemakLoginTokenWS', 'Ralat: '],
    ['InsertLoginTokenWS', 'Ralat: '],
  ];
  // Pairs the four services with the four faults and drops one pair: 4 * 4 - 1 = 15 cases. as
  // const keeps each entry a tuple, so the test's parameters get their own types.
  const cases = toastPrefixes.flatMap(([service, prefix]) =>
    faults
      // The login request has no time limit of its own: an unanswered one just waits.
      .filter(([, fault]) => service !== 'loginMobileUserJSON' || fault.kind !== 'noAnswer')
      .map(([name, fault]) => [service, name, fault, prefix] as const),
  );

  it.each(cases)('%s answering with %s', async (service, _name, fault, prefix) => {
    board().faults.set(service, fault);
    const login = loginHarness(board().url);

    await login.userLogin(credentials(verified));

    // This holds even when the last call, the token issue, fails: storing starts only once every
    // reply has been accepted, so no half-written session can remain.
    expect(login.session()).toEqual({});
    expect(login.toasts()).toHaveLength(1);
    // The \S asks for some text after the prefix, so a toast with the bare prefix would fail.
    expect(login.toasts()[0]).toMatch(new RegExp(`^short: ${prefix}\\S`));
    expect(login.seen.signedInRoots).toBe(0);
  });
});

describe('reply shapes the stand-in board never sends', () => {
  // The server runs for the whole group and reads this variable through a closure, so a test
  // changes the replies by assigning it, without a restart.
  let canned: CannedReplies;
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startCannedBoard(() => canned);
  });
  afterAll(() => server.close());

  // These four replies together make a login that succeeds. A test replaces the one it is about,
  // so a failure can be traced to that reply.
  const accepted = { status: 'Y', nama: 'ALI', image: 'QUJD' };
  const found = { GetSetalertstatus: 'Y', GetSetemailverifystatus: 'Y' };
  const noOtherPhone = { status: 'Y', result: { isValid: false } };
  const issued = { status: 'Y', result: { token: 'login-token' } };

  // The spread replaces a whole reply and does not merge into it: { SemakLoginTokenWS: { status:
  // 'N' } } leaves that reply without a result. The assignment has to come before userLogin, which
  // triggers the requests.
  async function attempt(replies: CannedReplies, answers: HarnessAnswers = {}) {
    canned = {
      loginMobileUserJSON: accepted,
      getMyBelvaroUserDetailsJson4: found,
      SemakLoginTokenWS: noOtherPhone,
      InsertLoginTokenWS: issued,
      ...replies,
    };
    const login = loginHarness(server.origin, answers);
    await login.userLogin({ icNumber: '1', password: 'p' });
    return login;
  }

  // An empty message counts as a missing one and gives the fallback. A number in the token check's
  // message is shown as text, so 42 becomes '42'.
  it.each<[string, CannedReplies, string]>([
    [
      '"X" without sMessage',
      { loginMobileUserJSON: { status: 'X' } },
      `long: ${LOGIN_TEXTS.refusedFallback}`,
    ],
    [
      '"X" with an empty sMessage',
      { loginMobileUserJSON: { status: 'X', sMessage: '' } },
      `long: ${LOGIN_TEXTS.refusedFallback}`,
    ],
    ['no status at all', { loginMobileUserJSON: {} }, 'short: t:id_none'],
    [
      'a member not found, without a message',
      { getMyBelvaroUserDetailsJson4: { GetSetalertstatus: 'N' } },
      `short: ${LOGIN_TEXTS.userNotFound}`,
    ],
    [
      'a failed token check, without a message',
      { SemakLoginTokenWS: { status: 'N' } },
      `short: ${LOGIN_TEXTS.tokenCheckFailed}`,
    ],
    [
      'a failed token check with a message that is a number',
      { SemakLoginTokenWS: { status: 'N', message: 42 } },
      'short: 42',
    ],
    [
      'a refused token issue, without a message',
      { InsertLoginTokenWS: { status: 'N' } },
      `short: ${LOGIN_TEXTS.issueFailed}`,
    ],
    [
      'a refused token issue with a message',
      { InsertLoginTokenWS: { status: 'N', message: 'Penuh.' } },
      'short: Penuh.',
    ],
  ])('%s: its toast, nothing stored', async (_case, replies, toast) => {
    const login = await attempt(replies);
    expect(login.toasts()).toEqual([toast]);
    expect(login.session()).toEqual({});
  });

  // Unlike the message of the token check, an sMessage of the wrong type is an error. For the
  // token, ' \t' would be caught by trim(), but the zero-width space would not, because JavaScript
  // does not count it as white space.
  it.each<[string, CannedReplies]>([
    ['an sMessage that is not text', { loginMobileUserJSON: { status: 'X', sMessage: 7 } }],
    ['a login reply that is an array', { loginMobileUserJSON: [accepted] as JsonValue }],
    ['a token issue without result.token', { InsertLoginTokenWS: { status: 'Y' } }],
    ['an empty result.token', { InsertLoginTokenWS: { status: 'Y', result: { token: '' } } }],
    ['a blank result.token', { InsertLoginTokenWS: { status: 'Y', result: { token: ' \t' } } }],
    [
      'a result.token of a zero-width space alone',
      { InsertLoginTokenWS: { status: 'Y', result: { token: '\u200b' } } },
    ],
    [
      'a result.token that is not text',
      { InsertLoginTokenWS: { status: 'Y', result: { token: 5 } } },
    ],
  ])('%s fails the attempt with "Ralat: " and nothing stored', async (_case, replies) => {
    const login = await attempt(replies);
    expect(login.toasts()).toEqual([expect.stringMatching(/^short: Ralat: \S/)]);
    expect(login.session()).toEqual({});
  });

  // Status 'N' from the token issue reads issueFailed on the direct path and takeoverIssueFailed
  // here, so the flow must still know at this point that a takeover came before.
  it('refused token issue after a takeover has its own fallback', async () => {
    const login = await attempt(
      {
        SemakLoginTokenWS: { status: 'Y', result: { isValid: true } },
        InsertLoginTokenWS: { status: 'N' },
      },
      { takeover: true },
    );
    expect(login.toasts()).toEqual([`short: ${LOGIN_TEXTS.takeoverIssueFailed}`]);
  });

  // Only the boolean true means another phone. The text 'true', a missing value and a result that
  // is plain text all lead straight to the token issue, with no dialog.
  it.each<[string, JsonValue]>([
    ['the text "true"', { isValid: 'true' }],
    ['absent', {}],
    ['a result that is not an object', 'valid'],
  ])('isValid %s is no other phone: the token is issued at once', async (_case, result) => {
    const login = await attempt({ SemakLoginTokenWS: { status: 'Y', result } });
    expect(login.seen.takeoverDialogs).toBe(0);
    expect(login.session()).toEqual({
      img: 'QUJD',
      username: 'ALI',
      userid: '1',
      userToken: 'login-token',
    });
  });

  // Status texts are compared without regard to case or surrounding spaces, so ' y ' equals 'Y'. A
  // missing verification status falls on the strict side and brings up the dialog.
  it.each<[string, JsonValue, boolean]>([
    [
      '"y" and " y " count as found and verified',
      { GetSetalertstatus: 'y', GetSetemailverifystatus: ' y ' },
      false,
    ],
    ['a missing verification status counts as unverified', { GetSetalertstatus: 'Y' }, true],
  ])('%s', async (_case, details, dialogShown) => {
    const login = await attempt({ getMyBelvaroUserDetailsJson4: details });
    // The canned details carry neither address nor name, so the dialog receives two empty strings.
    // No answer is set, so it counts as dismissed and the login ends without a userToken.
    expect(login.seen.verifyDialogs).toEqual(dialogShown ? [['', '']] : []);
    expect(login.session().userToken).toBe(dialogShown ? undefined : 'login-token');
  });

  // Success has to be stated by the reply: an empty object, though readable, gives the same toast
  // as a request that failed.
  it('a resend reply without status counts as not sent', async () => {
    const login = await attempt(
      { getMyBelvaroUserDetailsJson4: { GetSetalertstatus: 'Y' }, resendVerifyEmail: {} },
      { verify: 'resend' },
    );
    expect(login.toasts()).toEqual([`short: ${LOGIN_TEXTS.resendFailed}`]);
  });
});
