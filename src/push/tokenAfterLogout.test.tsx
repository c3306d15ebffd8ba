/*
 * Runs a logout whose token deletion fails, then a second start over the same services, and checks
 * that the leftover token is deleted and its replacement stored and registered. Both starts share
 * one platform and board, so the call log and requests carry over between them.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { createTestServices, renderApp } from '../testing/appHarness';
import { currentRoute, openMenu, renderShell, signIn } from '../testing/shell';

const board = boardForEachTest();

it('deletes at the next start a push token the logout could not delete, and registers the new one', async () => {
  const services = createTestServices(board().url);
  const { callsSettled } = services;
  signIn(board(), services);
  const { push, messaging, calls } = services.platform;
  push.deleteTokenFailure = new Error('SERVICE_NOT_AVAILABLE');
  await renderShell(services);
  await callsSettled();
  await openMenu();
  await userEvent.press(screen.getByText('Logout'));
  await callsSettled();
  await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
  screen.unmount();

  // The next start, with the messaging service reachable again.
  push.deleteTokenFailure = null;
  const registrations = () =>
    board()
      .requests.filter((request) => request.target.endsWith('/registerFbaseJSON?'))
      .map((request) => request.body);
  // Registrations from the first start stay on the board, so this count marks where the second
  // start's begin.
  const before = registrations().length;
  calls.length = 0;
  const { getToken, deleteToken } = messaging;
  messaging.getToken = () => (calls.push('messaging.getToken'), getToken());
  // The service hands out a new token once the one the member left with is deleted.
  messaging.deleteToken = async () => {
    await deleteToken();
    // The token changes only after the deletion, so one requested beside it can still be the old
    // one; hence the check below takes the last registration.
    push.token = 'fcm-token-after-deletion';
  };
  await renderApp(services, { initialRoute: 'LoginDemo' });
  await callsSettled();
  expect(calls.filter((call) => call === 'messaging.deleteToken')).toHaveLength(1);
  // With no user id stored after the logout, `userid` goes out empty.
  expect(registrations().slice(before).at(-1)).toBe('token=fcm-token-after-deletion&userid=');
  expect(services.platform.secureValues.get('token')).toBe('fcm-token-after-deletion');
});
