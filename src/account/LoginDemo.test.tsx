import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import { navigatorKey } from '../navigation/routes';
import { stackRoutes } from './testing/formScreens';
import { currentRoute } from '../testing/shell';
import { openLogin, reachShell } from './testing/loginScreen';
import { formsSentTo, boardForEachTest } from '../testing/standInBoard';

const { verified, unverified, nameless, locked } = SEEDED_MEMBERS;
const board = boardForEachTest();

describe('LoginDemo', () => {
  it('signs a verified member in: the session holds its values and the shell replaces the stack', async () => {
    const login = await openLogin(board().url);
    // The push token is stored before the sign-in, to show that login adds its values beside it
    // and does not clear it.
    login.services.platform.secureValues.set('token', 'push-1');

    await login.signIn(verified.userid, verified.password);

    await reachShell();
    expect(login.session()).toEqual({
      token: 'push-1',
      img: verified.photo,
      username: verified.name,
      userid: verified.userid,
      userToken: board().state.member(verified.userid)!.loginToken,
    });
    // Only the shell is left on the stack, so going back cannot return to the login screen.
    expect(stackRoutes()).toEqual(['UserPage']);
  });

  it('shows the progress circle while the attempt runs and starts nothing on a second tap', async () => {
    // Slowing the first call leaves time to see the progress circle and tap again before the login
    // ends.
    board().faults.set('loginMobileUserJSON', { kind: 'delay', ms: 300 });
    const login = await openLogin(board().url);

    await login.signIn(verified.userid, verified.password);
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    await login.user.press(screen.getByRole('button', { name: 'Login' }));

    await reachShell();
    // One form at each end of the chain shows that the second tap neither repeated the login nor
    // issued a second token.
    expect(formsSentTo(board(), 'loginMobileUserJSON')).toHaveLength(1);
    expect(formsSentTo(board(), 'InsertLoginTokenWS')).toHaveLength(1);
  });

  // The wrong password appears once per locale because the wording differs; the locked account
  // shows the board's own message, in a long toast.
  it.each([
    [
      'a wrong password',
      verified.userid,
      'Salah@1',
      'en',
      'short: Invalid ID or password. Please try again.',
    ],
    [
      'a wrong password',
      verified.userid,
      'Salah@1',
      'ms',
      'short: Katalaluan Salah. Sila Cuba Lagi',
    ],
    [
      'an unknown user id',
      '111111111111',
      'x',
      'ms',
      'short: ID Pengguna Tidak Wujud, Sila daftar',
    ],
    ['a locked account', locked.userid, locked.password, 'en', `long: ${locked.lockMessage}`],
  ] as const)(
    '%s (%s) shows its toast, ends Loading and stores nothing',
    async (_case, ic, password, locale, toast) => {
      const login = await openLogin(board().url, locale);

      await login.signIn(ic, password);

      // The whole list is compared, so a second toast would fail too.
      await waitFor(() => expect(login.toasts()).toEqual([toast]));
      expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();
      expect(login.session()).toEqual({});
      expect(currentRoute()).toBe('LoginDemo');
    },
  );

  it('stops an unverified member at the verification dialog', async () => {
    const login = await openLogin(board().url);

    await login.signIn(unverified.userid, unverified.password);

    expect(await screen.findByText('Sahkan Emel Anda')).toBeOnTheScreen();
    expect(screen.getByText('Akaun ini belum disahkan melalui emel.')).toBeOnTheScreen();
    expect(screen.getByText(`Nama: ${unverified.name}`)).toBeOnTheScreen();
    expect(screen.getByText(`Emel: ${unverified.email}`)).toBeOnTheScreen();
    await login.user.press(screen.getByRole('button', { name: 'Hantar Semula' }));

    // Resending gives its toast and closes the dialog, but does not sign the member in: the
    // session stays empty below.
    await waitFor(() =>
      expect(login.toasts()).toEqual([
        'short: Emel pengesahan dihantar semula. Sila semak inbox/spam.',
      ]),
    );
    expect(screen.queryByText('Sahkan Emel Anda')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();
    expect(login.session()).toEqual({});
    expect(currentRoute()).toBe('LoginDemo');
  });

  it('shows "-" for a missing name in the verification dialog; a tap outside closes it', async () => {
    // The seeded account is changed on the board first, since login would otherwise not stop at
    // the verification dialog.
    board().state.member(nameless.userid)!.emailVerified = false;
    const login = await openLogin(board().url);

    await login.signIn(nameless.userid, nameless.password);
    expect(await screen.findByText('Nama: -')).toBeOnTheScreen();
    await login.user.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));

    await waitFor(() => expect(screen.queryByText('Nama: -')).not.toBeOnTheScreen());
    expect(login.toasts()).toEqual([]);
    // Closing by a tap outside must not ask for another mail, and it passes without a toast.
    expect(formsSentTo(board(), 'resendVerifyEmail')).toEqual([]);
  });

  it('does not navigate once the member has left, though the session is stored', async () => {
    // The delay is on the token issue, the step after the check, so the chain is still running
    // when the screen is replaced.
    board().faults.set('InsertLoginTokenWS', { kind: 'delay', ms: 300 });
    const login = await openLogin(board().url);

    await login.signIn(verified.userid, verified.password);
    // Once the check has reached the board the password was accepted, so leaving now interrupts
    // only the token steps.
    await waitFor(() => expect(formsSentTo(board(), 'SemakLoginTokenWS')).toHaveLength(1));
    await act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'ResetPasswordPage' }] }));

    // Waiting for the stored user id proves the chain ran to its end; only then does the unchanged
    // route mean anything.
    await waitFor(() => expect(login.session().userid).toBe(verified.userid));
    expect(currentRoute()).toBe('ResetPasswordPage');
  });

  it('opens registration and the forgotten-password screen on top of itself', async () => {
    const login = await openLogin(board().url);

    await login.user.press(screen.getByRole('button', { name: 'New User? Register Here' }));
    expect(currentRoute()).toBe('RegisterForm');
    // Back to the login screen first, so that the second link is pressed from there and the final
    // stack holds two routes.
    await act(() => navigatorKey.goBack());
    await login.user.press(await screen.findByRole('link', { name: 'Forgot Password?' }));

    expect(stackRoutes()).toEqual(['LoginDemo', 'ResetPasswordPage']);
  });

  it('flips the password between hidden and shown with the eye icon', async () => {
    await openLogin(board().url);
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);
    // On this screen the slashed eye stands for a hidden password; the registration form shows the
    // plain eye in that state.
    expect(screen.getByTestId('eye-slash')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByTestId('eye-slash'));

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('eye')).toBeOnTheScreen();
  });
});
