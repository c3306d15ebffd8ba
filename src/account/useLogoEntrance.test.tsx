import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, NativeModules } from 'react-native';

import { navigatorKey } from '../navigation/routes';
import type { WindowRect } from '../navigation/windowRect';
import { createTestServices, renderApp } from '../testing/appHarness';

const splashLogo = { x: 56, y: 250, width: 300, height: 300 };
const loginLogo = { x: 56, y: 80, width: 300, height: 300 };

/**
 * Where each logo reports standing in the window. The test renderer's Image cannot measure
 * itself, so it is lent a measureInWindow for these tests; a logo with no place reports no size,
 * as a view that was never drawn does.
 */
let places: Record<string, WindowRect>;
beforeAll(() => {
  Object.defineProperty(Image.prototype, 'measureInWindow', {
    configurable: true,
    value(
      this: { props: { testID: string } },
      callback: (x: number, y: number, width: number, height: number) => void,
    ) {
      const place = places[this.props.testID] ?? { x: 0, y: 0, width: 0, height: 0 };
      callback(place.x, place.y, place.width, place.height);
    },
  });
});
afterAll(() => {
  delete (Image.prototype as { measureInWindow?: unknown }).measureInWindow;
});

/**
 * On the phone the move is drawn by the native animation engine, which reports the end value to
 * the app's side once the animation's frames have run; the test renderer's stand-in reports none.
 */
function standInAnimationEngine() {
  type EndResult = { finished: boolean; value: number };
  const engine = NativeModules.NativeAnimatedModule;
  jest
    .spyOn(engine, 'startAnimatingNode')
    .mockImplementation((...[, , config, onEnd]: unknown[]) => {
      const { frames, toValue } = config as { frames: number[]; toValue: number };
      setTimeout(
        () => (onEnd as (result: EndResult) => void)({ finished: true, value: toValue }),
        // One frame every sixtieth of a second, the first at the start.
        ((frames.length - 1) * 1000) / 60,
      );
    });
}

beforeEach(() => {
  places = { 'splash-logo': splashLogo, 'login-logo': loginLogo };
  jest.useFakeTimers();
  standInAnimationEngine();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** No web service is called before a login attempt, so any address will do. */
const services = () => createTestServices('http://127.0.0.1:9');

const layOut = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0 } } });
  });

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const transformOf = (translateX: number, translateY: number) => ({
  transform: [{ translateX }, { translateY }, { scaleX: 1 }, { scaleY: 1 }],
});

async function loginFromSplash() {
  await renderApp(services());
  await layOut('splash-logo');
  await advance(300);
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginDemo'));
  return screen.getByTestId('login-logo');
}

describe("the login screen's logo", () => {
  it("coming from the splash, starts at the splash logo's place and moves into its own in one second", async () => {
    const logo = await loginFromSplash();
    expect(logo).toHaveStyle({ opacity: 0 });

    await layOut('login-logo');
    expect(logo).toHaveStyle({ opacity: 1, ...transformOf(0, 170) });

    await advance(950);
    expect(screen.getByTestId('login-logo')).toHaveStyle(transformOf(0, 170));
    await advance(50);
    expect(screen.getByTestId('login-logo')).toHaveStyle({ opacity: 1, ...transformOf(0, 0) });
  });

  it('stands in its own place when the splash logo could not be measured', async () => {
    delete places['splash-logo'];
    const logo = await loginFromSplash();
    await layOut('login-logo');

    expect(logo).toHaveStyle({ opacity: 1, ...transformOf(0, 0) });
  });

  it('stands in its own place when the login screen opens otherwise, as after a logout', async () => {
    await renderApp(services(), { initialRoute: 'LoginDemo' });
    const logo = screen.getByTestId('login-logo');
    expect(logo).toHaveStyle({ opacity: 1, ...transformOf(0, 0) });

    await layOut('login-logo');
    await advance(500);
    expect(screen.getByTestId('login-logo')).toHaveStyle({ opacity: 1, ...transformOf(0, 0) });
  });
});
