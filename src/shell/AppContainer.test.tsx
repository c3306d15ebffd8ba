/*
 * Exercises the signed-in shell from the outside: side menu, greeting and avatar, page changes,
 * the home page's popup menu, language, and a start with an unreadable session. Most tests begin
 * with `signedInShell`, which stores a member, renders the shell and waits for its calls to
 * settle, then hands back the services for a look at the platform. Tests that need another
 * language or a failing store do these steps themselves. What the shell shows is found by role,
 * text or test ID, and the menu must be opened before its rows can be found.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { getI18n } from 'react-i18next';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { boardForEachTest } from '../../board/testSupport';
import { formsSentTo } from '../testing/standInBoard';
import { navigatorKey, replaceStack } from '../navigation/routes';
import { createTestServices, renderApp } from '../testing/appHarness';
import { MEMBER, chooseRow, currentRoute, openMenu, renderShell, signIn } from '../testing/shell';

const board = boardForEachTest();

/**
 * `overrides` replaces stored member values, such as `username` or `img`, and is applied before
 * the render so that the shell's first read already finds them.
 */
async function signedInShell(overrides = {}) {
  const services = createTestServices(board().url);
  const { callsSettled } = services;
  signIn(board(), services, overrides);
  await renderShell(services);
  await callsSettled();
  return services;
}

const menuRows = () => screen.getAllByRole('menuitem');
/**
 * Labels come back in the order the rows are drawn, so comparing with an array checks the order as
 * well as the wording.
 */
const rowLabels = () => menuRows().map((row) => within(row).getByText(/./).props.children);

describe('the side menu', () => {
  it('stays hidden behind the page until the menu button reveals it', async () => {
    await signedInShell();
    expect(screen.queryByText('Notification')).not.toBeOnTheScreen();

    await openMenu();
    expect(rowLabels()).toEqual(['Home', 'Application', 'Notification', 'Settings', 'Logout']);
    expect(screen.getByText('ASSALAMUALAIKUM,')).toBeOnTheScreen();
  });

  it('stays drawn behind the page once opened, so the page slides back over it', async () => {
    await signedInShell();
    // Including hidden elements separates "not drawn" from "drawn but covered". Before the first
    // opening even this query finds nothing; after closing it finds the greeting, while the
    // ordinary query for "Notification" does not.
    const greeting = () => screen.queryByTestId('greeting-name', { includeHiddenElements: true });
    expect(greeting()).toBeNull();

    await openMenu();
    await userEvent.press(screen.getByTestId('menu-button'));
    expect(greeting()).not.toBeNull();
    expect(screen.queryByText('Notification')).not.toBeOnTheScreen();
  });

  it('closes on the back key, which then goes on to what is behind it', async () => {
    await signedInShell();
    await openMenu();
    expect(screen.getByText('Notification')).toBeOnTheScreen();
    // This is the device event that Android's back key raises in React Native. It goes through
    // `act` so that the resulting state changes are applied before the next expectation.
    const pressBackKey = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    await pressBackKey();
    expect(screen.queryByText('Notification')).not.toBeOnTheScreen();
    // Closed, the menu no longer takes the key: the shell stays the signed-in root.
    await pressBackKey();
    expect(screen.queryByText('Notification')).not.toBeOnTheScreen();
    expect(currentRoute()).toBe('UserPage');
  });

  // The greeting takes the text before the first space: "AHMAD FAIZAL BIN OTHMAN" gives "AHMAD",
  // and "Faizal" has no space and stays whole. An empty or missing name gives an empty greeting,
  // not a placeholder or an error.
  it.each([
    ['a name with spaces', 'AHMAD FAIZAL BIN OTHMAN', 'AHMAD'],
    ['a name without a space', 'Faizal', 'Faizal'],
    ['an empty name', '', ''],
    ['no stored name', null, ''],
  ])('greets the member by the first name for %s', async (_case, username, greeted) => {
    await signedInShell({ username });
    await openMenu();
    expect(screen.getByTestId('greeting-name')).toHaveTextContent(greeted, { exact: true });
  });

  it('highlights the row of the current page, at the next opening too', async () => {
    await signedInShell();
    await openMenu();
    // A row's style may be an array or nested, so it is flattened before the background colour is
    // read.
    const highlighted = () =>
      menuRows().map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    // One colour per row in menu order, with the current page's row in the light one. Home is
    // first here; after "Notification" is chosen the light colour moves to the third place.
    expect(highlighted()).toEqual(['#FCFCFC', '#63B886', '#63B886', '#63B886', '#63B886']);

    await userEvent.press(screen.getByText('Notification'));
    await screen.findByTestId('page-layer');
    await openMenu();
    expect(highlighted()).toEqual(['#63B886', '#63B886', '#FCFCFC', '#63B886', '#63B886']);
  });
});

describe('the avatar', () => {
  const avatarUri = async (img: string | null) => {
    await signedInShell({ img });
    await openMenu();
    return screen.getByTestId('avatar-photo').props.source;
  };

  it('shows the same picture for a photo stored as a data address and as bare Base64', async () => {
    const asDataAddress = await avatarUri(MEMBER.photo);
    // The first shell is taken down before `avatarUri` signs in and renders a second one, so the
    // two do not overlap.
    screen.unmount();
    // Cuts off everything up to the last comma: "data:image/png;base64,AAAA" would leave "AAAA".
    // Base64 itself contains no comma, so the photo's data stays whole.
    const bare = await avatarUri(MEMBER.photo.slice(MEMBER.photo.lastIndexOf(',') + 1));
    expect(asDataAddress).toEqual(bare);
    expect(asDataAddress).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,/) });
  });

  it('shows the default avatar when no photo is stored', async () => {
    // `require` of the same image gives the same asset reference, so an identity check is enough.
    expect(await avatarUri(null)).toBe(require('../../assets/images/avatar.png'));
  });
});

describe('pages', () => {
  it('starts on the home page with the feed address of the member', async () => {
    const { settings, platform } = await signedInShell();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Home');
    // The web view has to be on screen before its address can be read from the platform's list.
    await screen.findByTestId('webpage-home');
    expect(platform.webViews[0].props.url).toBe(
      `${settings.webServiceHost}/mybelvaro.web/html/android/feed.html?userid=${MEMBER.userid}` +
        `&tokenid=${settings.serviceToken}&ikrar=&updated=1&ver=3`,
    );
  });

  it.each([
    ['Application', 'Application', 'webpage-app_home'],
    ['Notification', 'Notification', 'page-NotificationList'],
    ['Settings', 'Settings', 'page-SettingsPage'],
  ])('shows the page of the row "%s"', async (row, title, page) => {
    await signedInShell();
    await chooseRow(row);
    expect(screen.getByTestId('page-title')).toHaveTextContent(title);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(screen.queryByTestId('webpage-home')).not.toBeOnTheScreen();
    // The popup menu belongs to page 0 only.
    expect(screen.queryByTestId('home-popup-button')).not.toBeOnTheScreen();
  });

  it('builds the application list address from the member and the service token', async () => {
    const { settings, platform } = await signedInShell();
    await chooseRow('Application');
    await screen.findByTestId('webpage-app_home');
    // Index 0 has to be the application page although Home was shown first, so the home page's web
    // view must no longer stand at the front of this list.
    expect(platform.webViews[0].props.url).toBe(
      `${settings.webServiceHost}/mybelvaro.web/html/android/appsList.html?userid=` +
        `${MEMBER.userid}&tokenid=${settings.serviceToken}&updated=1`,
    );
  });

  it('reloads the member data on every page change', async () => {
    const services = await signedInShell();
    // The name is changed directly in the store, behind the running shell. "SITI" can appear in
    // the greeting only if the page change reads the member data again.
    services.platform.secureValues.set('username', 'SITI HAJAR');
    await chooseRow('Settings');
    await openMenu();
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('SITI', { exact: true });
  });

  it('opens the profile from the avatar band, with its edit dialog', async () => {
    await signedInShell();
    await openMenu();
    await userEvent.press(screen.getByTestId('avatar-band'));
    await screen.findByTestId('page-layer');
    expect(screen.getByTestId('page-title')).toHaveTextContent('My Profile');
    expect(screen.getByTestId('page-ProfilePage')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    const dialog = screen.getByTestId('dialog-edit');
    // The query for a single heading also requires that the dialog holds no second one.
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Edit Profile');
    await userEvent.press(within(dialog).getByTestId('page-dialog-back'));
    expect(screen.queryByTestId('dialog-edit')).not.toBeOnTheScreen();
  });
});

describe("page 0's popup menu", () => {
  // The number ends the test ID of both the popup entry and the dialog it opens, so entry 7 leads
  // to `dialog-7`.
  it.each([
    [7, 'QR Code Scanner'],
    [8, 'QR Application'],
    [9, 'NFC Application'],
  ])(
    'opens dialog %i titled "%s", and closing it returns to the home page',
    async (kind, title) => {
      await signedInShell();
      // The element is kept for the comparison after the dialog closes.
      const homePage = await screen.findByTestId('webpage-home');
      await userEvent.press(screen.getByTestId('home-popup-button'));
      // Only the presence of the three entries is checked; their order and any further entries are
      // left open.
      expect(screen.getAllByRole('menuitem').map((entry) => entry.props.testID)).toEqual(
        expect.arrayContaining(['popup-entry-7', 'popup-entry-8', 'popup-entry-9']),
      );
      await userEvent.press(screen.getByText(title));

      const dialog = screen.getByTestId(`dialog-${kind}`);
      expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
      await userEvent.press(within(dialog).getByTestId('page-dialog-back'));
      expect(screen.queryByTestId(`dialog-${kind}`)).not.toBeOnTheScreen();
      // Comparing by identity shows that the home page stayed mounted under the dialog. A page
      // built again would show the same test ID but be another element.
      expect(screen.getByTestId('webpage-home')).toBe(homePage);
      expect(screen.getByTestId('page-title')).toHaveTextContent('Home');
    },
  );
});

describe('language', () => {
  it('shows the menu in Malay in a Malay shell', async () => {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    await renderShell(services, 'ms');
    await callsSettled();
    await openMenu();
    expect(rowLabels()).toEqual(['Utama', 'Aplikasi', 'Notifikasi', 'Tetapan', 'Log Keluar']);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Utama');
  });

  it('keeps the labels a shell was created with; the next shell shows the new language', async () => {
    await signedInShell();
    // Switches the language of the running translations without going through the settings page,
    // so the shell is not rebuilt and its labels stay in English.
    await act(() => getI18n().changeLanguage('ms'));
    await openMenu();
    expect(rowLabels()).toEqual(['Home', 'Application', 'Notification', 'Settings', 'Logout']);

    // Replacing the stack builds a new root, which takes its labels in the language now set. This
    // is why the language choice in the settings ends with the same call.
    await act(() => replaceStack(navigatorKey, 'UserPage'));
    await screen.findByTestId('page-layer');
    await openMenu();
    expect(rowLabels()).toEqual(['Utama', 'Aplikasi', 'Notifikasi', 'Tetapan', 'Log Keluar']);
  });
});

describe('a session that cannot be read', () => {
  it('opens the login screen without a check of the login token', async () => {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    // Replaced after signing in and before the render, so that a member is stored but reads
    // through `getItem` fail from the shell's first attempt.
    services.platform.secureStore.getItem = () => Promise.reject(new Error('keystore locked'));

    // Starts directly on the signed-in root, so reaching the login screen has to be the shell's
    // own reaction to the failed read.
    await renderApp(services, { initialRoute: 'UserPage' });
    await callsSettled();

    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    // An empty list means that the board received no form for this service. Waiting for the calls
    // to settle beforehand gives a request already under way time to show up.
    expect(formsSentTo(board(), 'SemakLoginTokenWS')).toEqual([]);
  });
});
