import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '../services/AppServices';
import { SystemPalette } from '../ui/SystemPalette';
import { MyApp, type FirstRoute } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { startMetrics } from './startMetrics';

/**
 * The app under the providers its screens rely on, once start-up has its localization: the root
 * draws it, and screen tests draw the same tree from a given screen.
 */
export function AppTree({
  services,
  localization,
  initialRoute,
}: {
  services: AppServices;
  localization: i18n;
  initialRoute?: FirstRoute;
}) {
  return (
    <RootErrorBoundary>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <I18nextProvider i18n={localization}>
          <AppServicesProvider services={services}>
            <SystemPalette setting={services.platform.textContrast}>
              <MyApp initialRoute={initialRoute} />
            </SystemPalette>
          </AppServicesProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
