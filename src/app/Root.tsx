import type { i18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { main } from '../startup/main';
import { AppServicesProvider, type AppServices } from './AppServices';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Runs start-up, then shows the app; nothing is drawn before the services are up. */
export function Root({ services }: { services: AppServices }) {
  const [localization, setLocalization] = useState<i18n | null>(null);

  useEffect(() => {
    main(services.platform).then((started) => setLocalization(started.localization));
  }, [services.platform]);

  if (!localization) return null;
  return (
    <RootErrorBoundary>
      <SafeAreaProvider>
        <I18nextProvider i18n={localization}>
          <AppServicesProvider services={services}>
            <MyApp />
          </AppServicesProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
