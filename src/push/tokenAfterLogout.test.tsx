import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { renderApp } from '../testing/appHarness';
import {
  createShellServices,
  currentRoute,
  openMenu,
  renderShell,
  signIn,
} from '../shell/testing/shellTestSupport';

const board = boardForEachTest();

it('deletes at the next start a push token the logout could not delete, before registering', async () => {
  const { services, callsSettled } = createShellServices(board().url);
  signIn(board(), services);
  const { push, messaging, calls } = services.platform;
  push.deleteTokenFailure = new Error('SERVICE_NOT_AVAILABLE');
  await renderShell(services);
  await callsSettled();
  await openMenu();
  await fireEvent.press(screen.getByText('Logout'));
  await callsSettled();
  await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
  screen.unmount();

  // The next start, with the messaging service reachable again.
  push.deleteTokenFailure = null;
  push.token = 'fcm-token-after-logout';
  calls.length = 0;
  const getToken = messaging.getToken;
  messaging.getToken = () => (calls.push('messaging.getToken'), getToken());
  await renderApp(services, { initialRoute: 'LoginDemo' });
  await callsSettled();
  expect(calls).toEqual(['messaging.deleteToken', 'messaging.getToken']);
  expect(
    board().requests.filter((request) => request.target.endsWith('/registerFbaseJSON?')),
  ).toEqual([expect.objectContaining({ body: 'token=fcm-token-after-logout&userid=' })]);
});
