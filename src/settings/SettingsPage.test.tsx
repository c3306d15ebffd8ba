/*
 * Drives the settings page inside a whole signed-in shell, against a test board and a test
 * platform. `openSettings` signs in, draws the shell, goes to the page through the side menu and
 * waits for its version text; the tests then read or press what is on screen. They cover the rows
 * in both languages, the language dialog's effect on the shell and the stored preference, and the
 * dialogs that rows open. The services it returns let a test look at stored values and at the web
 * views drawn.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { LOCALE_PREFERENCE_KEY } from '../core/i18n/locale';
import type { AppLocale } from '../core/i18n/translationTable';
import { initLocalization } from '../i18n/localization';
import { createTestServices } from '../testing/appHarness';
import { chooseRow, openMenu, renderShell, signIn } from '../testing/shell';

const board = boardForEachTest();

/** The settings page of a signed-in shell in the given language. */
async function openSettings(locale: AppLocale = 'en', options: { version?: string | null } = {}) {
  // A function call and not a constant: `board()` is asked inside the running test, since
  // `boardForEachTest` provides the board per test.
  const services = createTestServices(board().url);
  const { callsSettled } = services;
  // The `in` check tells an omitted version from an explicit null. With `{ version: null }` the
  // platform reports no version; with `{}` the test platform keeps its own, which the first test
  // sees as v1.0.0.
  if ('version' in options) {
    services.platform.packageInfo.versionName = async () => options.version ?? null;
  }
  // Signing in comes before the render, so the shell finds a stored member when it starts.
  signIn(board(), services);
  await renderShell(services, locale);
  await callsSettled();
  // The menu label depends on the language, so the row has to be looked up by its translated text.
  await chooseRow(locale === 'en' ? 'Settings' : 'Tetapan');
  // The page draws a progress circle until its version text is known, and the rows appear together
  // with that text. Waiting for the text therefore means the rows can be queried straight away.
  await screen.findByTestId('settings-version');
  return { services, callsSettled };
}

/**
 * The search is confined to the settings page so that headings and buttons of the surrounding
 * shell stay out of the lists. Row names are read from `accessibilityLabel`, which is where React
 * Native puts the `aria-label` that `SettingsRow` sets.
 */
const settingsTexts = () => {
  const page = within(screen.getByTestId('page-SettingsPage'));
  return {
    headings: page.getAllByRole('heading').map((heading) => heading.props.children),
    rows: page.getAllByRole('button').map((row) => row.props.accessibilityLabel),
  };
};

/**
 * The menu has to be opened first, because its rows are hidden behind the page until then. The
 * pattern `/./` matches a text with at least one character, so each row yields its label whatever
 * the language.
 */
const menuLabels = async () => {
  await openMenu();
  return screen.getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children);
};

/**
 * One label serves for both lookups: the row and the dialog's title are both the translation of
 * `bahasa`, "Language" in English and "Bahasa" in Malay.
 */
async function openLanguageDialog(label = 'Language') {
  await userEvent.press(screen.getByRole('button', { name: label }));
  return screen.findByRole('heading', { name: label });
}

describe('SettingsPage', () => {
  it('lists the account and support rows, and the name and version of the app', async () => {
    await openSettings();
    expect(settingsTexts()).toEqual({
      headings: ['Account', 'Support'],
      rows: ['Edit Profile', 'Change Password', 'Language', 'Privacy Policy', 'Contact Us'],
    });
    expect(screen.getByTestId('settings-version')).toHaveTextContent('BELVARO v1.0.0');
  });

  it('reads in Malay, while the language dialog names each language in itself', async () => {
    await openSettings('ms');
    expect(settingsTexts()).toEqual({
      headings: ['Akaun', 'Sokongan'],
      rows: ['Kemaskini profil', 'Tukar Katalaluan', 'Bahasa', 'Polisi Privasi', 'Hubungi Kami'],
    });

    await openLanguageDialog('Bahasa');
    for (const text of ['Bahasa Melayu', 'English', 'Close']) {
      expect(screen.getByRole('button', { name: text })).toHaveTextContent(text);
    }
  });

  // An unreadable version must not leave the page on its progress circle: the text falls back to
  // the display name, and all five rows (three for the account, two for support) are still drawn.
  it('shows the rows with the name alone when the version cannot be read', async () => {
    await openSettings('en', { version: null });
    expect(screen.getByTestId('settings-version')).toHaveTextContent('BELVARO', { exact: true });
    expect(settingsTexts().rows).toHaveLength(5);
  });
});

describe('the language dialog', () => {
  it('builds the shell again in the chosen language, which the next start keeps', async () => {
    const { services, callsSettled } = await openSettings('en');
    await openLanguageDialog();
    await userEvent.press(screen.getByRole('button', { name: 'Bahasa Melayu' }));
    await screen.findByTestId('page-layer');
    await callsSettled();

    expect(screen.getByTestId('page-title')).toHaveTextContent('Utama');
    expect(await menuLabels()).toEqual([
      'Utama',
      'Aplikasi',
      'Notifikasi',
      'Tetapan',
      'Log Keluar',
    ]);
    expect(services.platform.preferenceValues.get(LOCALE_PREFERENCE_KEY)).toBe('ms');
    // With the device set to English, a Malay result at the next start can come only from the
    // stored preference and not from the device's language.
    services.platform.setDeviceLanguage('en');
    const nextStart = await initLocalization(
      services.platform.preferences,
      services.platform.deviceLocale,
    );
    expect(nextStart.language).toBe('ms');
  });

  // The choice is not compared with the current language, so pressing "English" in an English
  // shell still replaces the root. The title going from Settings to Home shows that this happened.
  it('builds the shell again for the language already set', async () => {
    const { callsSettled } = await openSettings('en');
    await openLanguageDialog();
    await userEvent.press(screen.getByRole('button', { name: 'English' }));
    await screen.findByTestId('page-layer');
    await callsSettled();

    // A new shell starts on its home page.
    expect(screen.getByTestId('page-title')).toHaveTextContent('Home');
    expect(screen.queryByRole('heading', { name: 'Language' })).not.toBeOnTheScreen();
  });

  it('changes nothing on "Close"', async () => {
    const { services } = await openSettings('en');
    await openLanguageDialog();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByRole('heading', { name: 'Language' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Settings');
    // "Close" resolves the dialog with null, so `changeLocale` is not reached and the preference
    // still holds the language the page was opened in.
    expect(services.platform.preferenceValues.get(LOCALE_PREFERENCE_KEY)).toBe('en');
  });
});

describe('rows that open a page', () => {
  // Each case gives the row's label, the target that ends the dialog's test ID, and the test ID of
  // something on the page inside. Both support rows expect `webpage-support`, so this table cannot
  // tell their pages apart; the addresses in the next one do.
  it.each([
    ['Edit Profile', 'edit_profile', 'kemaskini'],
    ['Change Password', 'reset_pw', 'current-password'],
    ['Privacy Policy', 'dasarPrivasi', 'webpage-support'],
    ['Contact Us', 'hubungi_kami', 'webpage-support'],
  ])('"%s" opens a dialog titled with the row holding its page', async (row, target, page) => {
    const { callsSettled } = await openSettings();
    await userEvent.press(screen.getByRole('button', { name: row }));
    await callsSettled();

    const dialog = within(screen.getByTestId(`settings-dialog-${target}`));
    // Its bar's title comes first; the page may carry a heading of its own.
    expect(dialog.getAllByRole('heading')[0]).toHaveTextContent(row);
    expect(await dialog.findByTestId(page)).toBeOnTheScreen();
    await userEvent.press(dialog.getByTestId('page-dialog-back'));
    expect(screen.queryByTestId(`settings-dialog-${target}`)).not.toBeOnTheScreen();
  });

  // `as const` keeps the host names as literal types, which lets the test use them as keys of
  // `services.settings`.
  it.each([
    ['Privacy Policy', '/mybelvaro.web/html/android/privacy-policy.html', 'webServiceHost'],
    ['Contact Us', '/hubungi-kami/', 'publicSiteHost'],
  ] as const)('"%s" shows the page at %s', async (row, path, host) => {
    const { services, callsSettled } = await openSettings();
    await userEvent.press(screen.getByRole('button', { name: row }));
    await callsSettled();
    await screen.findByTestId('webpage-support');
    expect(services.platform.webViews.at(-1)?.props.url).toBe(services.settings[host] + path);
  });

  it('keeps the change of password and its forgotten-password screen on the dialog’s stack', async () => {
    await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    const dialog = within(screen.getByTestId('settings-dialog-reset_pw'));
    // The typed text serves as a marker: finding it again after the detour shows that this page
    // was kept on the stack and not started afresh.
    await fireEvent.changeText(dialog.getByTestId('current-password'), 'Lama@2025');

    await userEvent.press(dialog.getByRole('link', { name: 'Forgot Password?' }));
    expect(await dialog.findByText('Enter your Identity Card number (IC No.).')).toBeOnTheScreen();
    // The page underneath can have a back arrow of its own, so the last match is taken: the one of
    // the screen on top.
    await userEvent.press(dialog.getAllByTestId('top-bar-back').at(-1)!);
    expect(await dialog.findByTestId('current-password')).toHaveDisplayValue('Lama@2025');

    // At the first page of the dialog, the screen's own back arrow closes the dialog.
    await userEvent.press(dialog.getByTestId('top-bar-back'));
    expect(screen.queryByTestId('settings-dialog-reset_pw')).not.toBeOnTheScreen();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Settings');
  });
});
