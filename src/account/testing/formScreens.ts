import { act, screen, userEvent } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../../board/seed';
import type { ServiceName } from '../../core/catalogue';
import type { FetchFunction, TransferLimits } from '../../core/http';
import { navigatorKey, type RootRoute } from '../../navigation/routes';
import { createTestServices, renderApp } from '../../testing/appHarness';
import { toastLines } from '../../testing/records';

const { verified } = SEEDED_MEMBERS;

/** Short transfer limits, so a stalled call fails within a test's time. */
const SHORT_LIMITS: Partial<TransferLimits> = { connectMs: 300, idleMs: 300, overallMs: 800 };
export const IC_LABEL = "Identity Card No. (IC No. Without '-')";

export const NO_ANSWER_TOAST = 'short: Ralat: The server did not answer in time. Please try again.';
export const stackRoutes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/** A screen on the real client with short transfer limits, talking to the stand-in board. */
export async function openScreen(
  boardUrl: string,
  initialRoute: RootRoute,
  {
    limits = SHORT_LIMITS,
    fetch: fetchFunction,
  }: { limits?: Partial<TransferLimits>; fetch?: FetchFunction } = {},
) {
  const services = createTestServices(boardUrl, {
    timeLimitMs: 1000,
    limits,
    fetch: fetchFunction,
  });
  services.platform.secureValues.set('userid', verified.userid);
  // Each form lies over the login screen, as when the member opens it, so its way back is there.
  const rendered = await renderApp(services, { initialRoute: 'LoginDemo' });
  if (initialRoute !== 'LoginDemo') await act(async () => navigatorKey.navigate(initialRoute));
  const user = userEvent.setup();
  return {
    user,
    rendered,
    callsSettled: services.callsSettled,
    toasts: () => toastLines(services.platform),
    logLines: () => services.platform.logLines,
    secureValues: () => services.platform.secureValues,
    async typeInto(label: string, text: string) {
      await user.type(screen.getByLabelText(label), text);
    },
    press: (name: string) => user.press(screen.getByRole('button', { name })),
  };
}

type Screen = Awaited<ReturnType<typeof openScreen>>;

const FORGOTTEN_DONE =
  'long: Password Successfully Changed. Please Check Your Email For Your Temporary Password';

/** The form screens: how to fill and send each, and the board's answers to it. */
export const FORMS: {
  name: string;
  route: RootRoute;
  service: ServiceName;
  fill(page: Screen): Promise<void>;
  button: string;
  /** The toast of the board's answer to the form: sent the first time, or sent again. */
  answered: { first: string; repeated: string };
}[] = [
  {
    name: 'the registration screen',
    route: 'RegisterForm',
    service: 'registerMobileUserJSON',
    async fill(page) {
      await page.typeInto(IC_LABEL, '950505105555');
      await page.typeInto('Full Name', 'AMINAH BINTI SALLEH');
      await page.typeInto('Email', 'aminah@example.com');
      await page.typeInto('Phone Number', '0135557777');
      await page.typeInto('New Password', 'Baharu@2025');
      await page.typeInto('Retype New Password', 'Baharu@2025');
      await page.user.press(screen.getByRole('checkbox'));
    },
    button: 'Register',
    answered: {
      first: 'short: Registered Successfully. Please Login',
      repeated: 'short: User ID Already Exist. Please Log In',
    },
  },
  {
    name: 'the forgotten-password screen',
    route: 'ResetPasswordPage',
    service: 'getForgotPasswordJSON',
    async fill(page) {
      await page.typeInto(IC_LABEL, verified.userid);
      await page.typeInto('Email', verified.email);
    },
    button: 'Update',
    answered: { first: FORGOTTEN_DONE, repeated: FORGOTTEN_DONE },
  },
  {
    name: 'the changed-password screen',
    route: 'resetPassword',
    service: 'getChangePasswordJSON',
    async fill(page) {
      await page.user.type(screen.getByTestId('current-password'), verified.password);
      await page.user.type(screen.getByTestId('new-password'), 'Baharu@2026');
      await page.user.type(screen.getByTestId('retyped-password'), 'Baharu@2026');
    },
    button: 'Update',
    // Once the change has taken effect, the old password is no longer the member's.
    answered: { first: 'short: Updated Succesful', repeated: 'short: Update Fail' },
  },
];
