import { render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { AppServicesProvider, type AppServices } from '../services/AppServices';
import { MyApp } from '../app/MyApp';
import { RootErrorBoundary } from '../app/RootErrorBoundary';
import { createBoardServices } from '../core/catalogue';
import { LOCALE_PREFERENCE_KEY } from '../core/i18n/locale';
import type { AppLocale } from '../core/i18n/translationTable';
import { setLogSink } from '../core/log';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import { previewServiceSettings } from '../core/settings';
import { initLocalization } from '../i18n/localization';
import type { RootRoute } from '../navigation/routes';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { SystemPalette } from '../ui/SystemPalette';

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
}

/**
 * Services for screen tests: fake platform facilities and the real web-service client pointed at
 * a board (usually the stand-in board started by the test), with a short time limit and splash.
 */
export function createTestServices(
  boardUrl: string,
  options: { timeLimitMs?: number; splashDelayMs?: number } = {},
) {
  const platform = createFakePlatform();
  const settings = {
    ...previewServiceSettings(boardUrl),
    splashDelayMs: options.splashDelayMs ?? TEST_SPLASH_DELAY_MS,
  };
  const board = createBoardServices(settings, {
    timeLimitMs: options.timeLimitMs ?? TEST_TIME_LIMIT_MS,
  });
  setLogSink(platform.debugLog.write);
  const session = new UserSecureStorage(platform.secureStore);
  return { platform, settings, board, session } satisfies TestServices;
}

/**
 * Renders the app's navigation root from a given screen, in the given language, under the root's
 * error boundary as the app has it: a screen that fails while it is drawn shows the boundary's
 * "Sorry, something went wrong." in place of the whole app.
 */
export async function renderApp(
  services: TestServices,
  {
    initialRoute = 'SplashScreen',
    locale = 'en',
  }: { initialRoute?: RootRoute; locale?: AppLocale } = {},
) {
  services.platform.preferenceValues.set(LOCALE_PREFERENCE_KEY, locale);
  const localization = await initLocalization(
    services.platform.preferences,
    services.platform.deviceLocale,
  );
  return render(
    <RootErrorBoundary>
      <I18nextProvider i18n={localization}>
        <AppServicesProvider services={services}>
          <SystemPalette setting={services.platform.textContrast}>
            <MyApp initialRoute={initialRoute} />
          </SystemPalette>
        </AppServicesProvider>
      </I18nextProvider>
    </RootErrorBoundary>,
  );
}
