/*
 * Spoils one field of one board reply, drives the screen that reads it, and checks both that
 * screen and the app around it. `BAD_VALUES` gives the four kinds of damage and the whole suite
 * runs once for each. The index of the kind also selects the field to damage, so the kinds are
 * spread over the fields instead of every pair being tried. The moment `spoil` is called matters:
 * before sign-in it can meet the first read of a service, later only the reads that follow.
 * Outcomes differ by flow, from a failure state with a retry button to a sign-out or a page that
 * opens as usual.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../board/faults';
import { SCAN_APPLICATIONS, SEEDED_TAGS } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import type { ServiceName } from '../core/catalogue';
import { openEditDialog, openProfile, signedInShell } from '../testing/profileScreens';
import {
  MEMBER,
  chooseRow,
  currentRoute,
  renderShell,
  signIn,
  storeSession,
} from '../testing/shell';
import { createTestServices, renderApp, type TestServices } from '../testing/appHarness';
import { NfcListPage } from '../webPages/pages';
import { showPage } from '../testing/showPage';

/**
 * Every screen that shows fields of a board's reply, with one field of that reply null, a number,
 * an object or missing: the screen does what the app promises for such a reply (its failure state,
 * the global error hook, or a value it reads as given), and the rest of the app stays up. A field
 * is read with the reply, in the flow that asked for it, never while a screen is drawn.
 */
const board = boardForEachTest();

/**
 * The value is wrapped in an object so that a field sent as null stays distinct from a field that
 * is not sent at all.
 */
const BAD_VALUES: [kind: string, value: { value: unknown } | 'missing'][] = [
  ['null', { value: null }],
  ['a number', { value: 5 }],
  ['an object', { value: { GetSet: 'x' } }],
  ['a missing field', 'missing'],
];

/** The reply of `service` with `field` set to the bad value of the kind at `kindIndex`. */
function spoil(service: ServiceName, field: string, kindIndex: number): void {
  // The missing kind becomes a fault with no `value` key, while null becomes one whose `value` is
  // null.
  const bad = BAD_VALUES[kindIndex][1];
  const fault: Fault =
    bad === 'missing'
      ? { kind: 'replyField', name: field }
      : { kind: 'replyField', name: field, value: bad.value };
  board().faults.set(service, fault);
}

const ROOT_FAILURE = 'Maaf, ralat berlaku. / Sorry, something went wrong.';

/** The app is up: no boundary in place of it, and the signed-in shell still there. */
function expectShellUp(): void {
  expect(screen.queryByText(ROOT_FAILURE)).not.toBeOnTheScreen();
  // The failure text alone is not enough: a blank app would lack it too, so the page layer and the
  // route are checked as well.
  expect(screen.getByTestId('page-layer')).toBeOnTheScreen();
  expect(currentRoute()).toBe('UserPage');
}

/** The failure state of a profile screen, its failure reported to the global error hook. */
function expectDetailsFailure(
  services: TestServices,
  where: Pick<typeof screen, 'getByText' | 'getByRole'> = screen,
): void {
  // `where` narrows the search to a dialog when the failure belongs there; by default the whole
  // screen is searched.
  expect(where.getByText('Your details could not be loaded.')).toBeOnTheScreen();
  expect(where.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  // The log may hold other lines, and the text after the service name is left open, so only the
  // error's kind and its service are pinned.
  expect(services.platform.logLines).toContainEqual(
    expect.stringMatching(/^Async Error: ReplyFieldError: getMyBelvaroUserDetailsJson3: /),
  );
}

const DETAILS = 'getMyBelvaroUserDetailsJson3';
/** Each kind of bad value in another of the four details, so that every one is tried. */
const DETAIL_FIELDS = ['GetSetusertelno', 'GetSetuserid', 'GetSetusername', 'GetSetuseremail'];
const NOTICE_FIELDS = ['GetSet_nttittle', 'GetSet_nttext', 'GetSet_ntinsdt', 'GetSet_ntmstid'];
const DETAIL_NOTICE_FIELDS = [
  'GetSet_nttittle',
  'GetSet_ntinsdt',
  'GetSet_ntbtnurl',
  'GetSet_ntimg',
];

/**
 * The index travels with the kind because the tests need it to pick a field; the kind itself only
 * fills the title.
 */
const kinds = BAD_VALUES.map(([kind], index) => [kind, index] as const);

describe.each(kinds)('a reply field that is %s', (_kind, index) => {
  it('the profile page shows its failure state and the shell stays up', async () => {
    // Index 0 sends `GetSetusertelno` as null, and index 3 leaves out `GetSetuseremail`.
    spoil(DETAILS, DETAIL_FIELDS[index], index);
    const { services, callsSettled } = await signedInShell(board());
    await openProfile(callsSettled);

    expectDetailsFailure(services);
    expect(screen.getByTestId('page-title')).toHaveTextContent('My Profile');
    expectShellUp();

    // The fault must go before the retry is pressed, or the second read would meet the same bad
    // field. The member's id then shows that the retry really loaded the details.
    board().faults.clear();
    await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await callsSettled();
    expect(screen.getByTestId('profile-userid')).toHaveTextContent(MEMBER.userid);
  });

  it('the profile update in the edit dialog shows its failure state over the profile', async () => {
    const { services, callsSettled } = await signedInShell(board());
    await openProfile(callsSettled);
    // Spoiled only after the profile has loaded, so the dialog's own read is the one that fails.
    // The field is shifted by one: index 3 wraps round to `GetSetusertelno`.
    spoil(DETAILS, DETAIL_FIELDS[(index + 1) % 4], index);
    const dialog = await openEditDialog(callsSettled);

    expectDetailsFailure(services, dialog);
    // The profile lies behind the dialog and may be hidden from ordinary queries, so hidden
    // elements are included to show that it is still mounted.
    expect(screen.getByTestId('page-ProfilePage', { includeHiddenElements: true })).toBeTruthy();
    expectShellUp();
  });

  it('the profile update opened from the settings shows its failure state', async () => {
    // Shifted by two, so index 0 hits `GetSetusername`. With the two tests above, each kind is
    // tried on three different details.
    spoil(DETAILS, DETAIL_FIELDS[(index + 2) % 4], index);
    const { services, callsSettled } = await signedInShell(board());
    await chooseRow('Settings');
    await userEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await callsSettled();

    expectDetailsFailure(services, within(screen.getByTestId('settings-dialog-edit_profile')));
    expect(screen.getByTestId('page-SettingsPage')).toBeOnTheScreen();
    expectShellUp();
  });

  it('the notification list shows every entry, the bad field shown as text', async () => {
    spoil('getNotiListJSON', NOTICE_FIELDS[index], index);
    const { callsSettled } = await signedInShell(board());
    await chooseRow('Notification');
    await callsSettled();

    const list = await screen.findByTestId('notification-list');
    // The expected count is read from the board's own state, so an entry dropped for its bad field
    // would make the list too short.
    expect(within(list).getAllByRole('button')).toHaveLength(
      board().state.notices(MEMBER.userid).length,
    );
    expectShellUp();
  });

  it('the notification detail shows the notice over the app', async () => {
    spoil('getViewNotiJSON', DETAIL_NOTICE_FIELDS[index], index);
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    // The session is stored, but the app starts on `LoginDemo`, so the notice has to open without
    // the shell.
    storeSession(services, { userid: MEMBER.userid, token: 'fcm-token' });
    await renderApp(services, { initialRoute: 'LoginDemo' });
    await callsSettled();
    await act(async () => services.platform.push.tapLocalNotification({ payload: '1006' }));
    await callsSettled();

    expect(await screen.findByTestId('notification-page')).toBeOnTheScreen();
    expect(screen.queryByText(ROOT_FAILURE)).not.toBeOnTheScreen();
    // `expectShellUp` does not fit here, as the shell was never opened. The unchanged route shows
    // that the notice lies over the app and did not replace the screen.
    expect(currentRoute()).toBe('LoginDemo');
  });

  it("the shell's login-token check keeps the member signed in when the status is not text", async () => {
    spoil('SemakLoginTokenWS', 'status', index);
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    await renderShell(services);
    await callsSettled();

    expectShellUp();
    // Signing out shows a toast, as the next test expects, so an empty list confirms that the
    // member was not signed out.
    expect(services.platform.toasts).toEqual([]);
  });

  it("the shell's login-token check signs out when the result is not an object with isValid", async () => {
    // None of the four values carries `isValid`: null, 5, an object with only `GetSet`, and no
    // result at all.
    spoil('SemakLoginTokenWS', 'result', index);
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    await renderShell(services);
    await callsSettled();

    // The route may change a little after the calls have settled, so it is waited for.
    await waitFor(() => expect(currentRoute()).toBe('LoginDemo'));
    expect(services.platform.toasts).toEqual([{ text: 'Log Out Success', length: 'short' }]);
    expect(screen.queryByText(ROOT_FAILURE)).not.toBeOnTheScreen();
  });

  it('the page after an NFC read opens for the card', async () => {
    // Null and the object go into `result` (indexes 0 and 2), the number and the missing field
    // into `status` (1 and 3).
    spoil('getNFCTagInfoJSON', index % 2 === 0 ? 'result' : 'status', index);
    const services = createTestServices(board().url);
    signIn(board(), services);
    const [application] = SCAN_APPLICATIONS;
    await showPage(services, <NfcListPage />, /^webpage-nfcList$/);
    // Calls the handler directly with the details a list page would hand over, since no real web
    // page runs in the test.
    await act(async () => {
      services.platform.webViews[0].callHandler('NFCCall', [
        {
          appid: application.appid,
          param1_val: application.comp,
          param2_val: MEMBER.userid,
          QRUrl: `${board().url}/mybelvaro.web/html/android/scanApp.html`,
          fullname: MEMBER.name,
          appname: application.appname,
        },
      ]);
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Press To Scan Card' }));
    const tagId = Object.keys(SEEDED_TAGS)[0];
    // The seeded tag ids are hex bytes joined by hyphens, and the phone reports numbers: `04-A2`
    // would become 4 and 162.
    await act(() =>
      services.platform.nfc.tap({
        identifiers: { nfcA: tagId.split('-').map((byte) => parseInt(byte, 16)) },
      }),
    );

    expect(await screen.findByTestId('webpage-SecondPage')).toBeOnTheScreen();
    // The last web view is the page just opened, the first being the list. The space before
    // `&tokenid=` is part of the expected address.
    expect(services.platform.webViews.at(-1)!.props.url).toContain(`tagid=${tagId} &tokenid=`);
  });
});
