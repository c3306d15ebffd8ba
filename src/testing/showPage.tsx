import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { AppServicesProvider } from '../services/AppServices';
import { LOCALE_PREFERENCE_KEY } from '../core/i18n/locale';
import type { AppLocale } from '../core/i18n/translationTable';
import type { FakeWebView } from '../platform/fake/webView';
import type { TestServices } from './appHarness';
import { initLocalization } from '../i18n/localization';
import { OverlayLayer } from '../ui/overlay/OverlayLayer';

/**
 * Renders a web page (in English unless told) over the app's overlay, as the root draws it, and
 * waits for its main view; `rerender` builds it again.
 */
export async function showPage(
  services: TestServices,
  page: ReactElement,
  testId: RegExp,
  locale: AppLocale = 'en',
) {
  services.platform.preferenceValues.set(LOCALE_PREFERENCE_KEY, locale);
  const localization = await initLocalization(
    services.platform.preferences,
    services.platform.deviceLocale,
  );
  const wrap = (element: ReactElement) => (
    <I18nextProvider i18n={localization}>
      <AppServicesProvider services={services}>
        <OverlayLayer window={services.platform.overlayWindow}>{element}</OverlayLayer>
      </AppServicesProvider>
    </I18nextProvider>
  );
  const rendered = await render(wrap(page));
  await screen.findByTestId(testId);
  return { rerender: () => act(() => rendered.rerender(wrap(page))) };
}

/** The page starts a navigation; the actions that follow its answer have run when it returns. */
export async function tap(view: FakeWebView, url: string): Promise<boolean> {
  let load = false;
  await act(async () => {
    load = view.navigate(url);
  });
  return load;
}
