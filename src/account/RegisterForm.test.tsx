/*
 * Follows registration from the typed fields to the first sign-in, and checks what holds the form
 * back: consent, field rules and the link to the policy. Most tests open the form directly, act
 * through its labels and then read the forms the board received. An empty list there proves that a
 * blocked attempt never left the app. The last test starts at the login screen, because it needs a
 * screen to go back to.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { createTestServices, renderApp } from '../testing/appHarness';
import { currentRoute } from '../testing/shell';
import { LABELS, NEW_MEMBER, openRegistration } from './testing/registrationScreen';
import { sessionValues } from '../testing/records';
import { formsSentTo, boardForEachTest } from '../testing/standInBoard';

const board = boardForEachTest();

describe('RegisterForm', () => {
  it('registers with every field as typed, then the new member signs in', async () => {
    const form = await openRegistration(board().url);
    // The added spaces show whether the form trims: both must reach the board unchanged.
    const typed = { ...NEW_MEMBER, icNumber: ` ${NEW_MEMBER.icNumber} `, fullName: 'AMINAH ' };

    await form.fill(typed);
    await form.consent();
    await form.register();

    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expect(form.toasts()).toEqual(['short: Registered Successfully. Please Login']);
    expect(formsSentTo(board(), 'registerMobileUserJSON')).toEqual([
      {
        userid: typed.icNumber,
        password: typed.password,
        telno: typed.phone,
        username: typed.fullName,
        emel: typed.email,
      },
    ]);

    // The new member has to confirm the address before signing in, so the test takes the code from
    // the mail the board put in its outbox.
    const mail = board().state.outbox.find((message) => message.kind === 'verifyEmail')!;
    const code = new URL(mail.link!).searchParams.get('code')!;
    expect(board().state.verifyEmail(NEW_MEMBER.icNumber, code)).toBe(true);
    // The IC number is typed without the spaces it was registered with, and the board still finds
    // the member; the name keeps its trailing space in the session below.
    await form.user.type(screen.getByLabelText(LABELS.icNumber), NEW_MEMBER.icNumber);
    await form.user.type(screen.getByLabelText('Password'), NEW_MEMBER.password);
    await form.user.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(currentRoute()).toBe('UserPage'));
    expect(sessionValues(form.services.platform)).toMatchObject({
      userid: NEW_MEMBER.icNumber,
      username: 'AMINAH ',
    });
  });

  it('keeps the button disabled until the consent box is ticked, and again once unticked', async () => {
    const form = await openRegistration(board().url);
    // Every field is valid here, so consent alone decides whether the button works.
    await form.fill(NEW_MEMBER);
    const button = screen.getByRole('button', { name: 'Register' });

    expect(button).toBeDisabled();
    // Pressing the disabled button must send nothing; the empty list at the end covers this press
    // and the one after unticking.
    await form.register();
    await form.consent();
    expect(button).toBeEnabled();
    await form.consent();
    expect(button).toBeDisabled();
    await form.register();

    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(formsSentTo(board(), 'registerMobileUserJSON')).toEqual([]);
  });

  it('shows each failing field its first message and sends nothing', async () => {
    const form = await openRegistration(board().url);

    // IC number and full name are left out to trigger their "required" messages. The retyped
    // password differs only by a trailing space, which must count as a mismatch.
    await form.fill({
      email: 'aminah@localhost',
      phone: '012-3456789',
      password: 'abcdefgh',
      retypedPassword: 'abcdefgh ',
    });
    await form.consent();
    await form.register();

    // All six messages are expected together: the check does not stop at the first failing field.
    for (const message of [
      'Enter your Identity Card Number (IC No.)',
      'Enter Your Full Name',
      'Make Sure Your Email Is Correct',
      'Make Sure Your Phone Number Is Correct',
      "Use Mix of Letter's ",
      'Make Sure Same Password Entered',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(formsSentTo(board(), 'registerMobileUserJSON')).toEqual([]);
  });

  it('opens the personal-data policy in another app', async () => {
    const form = await openRegistration(board().url);

    await form.user.press(screen.getByRole('link', { name: 'PERSONAL DATA PROTECTION POLICY' }));

    // The file name's spaces must be encoded as `%20` in the address handed to the other app.
    expect(form.services.platform.openedUrls).toEqual([
      `${board().url}/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf`,
    ]);
  });

  it('flips each password field’s hiding on its own', async () => {
    const form = await openRegistration(board().url);
    // A function, so that each call reads the fields as they are at that moment.
    const hidden = () =>
      [LABELS.password, LABELS.retypedPassword].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );

    expect(hidden()).toEqual([true, true]);
    // Index 1 is the retyped password's icon; the first field must stay hidden.
    await form.user.press(screen.getAllByTestId('eye')[1]);
    expect(hidden()).toEqual([true, false]);
    // One icon of each kind remains, so the icon changed only for the field that was pressed.
    expect(screen.getAllByTestId('eye')).toHaveLength(1);
    expect(screen.getAllByTestId('eye-slash')).toHaveLength(1);
  });

  it('closes on the back arrow, back to the login screen with its fields as they were', async () => {
    const services = createTestServices(board().url);
    await renderApp(services, { initialRoute: 'LoginDemo' });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.icNumber), '850312145021');
    await user.press(screen.getByRole('button', { name: 'New User? Register Here' }));

    await user.press(await screen.findByTestId('top-bar-back'));

    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    // The login screen stayed mounted under the form, which is why its typed number is still
    // there.
    expect(screen.getByLabelText(LABELS.icNumber)).toHaveDisplayValue('850312145021');
  });
});
