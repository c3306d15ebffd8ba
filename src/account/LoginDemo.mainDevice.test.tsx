/*
 * Tests the question a member gets when the board already holds a login token from another phone.
 * Each test starts with such a token, signs in, and then accepts, cancels, or leaves before the
 * check has answered. Accepting ends in the shell with a token that matches the board's; the other
 * two ways leave the session empty.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import { navigatorKey } from '../navigation/routes';
import { currentRoute } from '../testing/shell';
import { openLogin, reachShell } from './testing/loginScreen';
import { boardForEachTest, formsSentTo } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

describe('LoginDemo when another phone is the main device', () => {
  beforeEach(() => {
    // This token is issued on the board alone, so the app under test does not hold it and the
    // check finds another device.
    board().state.issueLoginToken(board().state.member(verified.userid)!);
  });

  it('signs in after "Ya", with a new login token', async () => {
    const login = await openLogin(board().url);

    await login.signIn(verified.userid, verified.password);
    expect(await screen.findByText('Akaun aktif')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Akaun sedang aktif pada peranti lain. Jadikan telefon ini sebagai peranti utama?',
      ),
    ).toBeOnTheScreen();
    await login.user.press(screen.getByRole('button', { name: 'Ya' }));

    await reachShell();
    // Comparing with the board's present token shows that the phone took over the one in force.
    expect(login.session().userToken).toBe(board().state.member(verified.userid)!.loginToken);
  });

  // The closers are functions because the table is built before anything is rendered; each looks
  // up its element once the dialog is open.
  it.each([
    ['"Tidak"', () => screen.getByRole('button', { name: 'Tidak' })],
    ['a tap outside', () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true })],
  ])('cancels on %s', async (_case, closer) => {
    const login = await openLogin(board().url);

    await login.signIn(verified.userid, verified.password);
    await screen.findByText('Akaun aktif');
    await login.user.press(closer());

    // Both ways of closing count as a refusal and give the same single toast.
    await waitFor(() => expect(login.toasts()).toEqual(['short: Tindakan dibatalkan.']));
    expect(screen.queryByText('Akaun aktif')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();
    expect(login.session()).toEqual({});
  });

  it('shows no dialog once the member has left the screen during the check', async () => {
    // The delay keeps the check open while the test moves to another screen.
    board().faults.set('SemakLoginTokenWS', { kind: 'delay', ms: 300 });
    const login = await openLogin(board().url);

    await login.signIn(verified.userid, verified.password);
    await waitFor(() => expect(formsSentTo(board(), 'SemakLoginTokenWS')).toHaveLength(1));
    await act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'RegisterForm' }] }));
    await screen.findByRole('heading', { name: 'Register' });
    // Past the delayed reply and all that follows it, though the screen has gone.
    await login.services.callsSettled();

    // These checks are for things that must not appear, so they would pass too early if the calls
    // were still running.
    expect(screen.queryByText('Akaun aktif')).not.toBeOnTheScreen();
    expect(currentRoute()).toBe('RegisterForm');
    expect(login.toasts()).toEqual([]);
    expect(login.session()).toEqual({});
  });
});
