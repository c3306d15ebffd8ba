/*
 * Runs the menu's logout through the rendered shell, against a test board and a fake platform.
 * Each test signs a member in, lets the start check finish, presses the logout row and then looks
 * at the route, the stored values, the toasts and the requests the board received. Faults set on
 * the board or on the platform make single steps fail. Together the tests show which failures
 * logout passes over, namely the board call and the push token, and which one stops it, the
 * session store.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import type { AppLocale } from '../core/i18n/translationTable';
import { createTestServices, type TestServices } from '../testing/appHarness';
import {
  MEMBER,
  PUSH_TOKEN,
  currentRoute,
  openMenu,
  renderShell,
  signIn,
  storeSession,
} from '../testing/shell';

/**
 * A getter, to be called inside a test.
 */
const board = boardForEachTest();

/**
 * A function, so that every call reads the requests received up to that moment; the bodies are
 * compared as sent.
 */
const logoutRequests = () =>
  board()
    .requests.filter((request) => request.target.endsWith('/LogoutTokenLoginWS'))
    .map((request) => request.body);

/**
 * The order counts: the session must be stored before the shell renders, because the shell reads
 * it on mounting. Waiting for the calls afterwards keeps the check at start from overlapping with
 * the logout under test.
 */
async function shellOn(boardUrl: string, locale: AppLocale = 'en') {
  const services = createTestServices(boardUrl);
  const { callsSettled } = services;
  const userToken = signIn(board(), services);
  await renderShell(services, locale);
  await callsSettled();
  return { services, callsSettled, userToken };
}

/**
 * The row is found by its visible text, so a shell in Malay needs its own label.
 */
async function chooseLogout(label = 'Logout') {
  await openMenu();
  await userEvent.press(screen.getByText(label));
}

function expectSignedOut({ platform }: TestServices, userToken: string) {
  expect(currentRoute()).toBe('LoginDemo');
  expect(platform.secureValues.has('userid')).toBe(false);
  expect(platform.secureValues.has('img')).toBe(false);
  // Compares the whole store, so a leftover key fails as well as a missing one.
  expect(Object.fromEntries(platform.secureValues)).toEqual({
    username: MEMBER.name,
    userToken,
    token: PUSH_TOKEN,
  });
  // Holds for a failed deletion too, since the stub in that test records the call before it
  // throws.
  expect(platform.calls).toContain('messaging.deleteToken');
}

describe('logout from the menu', () => {
  it('hands the login token back, keeps name and tokens, and opens the login screen', async () => {
    const { services, callsSettled, userToken } = await shellOn(board().url);
    await chooseLogout();
    await callsSettled();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));

    expect(logoutRequests()).toEqual([`ic=${MEMBER.userid}&token=${userToken}`]);
    expect(board().state.member(MEMBER.userid)?.loginToken).toBeNull();
    expect(services.platform.toasts).toEqual([{ text: 'Log Out Success', length: 'short' }]);
    expectSignedOut(services, userToken);
  });

  // userLogout asks isShown before it opens the login screen, but not before the success toast.
  // After the unmount the deletions and the toast therefore still happen.
  it('sees the logout through when the shell goes away during its request, and tells it', async () => {
    board().faults.set('LogoutTokenLoginWS', { kind: 'delay', ms: 300 });
    const { services, callsSettled, userToken } = await shellOn(board().url);
    await chooseLogout();
    // The request must have reached the board before the unmount; the 300 ms delay keeps its
    // answer open meanwhile.
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));

    await screen.unmount();
    await callsSettled();

    expect(logoutRequests()).toEqual([`ic=${MEMBER.userid}&token=${userToken}`]);
    expect(board().state.member(MEMBER.userid)?.loginToken).toBeNull();
    expect(services.platform.toasts).toEqual([{ text: 'Log Out Success', length: 'short' }]);
    expect(services.platform.secureValues.has('userid')).toBe(false);
  });

  it('says so in Malay in a Malay shell', async () => {
    const { services, callsSettled } = await shellOn(board().url, 'ms');
    await chooseLogout('Log Keluar');
    await callsSettled();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expect(services.platform.toasts).toEqual([{ text: 'Log Keluar Berjaya', length: 'short' }]);
  });

  // showPage switches to the logout page first and starts userLogout without waiting for it, so
  // the empty page stays up as long as the request is pending.
  it('shows an empty page titled "Logout" while the board is asked', async () => {
    board().faults.set('LogoutTokenLoginWS', { kind: 'noAnswer' });
    const { callsSettled } = await shellOn(board().url);
    await chooseLogout();
    expect(await screen.findByTestId('page-logout')).toBeOnTheScreen();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Logout');
    // Lets the pending request run out, so that it does not reach into the next test.
    await callsSettled();
  });

  // returnLoginToken swallows whatever the call throws, and its answer is never looked at, so all
  // three faults end like a normal logout.
  it.each([
    ['does not answer within the time limit', { kind: 'noAnswer' }],
    ['answers with an error page', { kind: 'errorPage' }],
    ['answers with an empty body', { kind: 'emptyBody' }],
  ] as const)('still signs out when the board %s', async (_case, fault) => {
    board().faults.set('LogoutTokenLoginWS', fault);
    const { services, callsSettled, userToken } = await shellOn(board().url);
    await chooseLogout();
    await callsSettled();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expect(services.platform.toasts).toEqual([{ text: 'Log Out Success', length: 'short' }]);
    expectSignedOut(services, userToken);
  });

  it('makes no call without a stored login token, and signs out all the same', async () => {
    const { services, callsSettled } = await shellOn(board().url);
    // The token went missing after the check at start.
    storeSession(services, { userToken: '' });
    await chooseLogout();
    await callsSettled();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    // With an empty token returnLoginToken returns before the call, and the remaining steps run as
    // usual.
    expect(logoutRequests()).toEqual([]);
  });

  it('signs out even when the messaging service cannot delete the push token', async () => {
    const { services, callsSettled, userToken } = await shellOn(board().url);
    // Replaced after the shell has started, so the failure meets the logout and not the start.
    services.platform.messaging.deleteToken = async () => {
      services.platform.calls.push('messaging.deleteToken');
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await chooseLogout();
    await callsSettled();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expectSignedOut(services, userToken);
    // The pattern is anchored at the start alone, so text after the message does not matter.
    expect(services.platform.logLines).toContainEqual(
      expect.stringMatching(/^Logout deleteToken Error: Error: SERVICE_NOT_AVAILABLE/),
    );
  });

  it('stays on the shell with "Logout error: " when the session store fails', async () => {
    const { services, callsSettled } = await shellOn(board().url);
    // Deleting the user id is the first step after the board call. Its error goes to the outer
    // catch of userLogout, which shows the toast and skips everything that follows, including the
    // push token and the change of route.
    services.platform.secureStore.deleteItem = async () => {
      throw new Error('Keystore unavailable');
    };
    await chooseLogout();
    await callsSettled();
    await waitFor(() =>
      expect(services.platform.toasts).toEqual([
        { text: 'Logout error: Error: Keystore unavailable', length: 'short' },
      ]),
    );
    expect(currentRoute()).toBe('UserPage');
    expect(services.platform.calls).not.toContain('messaging.deleteToken');
  });
});
