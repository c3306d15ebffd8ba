/*
 * Draws the app's screens in English and Malay and expects `unusableControls()` to come back empty
 * at the stops along the way. The account forms are rendered straight from their route, while the
 * other tests start in a signed-in shell and navigate as a member would. The locale passed to the
 * app also picks the entry of `TEXTS` used by the queries, so a control whose name is missing or
 * in the wrong language fails the lookup itself. `callsSettled` is awaited after steps that open a
 * page, so that the audit runs on the loaded content.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { SEEDED_NOTICES } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import { LANGUAGE_DIALOG } from '../core/i18n/fixedTexts';
import type { FirstRoute } from './MyApp';
import { unusableControls } from '../testing/accessibilityAudit';
import { createTestServices, renderApp } from '../testing/appHarness';
import { signedInShell } from '../testing/profileScreens';
import { chooseRow, openMenu } from '../testing/shell';

const board = boardForEachTest();

/** The texts the tests look for, in each language. */
const TEXTS = {
  en: {
    menu: 'Menu',
    home: 'Home',
    notices: 'Notification',
    settings: 'Settings',
    back: 'Back',
    language: 'Language',
    edit: 'Edit Profile',
    photo: 'Your photo',
  },
  ms: {
    menu: 'Menu',
    home: 'Utama',
    notices: 'Notifikasi',
    settings: 'Tetapan',
    back: 'Kembali',
    language: 'Bahasa',
    edit: 'Kemaskini profil',
    photo: 'Gambar anda',
  },
} as const;

/** The side menu a screen reader reaches (a menu is no control: found by its name, then its role). */
const sideMenu = (name: string) =>
  screen.queryAllByLabelText(name).find((node) => node.props.role === 'menu');

// `as const` keeps the two locales as literal types, which lets `TEXTS[locale]` type-check and the
// locale pass to the harness unchanged.
describe.each(['en', 'ms'] as const)(
  'in %s, every control has a role, a name and 48 points',
  (locale) => {
    const texts = TEXTS[locale];

    it.each(['LoginDemo', 'RegisterForm', 'ResetPasswordPage'] as FirstRoute[])(
      'on %s',
      async (initialRoute) => {
        await renderApp(createTestServices(board().url), { initialRoute, locale });
        // The audit reads whatever is drawn at that moment. Without this wait it could run on a
        // screen with no controls yet and pass on an empty list.
        await screen.findAllByRole('button');
        expect(unusableControls()).toEqual([]);
      },
    );

    it('in the shell, its side menu and its popup menu', async () => {
      const { callsSettled } = await signedInShell(board(), { locale });
      expect(unusableControls()).toEqual([]);

      await openMenu();
      // `sideMenu` gives undefined when no node with this label has the menu role, so a menu that
      // lost its role fails here.
      const menu = sideMenu(texts.menu)!;
      const items = within(menu).getAllByRole('menuitem');
      expect(items).toHaveLength(5);
      // The match is inexact because a row may hold more text than its label.
      expect(items[0]).toHaveTextContent(texts.home, { exact: false });
      expect(items[0]).toBeSelected();
      expect(items[1]).not.toBeSelected();
      expect(unusableControls()).toEqual([]);

      await userEvent.press(screen.getByTestId('menu-button'));
      // Closed behind the page, the menu is out of a screen reader's reach.
      expect(sideMenu(texts.menu)).toBeUndefined();
      // Nor can the keyboard reach its rows.
      const rows = screen.getAllByRole('menuitem', { includeHiddenElements: true });
      // The rows stay mounted while the menu is closed, hence the query above that includes hidden
      // elements. Comparing with five values also fixes the number of rows.
      expect(rows.map((row) => row.props.focusable)).toEqual([false, false, false, false, false]);
      expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();

      await userEvent.press(screen.getByTestId('home-popup-button'));
      // The side menu's items are hidden behind the page: these are the popup's.
      expect(screen.getAllByRole('menuitem')).toHaveLength(3);
      expect(unusableControls()).toEqual([]);
      await callsSettled();
    });

    it('on the notification list and a notice, whose whole text is read however it is cut', async () => {
      const { callsSettled } = await signedInShell(board(), { locale });
      await chooseRow(texts.notices);
      // The list's entries come from the board, so the audit has to wait for the reply to count
      // them.
      await callsSettled();
      expect(unusableControls()).toEqual([]);

      // The notice whose text runs over three lines.
      const notice = SEEDED_NOTICES.find(({ id }) => id === 1005);
      // The title comes from the seed and not from `TEXTS`, so the same lookup serves both
      // locales.
      await userEvent.press(screen.getByText(notice!.title));
      await callsSettled();
      const text = await screen.findByTestId('notification-text');
      expect(text).toHaveAccessibleName(notice!.text);
      // Three lines are shown at first, yet the name checked above is already the whole text. Each
      // press flips the state: collapsed, expanded without `numberOfLines`, then collapsed to 3
      // again.
      expect(text).toBeCollapsed();
      await userEvent.press(text);
      expect(text).toBeExpanded();
      expect(screen.getByText(notice!.text)).not.toHaveProp('numberOfLines');
      await userEvent.press(text);
      expect(screen.getByText(notice!.text)).toHaveProp('numberOfLines', 3);
      expect(unusableControls()).toEqual([]);
      await userEvent.press(screen.getByRole('button', { name: texts.back }));
    });

    it('on the settings, the language dialog, the profile and its update', async () => {
      const { callsSettled } = await signedInShell(board(), { locale });
      await chooseRow(texts.settings);
      await callsSettled();
      expect(unusableControls()).toEqual([]);

      await userEvent.press(screen.getByRole('button', { name: texts.language }));
      expect(unusableControls()).toEqual([]);
      // The close label is not looked up by locale: it is one fixed text, the same in both runs.
      await userEvent.press(screen.getByRole('button', { name: LANGUAGE_DIALOG.close }));

      await openMenu();
      await userEvent.press(screen.getByTestId('avatar-band'));
      await callsSettled();
      expect(await screen.findByTestId('profile-photo')).toHaveAccessibleName(texts.photo);
      expect(unusableControls()).toEqual([]);

      await userEvent.press(screen.getByRole('button', { name: texts.edit }));
      await callsSettled();
      const dialog = screen.getByTestId('dialog-edit');
      // The profile page may still be mounted under the dialog, so the heading is sought within
      // the dialog only.
      expect(within(dialog).getAllByRole('heading')[0]).toHaveTextContent(texts.edit);
      expect(unusableControls()).toEqual([]);
      await userEvent.press(within(dialog).getByRole('button', { name: texts.back }));
    });
  },
);
