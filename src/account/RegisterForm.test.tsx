import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '../navigation/routes';
import { createTestServices, renderApp } from '../testing/appHarness';
import { startCannedBoard } from './testing/cannedBoard';
import { sessionValues, toastLines } from './testing/records';
import { formsSentTo, boardForEachTest } from './testing/standInBoard';

const board = boardForEachTest();

const LABELS = {
  icNumber: "Identity Card No. (IC No. Without '-')",
  fullName: 'Full Name',
  email: 'Email',
  phone: 'Phone Number',
  password: 'New Password',
  retypedPassword: 'Retype New Password',
} as const;

const NEW_MEMBER = {
  icNumber: '950505105555',
  fullName: 'AMINAH BINTI SALLEH',
  email: 'aminah@example.com',
  phone: '0135557777',
  password: 'Baharu@2025',
  retypedPassword: 'Baharu@2025',
};

/** The registration screen opened on top of the login screen, as the member reaches it. */
async function openRegistration(boardUrl = board().url) {
  const services = createTestServices(boardUrl);
  await renderApp(services, { initialRoute: 'LoginDemo' });
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'New User? Register Here' }));
  await screen.findByRole('heading', { name: 'Register' });
  return {
    services,
    user,
    toasts: () => toastLines(services.platform),
    async fill(fields: Partial<Record<keyof typeof LABELS, string>>) {
      for (const [name, text] of Object.entries(fields)) {
        await user.type(screen.getByLabelText(LABELS[name as keyof typeof LABELS]), text);
      }
    },
    consent: () => user.press(screen.getByRole('checkbox')),
    register: () => user.press(screen.getByRole('button', { name: 'Register' })),
  };
}

/** The root stack's screen: the shell's own page stack inside it is not a screen of the root. */
const currentRoute = () => {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
};

describe('RegisterForm', () => {
  it('registers with every field as typed, then the new member signs in', async () => {
    const form = await openRegistration();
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

    const mail = board().state.outbox.find((message) => message.kind === 'verifyEmail')!;
    const code = new URL(mail.link!).searchParams.get('code')!;
    expect(board().state.verifyEmail(NEW_MEMBER.icNumber, code)).toBe(true);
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
    const form = await openRegistration();
    await form.fill(NEW_MEMBER);
    const button = screen.getByRole('button', { name: 'Register' });

    expect(button).toBeDisabled();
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
    const form = await openRegistration();

    await form.fill({
      email: 'aminah@localhost',
      phone: '012-3456789',
      password: 'abcdefgh',
      retypedPassword: 'abcdefgh ',
    });
    await form.consent();
    await form.register();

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

  it('stays open with the fields as typed when the user id exists already', async () => {
    const form = await openRegistration();

    await form.fill({ ...NEW_MEMBER, icNumber: '850312145021' });
    await form.consent();
    await form.register();

    await waitFor(() =>
      expect(form.toasts()).toEqual(['short: User ID Already Exist. Please Log In']),
    );
    expect(currentRoute()).toBe('RegisterForm');
    expect(screen.getByLabelText(LABELS.icNumber)).toHaveDisplayValue('850312145021');
  });

  it('reports any other status as a failed registration', async () => {
    const canned = await startCannedBoard(() => ({ registerMobileUserJSON: { status: 'E' } }));
    try {
      const form = await openRegistration(canned.origin);
      await form.fill(NEW_MEMBER);
      await form.consent();
      await form.register();

      await waitFor(() =>
        expect(form.toasts()).toEqual(['short: Register Fail. Please Try Again']),
      );
      expect(currentRoute()).toBe('RegisterForm');
    } finally {
      await canned.close();
    }
  });

  it('tells the member of a failed request, logs its details and stays as it was', async () => {
    board().faults.set('registerMobileUserJSON', { kind: 'errorPage' });
    const form = await openRegistration();

    await form.fill(NEW_MEMBER);
    await form.consent();
    await form.register();

    await waitFor(() =>
      expect(form.services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Request Error: ReplyFormatError/),
      ),
    );
    expect(form.toasts()).toEqual([
      "short: Ralat: The server's answer could not be read. Please try again later.",
    ]);
    expect(currentRoute()).toBe('RegisterForm');
    expect(screen.getByLabelText(LABELS.email)).toHaveDisplayValue(NEW_MEMBER.email);
  });

  it('opens the personal-data policy in another app', async () => {
    const form = await openRegistration();

    await form.user.press(screen.getByRole('link', { name: 'PERSONAL DATA PROTECTION POLICY' }));

    expect(form.services.platform.openedUrls).toEqual([
      `${board().url}/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf`,
    ]);
  });

  it('flips each password field’s hiding on its own', async () => {
    const form = await openRegistration();
    const hidden = () =>
      [LABELS.password, LABELS.retypedPassword].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );

    expect(hidden()).toEqual([true, true]);
    await form.user.press(screen.getAllByTestId('eye')[1]);
    expect(hidden()).toEqual([true, false]);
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
    expect(screen.getByLabelText(LABELS.icNumber)).toHaveDisplayValue('850312145021');
  });
});
