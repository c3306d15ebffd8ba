/*
 * Runs the localisation set-up on a fake platform, whose device language and stored preferences
 * decide the starting language. One test renders a label through the i18next provider, switches
 * language and sets up again on the same platform; the other looks up a key outside the table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { changeLocale, initLocalization } from './localization';

function HomeLabel() {
  const { t } = useTranslation();
  return <Text>{t('muka_utama')}</Text>;
}

describe('localisation', () => {
  it('follows the device, then the saved choice, and redraws screens on a change', async () => {
    const platform = createFakePlatform();
    platform.setDeviceLanguage('en');
    const localization = await initLocalization(platform.preferences, platform.deviceLocale);
    await render(
      <I18nextProvider i18n={localization}>
        <HomeLabel />
      </I18nextProvider>,
    );
    expect(screen.getByText('Home')).toBeTruthy();

    // act lets the label redraw before the next check; changeLocale also saves the choice before
    // it resolves.
    await act(() => changeLocale(localization, platform.preferences, 'ms'));
    expect(screen.getByText('Utama')).toBeTruthy();
    expect(platform.preferenceValues.get('locale')).toBe('ms');

    // The device still says 'en', so 'ms' can only come from the saved preference.
    const restarted = await initLocalization(platform.preferences, platform.deviceLocale);
    expect(restarted.language).toBe('ms');
  });

  it('shows a key the table lacks as the key itself, with no fallback language', async () => {
    const platform = createFakePlatform();
    platform.setDeviceLanguage('en');
    const localization = await initLocalization(platform.preferences, platform.deviceLocale);
    // @ts-expect-error: a key outside the table does not compile
    expect(localization.t('not_in_table')).toBe('not_in_table');
    expect(localization.t('tos')).toMatch(/^I hereby GIVE MY CONCENT/);
  });
});
