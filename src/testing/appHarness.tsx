import { act, render } from '@testing-library/react-native';

import type { AppServices } from '../services/AppServices';
import { AppTree } from '../app/AppTree';
import type { FirstRoute } from '../app/MyApp';
import {
  createBoardServices,
  type BoardServiceOptions,
  type BoardServices,
} from '../core/catalogue';
import { LOCALE_PREFERENCE_KEY } from '../core/i18n/locale';
import type { AppLocale } from '../core/i18n/translationTable';
import { setLogSink } from '../core/log';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import { previewServiceSettings } from '../core/settings';
import { initLocalization } from '../i18n/localization';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

/**
 * Every call's limit in screen tests: tests of an unanswered call wait this long, and the longest
 * delay a test puts on a board reply (300 ms) still arrives well within it.
 */
const TEST_TIME_LIMIT_MS = 500;

/**
 * The splash screen's delay in screen tests, through the same setting a build sets: short, yet
 * long enough for a test to find the splash before it goes.
 */
const TEST_SPLASH_DELAY_MS = 300;

export interface TestServices extends AppServices {
  platform: FakePlatform;
  /** Waits until no web-service call is under way and the app has done what follows the replies. */
  callsSettled(): Promise<void>;
}

/**
 * The board's services with every call tracked, still over real HTTP, and the one wait of screen
 * tests: for the calls the app started (and any their replies lead to) to have ended.
 */
function trackCalls(services: BoardServices) {
  const pending = new Set<Promise<void>>();
  const board = Object.fromEntries(
    Object.entries(services).map(([name, call]) => [
      name,
      (fields: never, options?: never) => {
        const reply = (call as (fields: never, options?: never) => Promise<unknown>)(
          fields,
          options,
        );
        const settled = reply.then(
          () => undefined,
          () => undefined,
        );
        pending.add(settled);
        void settled.then(() => pending.delete(settled));
        return reply;
      },
    ]),
  ) as unknown as BoardServices;
  const callsSettled = async () => {
    do {
      await act(async () => {
        await Promise.all(pending);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    } while (pending.size > 0);
  };
  return { board, callsSettled };
}

/**
 * Services for screen tests: fake platform facilities and the real web-service client pointed at
 * a board (usually the stand-in board started by the test), with a short time limit and splash
 * unless the test gives its own.
 */
export function createTestServices(
  boardUrl: string,
  {
    splashDelayMs = TEST_SPLASH_DELAY_MS,
    timeLimitMs = TEST_TIME_LIMIT_MS,
    ...boardOptions
  }: BoardServiceOptions & { splashDelayMs?: number } = {},
) {
  const platform = createFakePlatform();
  const settings = { ...previewServiceSettings(boardUrl), splashDelayMs };
  const { board, callsSettled } = trackCalls(
    createBoardServices(settings, { ...boardOptions, timeLimitMs }),
  );
  setLogSink(platform.debugLog.write);
  const session = new UserSecureStorage(platform.secureStore);
  return { platform, settings, board, session, callsSettled } satisfies TestServices;
}

/**
 * Renders the app's tree as the root draws it, from its splash screen or from a given screen, in
 * the given language: under the root's error boundary, a screen that fails while it is drawn
 * shows the boundary's "Sorry, something went wrong." in place of the whole app.
 */
export async function renderApp(
  services: TestServices,
  { initialRoute, locale = 'en' }: { initialRoute?: FirstRoute; locale?: AppLocale } = {},
) {
  services.platform.preferenceValues.set(LOCALE_PREFERENCE_KEY, locale);
  const localization = await initLocalization(
    services.platform.preferences,
    services.platform.deviceLocale,
  );
  return render(
    <AppTree services={services} localization={localization} initialRoute={initialRoute} />,
  );
}
