import { waitFor } from '@testing-library/react-native';

import type { Fault } from '../../board/faults';
import { boardForEachTest } from '../../board/testSupport';
import { createTestServices, renderApp } from '../testing/appHarness';
import { MEMBER, PUSH_TOKEN, currentRoute, signIn, storeSession } from '../testing/shell';
import { decodeTokenCheckReply } from '../core/replies';
import { tokenRevoked } from './tokenCheck';

const board = boardForEachTest();

/**
 * Read afresh on each call, so `waitFor` can poll it while requests are still arriving.
 */
const checkRequests = () =>
  board()
    .requests.filter((request) => request.target.endsWith('/SemakLoginTokenWS'))
    .map((request) => request.body);

type Outcome = 'signed out' | 'stays signed in';

interface TokenCase {
  name: string;
  /** Session changes after a normal sign-in; `replaced` signs in on another phone afterwards. */
  session?: Record<string, string | null>;
  /**
   * The second token is issued on the board only, so the phone keeps the first one.
   */
  replaced?: boolean;
  fault?: Fault;
  /** Whether the board is asked at all. */
  asked: boolean;
  outcome: Outcome;
}

const cases: TokenCase[] = [
  {
    name: 'no login token stored',
    session: { userToken: null },
    asked: false,
    outcome: 'signed out',
  },
  { name: 'an empty login token', session: { userToken: '' }, asked: false, outcome: 'signed out' },
  {
    name: 'a login token of spaces',
    session: { userToken: '  ' },
    asked: false,
    outcome: 'signed out',
  },
  { name: 'no user id stored', session: { userid: null }, asked: false, outcome: 'signed out' },
  { name: 'the token the board issued last', asked: true, outcome: 'stays signed in' },
  {
    name: 'a token replaced by a login on another phone ("Y", isValid false)',
    replaced: true,
    asked: true,
    outcome: 'signed out',
  },
  {
    name: 'a member the board does not know (status "N")',
    session: { userid: '000000000000' },
    asked: true,
    outcome: 'stays signed in',
  },
  {
    name: 'no answer within the time limit',
    fault: { kind: 'noAnswer' },
    asked: true,
    outcome: 'stays signed in',
  },
  { name: 'an error page', fault: { kind: 'errorPage' }, asked: true, outcome: 'stays signed in' },
  { name: 'an empty reply', fault: { kind: 'emptyBody' }, asked: true, outcome: 'stays signed in' },
  {
    name: 'a reply in another namespace',
    fault: { kind: 'otherNamespace' },
    asked: true,
    outcome: 'stays signed in',
  },
];

describe('the login-token test when the shell starts', () => {
  it.each(cases)('$name: $outcome', async ({ session, replaced, fault, asked, outcome }) => {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    const userToken = signIn(board(), services);
    storeSession(services, session ?? {});
    if (replaced) board().state.issueLoginToken(board().state.member(MEMBER.userid)!);
    if (fault) board().faults.set('SemakLoginTokenWS', fault);
    const { platform } = services;

    await renderApp(services, { initialRoute: 'UserPage' });
    if (asked) await waitFor(() => expect(checkRequests()).toHaveLength(1));
    await callsSettled();

    if (asked) {
      const ic = session?.userid ?? MEMBER.userid;
      expect(checkRequests()).toEqual([`ic=${ic}&proses=semakToken&token=${userToken}`]);
    } else {
      expect(checkRequests()).toEqual([]);
    }
    if (outcome === 'signed out') {
      await waitFor(() =>
        expect(platform.toasts).toEqual([{ text: 'Log Out Success', length: 'short' }]),
      );
      expect(currentRoute()).toBe('LoginDemo');
      expect(platform.secureValues.has('userid')).toBe(false);
      expect(platform.secureValues.has('img')).toBe(false);
      expect(platform.secureValues.get('token')).toBe(PUSH_TOKEN);
      expect(platform.calls).toContain('messaging.deleteToken');
      // A forced logout does not hand the token back.
      expect(board().requests.some((r) => r.target.endsWith('/LogoutTokenLoginWS'))).toBe(false);
    } else {
      expect(currentRoute()).toBe('UserPage');
      expect(platform.toasts).toEqual([]);
      expect(platform.secureValues.get('userid')).toBe(session?.userid ?? MEMBER.userid);
      expect(platform.secureValues.get('img')).toBe(MEMBER.photo);
      expect(platform.calls).not.toContain('messaging.deleteToken');
    }
  });
});

describe('reading the check reply', () => {
  it.each([
    [{ status: 'Y', result: { isValid: true } }, false],
    [{ status: 'Y', result: { isValid: false } }, true],
    [{ status: 'Y', result: { isValid: 'true' } }, true],
    [{ status: 'Y', result: {} }, true],
    [{ status: 'Y', result: null }, true],
    [{ status: 'Y', result: [true] }, true],
    [{ status: 'Y' }, true],
    [{ status: 'N', result: { isValid: false } }, false],
    [{ status: 'X', message: 'Tiada rekod' }, false],
    [{ status: 'y', result: { isValid: false } }, false],
    [{ result: { isValid: false } }, false],
  ])('%j revokes the token: %s', (reply, revoked) => {
    // With status "Y" only a boolean true keeps the token, so the text 'true', a missing result
    // and an array all revoke it. Any other status, even a lower-case "y", revokes nothing,
    // whatever isValid says.
    expect(tokenRevoked(decodeTokenCheckReply(reply))).toBe(revoked);
  });
});
