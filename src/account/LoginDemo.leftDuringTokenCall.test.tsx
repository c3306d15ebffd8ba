import { act, screen, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import type { Fault } from '../../board/faults';
import { navigatorKey } from '../navigation/routes';
import { currentRoute } from '../testing/shell';
import { openLogin } from './testing/loginScreen';
import { boardForEachTest, formsSentTo } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/** Signs in, and leaves the login screen for the registration while the token check is away. */
async function leaveDuringTokenCheck(faults: Partial<Record<string, Fault>>) {
  // Faults are set before the sign-in, as the calls they affect follow it directly.
  for (const [service, fault] of Object.entries(faults)) board().faults.set(service, fault!);
  const login = await openLogin(board().url);
  await login.signIn(verified.userid, verified.password);
  // Leaving earlier could test another stage: the form's arrival proves the login call is over and
  // the check has begun.
  await waitFor(() => expect(formsSentTo(board(), 'SemakLoginTokenWS')).toHaveLength(1));
  // A reset drops the login screen from the stack, where a push would have kept it mounted
  // underneath.
  await act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'RegisterForm' }] }));
  await screen.findByRole('heading', { name: 'Register' });
  return login;
}

/**
 * Long enough to hold the check's reply back while the screen is being replaced.
 */
const DELAYED_CHECK: Fault = { kind: 'delay', ms: 300 };

describe('LoginDemo left while its token check is under way', () => {
  it.each<[string, Partial<Record<string, Fault>>, string]>([
    [
      'a check that never answers ends at its time limit',
      { SemakLoginTokenWS: { kind: 'noAnswer' } },
      'short: Ralat: The server did not answer in time. Please try again.',
    ],
    [
      'a token issue after the check that never answers',
      { SemakLoginTokenWS: DELAYED_CHECK, InsertLoginTokenWS: { kind: 'noAnswer' } },
      'short: Ralat: The server did not answer in time. Please try again.',
    ],
    [
      'a token issue the board refuses after the check',
      {
        SemakLoginTokenWS: DELAYED_CHECK,
        InsertLoginTokenWS: { kind: 'replyField', name: 'status', value: 'N' },
      },
      'short: Gagal cipta token.',
    ],
  ])('%s still shows its toast, and the screens stay', async (_case, faults, toast) => {
    const login = await leaveDuringTokenCheck(faults);

    await waitFor(() => expect(login.toasts()).toEqual([toast]));
    expect(currentRoute()).toBe('RegisterForm');
    // Nothing is kept from a chain that broke off, not even the user id.
    expect(login.session()).toEqual({});
  });

  it('a check that passes goes on to store the session, without opening the signed-in root', async () => {
    const login = await leaveDuringTokenCheck({ SemakLoginTokenWS: DELAYED_CHECK });

    // The stored token must be the one the board now holds for the member.
    await waitFor(() =>
      expect(login.session().userToken).toBe(board().state.member(verified.userid)!.loginToken),
    );
    expect(login.session().userid).toBe(verified.userid);
    expect(currentRoute()).toBe('RegisterForm');
    expect(login.toasts()).toEqual([]);
  });
});
