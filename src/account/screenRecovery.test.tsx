import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../board/faults';
import { SEEDED_MEMBERS } from '../../board/seed';
import { createBoardServices, type ServiceName } from '../core/catalogue';
import type { FetchFunction, TransferLimits } from '../core/http';
import { navigatorKey, type RootRoute } from '../navigation/routes';
import { createTestServices, renderApp } from '../testing/appHarness';
import { toastLines } from './testing/records';
import { boardForEachTest, formsSentTo } from './testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/**
 * A stall hits one of these limits after 300 ms, before the `timeLimitMs: 1000` that `openScreen`
 * passes beside them.
 */
const SHORT_LIMITS: Partial<TransferLimits> = { connectMs: 300, idleMs: 300 };
const IC_LABEL = "Identity Card No. (IC No. Without '-')";

/** A screen on the real client with short transfer limits, talking to the stand-in board. */
async function openScreen(
  initialRoute: RootRoute,
  {
    limits = SHORT_LIMITS,
    fetch: fetchFunction,
  }: { limits?: Partial<TransferLimits>; fetch?: FetchFunction } = {},
) {
  const base = createTestServices(board().url);
  // Only the board client is replaced. The platform stays that of `base`, so the screens write to
  // the same toasts and log that the tests read.
  const services = {
    ...base,
    board: createBoardServices(base.settings, { timeLimitMs: 1000, limits, fetch: fetchFunction }),
  };
  // Set before the render, so the id is in the store when the first screen mounts.
  services.platform.secureValues.set('userid', verified.userid);
  // Each form lies over the login screen, as when the member opens it, so its way back is there.
  const rendered = await renderApp(services, { initialRoute: 'LoginDemo' });
  // `act` lets the navigation's state updates finish before the caller looks for the form's
  // fields.
  if (initialRoute !== 'LoginDemo') await act(async () => navigatorKey.navigate(initialRoute));
  const user = userEvent.setup();
  return {
    user,
    rendered,
    // Functions rather than values: `waitFor` calls them again and again and must see the current
    // records.
    toasts: () => toastLines(services.platform),
    logLines: () => services.platform.logLines,
    async typeInto(label: string, text: string) {
      // A string label has to match in full, so 'New Password' does not also find 'Retype New
      // Password'.
      await user.type(screen.getByLabelText(label), text);
    },
    press: (name: string) => user.press(screen.getByRole('button', { name })),
  };
}

/**
 * Derived from `openScreen`, so the `fill` functions follow any change to what it returns.
 */
type Screen = Awaited<ReturnType<typeof openScreen>>;

/** Each stall, and whether the board did the work of the request it stalled. */
const STALLS: [string, Fault, { tookEffect: boolean }][] = [
  ['no answer', { kind: 'noAnswer' }, { tookEffect: false }],
  ['a reply that stalls mid-body', { kind: 'slowDrip', ms: 600_000 }, { tookEffect: true }],
];

const stalledLog = expect.stringMatching(/^Request Error: ServiceStalledError/);
const NO_ANSWER_TOAST = 'short: Ralat: The server did not answer in time. Please try again.';
/**
 * Route names from the bottom of the stack upwards, or undefined while the navigator has no state
 * yet.
 */
const stackRoutes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Used as both the first and the repeated answer: sending this form twice brings the same toast.
 */
const FORGOTTEN_DONE =
  'long: Password Successfully Changed. Please Check Your Email For Your Temporary Password';

/** The form screens: how to fill and send each, and the board's answers to it. */
const FORMS: {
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
    // The identity number is repeated in `KEPT_VALUE`, so the two must change together.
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
    // The fields are found by the `testID`s set in `ResetPassword`; renaming one there breaks this
    // step. The new password is also the one in `KEPT_VALUE`.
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

describe.each(STALLS)('with %s', (_case, fault, { tookEffect }) => {
  it('the login screen drops its spinner and its button sends again', async () => {
    board().faults.set('loginMobileUserJSON', fault);
    const page = await openScreen('LoginDemo');
    await page.typeInto(IC_LABEL, verified.userid);
    await page.typeInto('Password', verified.password);

    await page.press('Login');

    await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
    expect(page.logLines()).toContainEqual(stalledLog);
    // `queryBy` gives null for a missing element, where `getBy` would throw before the check for
    // absence.
    expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();

    // Without this the second press would meet the same stall again.
    board().faults.clear();
    await page.press('Login');

    // `UserPage` stands alone, so the login screen must have been replaced, not covered.
    await waitFor(() => expect(stackRoutes()).toEqual(['UserPage']));
    // The stalled request and the repeated one: a higher count would mean that something sent the
    // form unasked.
    expect(formsSentTo(board(), 'loginMobileUserJSON')).toHaveLength(2);
  });

  it.each(FORMS)('$name: its button sends again', async (form) => {
    board().faults.set(form.service, fault);
    const page = await openScreen(form.route);
    await form.fill(page);

    await page.press(form.button);

    await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
    expect(page.logLines()).toContainEqual(stalledLog);

    board().faults.clear();
    // The form is not filled again, so a good answer here also shows that the fields kept their
    // text through the failure.
    await page.press(form.button);

    // Which answer is due depends on the stalled request. For registration, silence means that no
    // member was created, so the second press brings "Registered Successfully"; a reply that
    // stalls mid-body comes after the work was done, so it brings "User ID Already Exist".
    const { first, repeated } = form.answered;
    await waitFor(() =>
      expect(page.toasts()).toEqual([NO_ANSWER_TOAST, tookEffect ? repeated : first]),
    );
    expect(formsSentTo(board(), form.service)).toHaveLength(2);
  });
});

describe('a form screen that goes away during a call', () => {
  it.each(FORMS)('$name ends the call and shows nothing for it', async (form) => {
    board().faults.set(form.service, { kind: 'noAnswer' });
    const fetchesEnded: Promise<unknown>[] = [];
    const watchingFetch: FetchFunction = (input, init) => {
      const response = fetch(input, init);
      // Stores the outcome as a value, so an aborted fetch neither fails `Promise.all` nor counts
      // as an unhandled rejection.
      fetchesEnded.push(response.catch((error: unknown) => error));
      return response;
    };
    // Limits far beyond the test's own time-out: only the cancellation can end the call.
    const page = await openScreen(form.route, {
      limits: { connectMs: 600_000, idleMs: 600_000 },
      fetch: watchingFetch,
    });
    await form.fill(page);
    await page.press(form.button);
    // Makes sure the request is at the board before the screen is removed.
    await waitFor(() => expect(formsSentTo(board(), form.service)).toHaveLength(1));

    page.rendered.unmount();

    // Exactly one fetch, ended by the abort; with limits of 600,000 ms nothing else would settle
    // it in time.
    expect(await Promise.all(fetchesEnded)).toEqual([
      expect.objectContaining({ name: 'AbortError' }),
    ]);
    // Lets pending callbacks run first, so that a stray toast or log line has had its chance to
    // appear.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(page.toasts()).toEqual([]);
    expect(page.logLines()).not.toContainEqual(expect.stringMatching(/Error: Service/));
  });
});

/** A value each form was filled with, still in its field after a failure. */
const KEPT_VALUE: Record<string, string> = {
  RegisterForm: '950505105555',
  ResetPasswordPage: verified.email,
  resetPassword: 'Baharu@2026',
};

// Name of the case, fault, and the message expected after the prefix "short: Ralat: ".
describe.each<[string, Fault, string]>([
  [
    'an error page',
    { kind: 'errorPage' },
    "The server's answer could not be read. Please try again later.",
  ],
  [
    'a dropped connection',
    { kind: 'dropConnection' },
    'No connection to the server. Check your internet connection and try again.',
  ],
])('after %s', (_case, fault, description) => {
  it.each(FORMS)('$name tells the member in plain words and keeps the fields', async (form) => {
    board().faults.set(form.service, fault);
    const page = await openScreen(form.route);
    await form.fill(page);

    await page.press(form.button);

    await waitFor(() => expect(page.toasts()).toEqual([`short: Ralat: ${description}`]));
    // `\w+Error` accepts whatever class of error the fault leads to; the member's wording is
    // pinned by the toast check above.
    expect(page.logLines()).toContainEqual(expect.stringMatching(/^Request Error: \w+Error: /));
    // Counts matches because a value can stand in more than one field, as the new password does in
    // `resetPassword`.
    expect(screen.getAllByDisplayValue(KEPT_VALUE[form.route]).length).toBeGreaterThan(0);
  });

  it('the login screen tells the member in plain words', async () => {
    board().faults.set('loginMobileUserJSON', fault);
    const page = await openScreen('LoginDemo');
    await page.typeInto(IC_LABEL, verified.userid);
    await page.typeInto('Password', verified.password);

    await page.press('Login');

    await waitFor(() => expect(page.toasts()).toEqual([`short: Ralat: ${description}`]));
    expect(screen.getByDisplayValue(verified.userid)).toBeOnTheScreen();
  });
});
