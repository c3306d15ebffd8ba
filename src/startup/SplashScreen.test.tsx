import { act, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_SPLASH_DELAY_MS } from '../core/settings';
import { navigatorKey } from '../navigation/routes';

import { createTestServices, renderApp } from '../testing/appHarness';
import { currentRoute } from '../testing/shell';

// No web service is called before the shell, so any address will do. The splash waits as long
// as in every production build.
const services = () =>
  createTestServices('http://127.0.0.1:9', { splashDelayMs: DEFAULT_SPLASH_DELAY_MS });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function afterSplash(ms = 2000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  it('shows the logo, the version and the name', async () => {
    await renderApp(services());
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(await screen.findByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('BELVARO')).toBeTruthy();
  });

  it.each([
    ['a stored user id', 'UserPage', '900101015555'],
    ['an empty user id', 'LoginDemo', ''],
    ['no user id', 'LoginDemo', null],
  ])('routes %s to %s after two seconds', async (_case, route, userid) => {
    const test = services();
    if (userid !== null) test.platform.secureValues.set('userid', userid);
    // A full session, so the shell's own token check does not sign the member out.
    test.platform.secureValues.set('username', 'Aminah Binti Ali');
    test.platform.secureValues.set('userToken', 'login-token');
    await renderApp(test);

    await afterSplash(1999);
    // The splash is drawn before the root stack, which opens only when the splash routes.
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(navigatorKey.isReady()).toBe(false);
    await afterSplash(1);
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(navigatorKey.getState()?.routes).toHaveLength(1);
  });

  it('sends an undecryptable store to the login screen and leaves it empty', async () => {
    const test = services();
    test.platform.secureValues.set('userid', '900101015555');
    test.platform.secureValues.set('userToken', 'login-token');
    test.platform.undecryptable.add('userid');
    await renderApp(test);

    await afterSplash();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expect(test.platform.secureValues.size).toBe(0);
  });

  it('logs a failing store and still opens the login screen', async () => {
    const test = services();
    test.platform.secureStore.getItem = () => Promise.reject(new Error('keystore gone'));
    await renderApp(test);

    await afterSplash();
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    // The app root's push work reads the same store and logs its own failure beside these.
    const splashLines = test.platform.logLines.filter((line) => line.startsWith('Splash'));
    expect(splashLines[0]).toMatch(/^Splash _startApp error: Error: keystore gone\n/);
    expect(splashLines[1]).toMatch(/^Splash Error: Error: keystore gone\n/);
  });

  it('opens nothing when the screen is gone before the timer fires', async () => {
    const test = services();
    test.platform.secureValues.set('userid', '900101015555');
    const { unmount } = await renderApp(test);
    const reads = jest.spyOn(test.platform.secureStore, 'getItem');

    await unmount();
    await afterSplash();
    expect(reads).not.toHaveBeenCalled();
  });
});
