import type { i18n } from 'i18next';
import { useEffect, useState } from 'react';

import { followLanguageInPage } from '../i18n/pageLanguage';
import { main } from '../startup';
import { handleUncaughtError } from '../core/errorReporting';
import type { AppServices } from '../services/AppServices';
import { AppTree } from './AppTree';
import type { StartUp } from './startUp';
import { FailureView } from './RootErrorBoundary';

/**
 * Runs start-up, or takes the run `startUp` began, then shows the app; nothing is drawn before
 * the services are up. A start-up that fails is reported and offers to start again rather than
 * leave the screen blank.
 */
export function Root({ services, startUp }: { services: AppServices; startUp?: StartUp }) {
  const [localization, setLocalization] = useState<i18n | null>(
    () => startUp?.started?.localization ?? null,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const run = startUp && attempt === 0 ? startUp.done : main(services.platform);
    run.then(
      (started) => setLocalization(started.localization),
      (error: unknown) => {
        handleUncaughtError(error);
        setFailed(true);
      },
    );
  }, [services.platform, startUp, attempt]);

  useEffect(() => (localization ? followLanguageInPage(localization) : undefined), [localization]);

  if (failed) {
    const startAgain = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <FailureView onRetry={startAgain} />;
  }
  if (!localization) return null;
  return <AppTree services={services} localization={localization} />;
}
