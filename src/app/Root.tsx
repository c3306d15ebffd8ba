import type { i18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followLanguageInPage } from '../i18n/pageLanguage';
import { main } from '../startup';
import { handleUncaughtError } from '../core/errorReporting';
import { AppServicesProvider, type AppServices } from '../services/AppServices';
import { SystemPalette } from '../ui/SystemPalette';
import { MyApp } from './MyApp';
import { startMetrics } from './startMetrics';
import { FailureView, RootErrorBoundary } from './RootErrorBoundary';

/**
 * Runs start-up, then shows the app; nothing is drawn before the services are up. A start-up
 * that fails is reported and offers to start again rather than leave the screen blank.
 */
export function Root({ services }: { services: AppServices }) {
  const [localization, setLocalization] = useState<i18n | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    main(services.platform).then(
      (started) => setLocalization(started.localization),
      (error: unknown) => {
        handleUncaughtError(error);
        setFailed(true);
      },
    );
  }, [services.platform, attempt]);

  useEffect(() => (localization ? followLanguageInPage(localization) : undefined), [localization]);

  if (failed) {
    const startAgain = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <FailureView onRetry={startAgain} />;
  }
  if (!localization) return null;
  return (
    <RootErrorBoundary>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <I18nextProvider i18n={localization}>
          <AppServicesProvider services={services}>
            <SystemPalette setting={services.platform.textContrast}>
              <MyApp />
            </SystemPalette>
          </AppServicesProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
