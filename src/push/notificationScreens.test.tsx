/*
 * These tests render the app against a test board and check the notice detail, the banner for a
 * push that arrives in front, and the notification list inside the shell. Each starts from a
 * member whose session is stored or signed in, then sends a push, taps a notification or presses
 * what is on screen. The outcome is read from three places: the rendered elements, the requests
 * the board received, and the fake platform's log lines, toasts and opened links. A fault has to
 * be set on the board before the call it should hit, and callsSettled is awaited before checking
 * what a reply brings.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import { createTestServices, renderApp, type TestServices } from '../testing/appHarness';
import { chooseRow, currentRoute, renderShell, signIn, storeSession } from '../testing/shell';

const board = boardForEachTest();
const MEMBER = SEEDED_MEMBERS.verified;

/**
 * Gives each matching request's body, or its query from the question mark on when the body is
 * empty, so the sent fields can be compared as one string. The list's length is the number of
 * calls, which the list tests use to tell whether a reload took place.
 */
const requestsTo = (service: string) =>
  board()
    .requests.filter((request) => request.target.includes(`/${service}`))
    .map((request) => request.body || request.target.slice(request.target.indexOf('?')));

/** The app on the login screen, with the member's ids stored, its push work started. */
async function appWithSession() {
  // The token stored here is what getData reads and sends, hence tokenid=fcm-token in the expected
  // requests. The calls made at start are over before the helper returns, so they do not mix with
  // what the test does next.
  const services = createTestServices(board().url);
  const { callsSettled } = services;
  storeSession(services, { userid: MEMBER.userid, token: 'fcm-token' });
  await renderApp(services, { initialRoute: 'LoginDemo' });
  await callsSettled();
  return { services, callsSettled };
}

/**
 * Goes in through a tapped local notification, whose payload is the notice id. The dialog is
 * returned as soon as it is found, possibly before the board has answered, so a test that looks at
 * the notice's fields waits for callsSettled first.
 */
async function openDetail(services: TestServices, id: string) {
  await act(async () => services.platform.push.tapLocalNotification({ payload: id }));
  return screen.findByTestId('notification-dialog');
}

/**
 * React Native reports Android's back button as this device event, so emitting it stands for the
 * system's back action and not for the arrow drawn in the dialog.
 */
const pressBackButton = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('the notification detail', () => {
  it('shows the notice with the default picture and no button when it has neither', async () => {
    const { services, callsSettled } = await appWithSession();
    const dialog = await openDetail(services, '1006');
    await callsSettled();
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Notification');
    expect(within(dialog).getByText('Bayaran zakat diterima')).toBeOnTheScreen();
    expect(within(dialog).getByText('BELVARO')).toBeOnTheScreen();
    // The board's reply has an empty image for this notice, so getData puts the portal's default
    // picture in its place. The query includes hidden elements because it would otherwise skip a
    // picture hidden from accessibility.
    expect(screen.getByTestId('notification-picture', { includeHiddenElements: true })).toHaveProp(
      'source',
      {
        uri: `${board().settings.portalHost}/image/header.png`,
      },
    );
    expect(screen.queryByText('Klik Disini')).not.toBeOnTheScreen();
    expect(requestsTo('getViewNotiJSON')).toEqual([
      `tokenid=fcm-token&userid=${MEMBER.userid}&mstid=1006`,
    ]);
    // Fetching the detail is what marks the notice read on the board; no separate call is sent for
    // it, as the single request above shows.
    expect(board().state.notice(MEMBER.userid, '1006')?.read).toBe(true);
  });

  it('opens its link outside the app with "Klik Disini"', async () => {
    const { services, callsSettled } = await appWithSession();
    await openDetail(services, '1005');
    await callsSettled();
    // This notice has a picture of its own, so the default address must not replace it.
    expect(screen.getByTestId('notification-picture', { includeHiddenElements: true })).toHaveProp(
      'source',
      {
        uri: `${board().settings.portalHost}/image/notis.png`,
      },
    );
    await userEvent.press(screen.getByRole('button', { name: 'Klik Disini' }));
    const link = `${board().settings.publicSiteHost}/hubungi-kami/`;
    // _launchURL first awaits canOpen and only then opens the link, so the address may appear some
    // turns after the press.
    await waitFor(() => expect(services.platform.openedUrls).toEqual([link]));
    expect(services.platform.logLines).toContain(link);
  });

  it('reports a link no app can open, and opens nothing', async () => {
    const { services, callsSettled } = await appWithSession();
    const link = `${board().settings.publicSiteHost}/hubungi-kami/`;
    // Makes canOpen refuse exactly this link, which leads _launchURL to throw before it logs or
    // opens anything.
    services.platform.unlaunchable.add(link);
    await openDetail(services, '1005');
    await callsSettled();
    await userEvent.press(screen.getByRole('button', { name: 'Klik Disini' }));
    await waitFor(() =>
      expect(services.platform.logLines).toContainEqual(
        expect.stringMatching(new RegExp(`^Platform error: Error: Could not launch ${link}`)),
      ),
    );
    // Checked only after the failure was logged: earlier, an empty list could just mean that the
    // press had not been handled yet.
    expect(services.platform.openedUrls).toEqual([]);
  });

  it('leaves every field empty for a notice the member does not have ("X")', async () => {
    const { services, callsSettled } = await appWithSession();
    // For an id the member does not have, getData returns null and the fields stay as in
    // EMPTY_NOTICE. The empty picture and link are what keep the image and the button off the
    // page.
    await openDetail(services, '9999');
    await callsSettled();
    expect(screen.getByTestId('notification-page')).toBeOnTheScreen();
    // Without hidden elements included, this check would also pass for a picture that is drawn but
    // hidden from accessibility.
    expect(
      screen.queryByTestId('notification-picture', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.queryByText('Klik Disini')).not.toBeOnTheScreen();
    expect(screen.getByText('BELVARO')).toBeOnTheScreen();
  });

  it('cancels its call when closed before the reply, and writes "Dispose used"', async () => {
    // The board keeps the call open without a reply, so the dialog is certain to be closed while
    // its request is still under way.
    board().faults.set('getViewNotiJSON', { kind: 'noAnswer' });
    const { services, callsSettled } = await appWithSession();
    await openDetail(services, '1006');
    expect(screen.getByTestId('notification-loading')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await callsSettled();
    expect(screen.queryByTestId('notification-dialog')).not.toBeOnTheScreen();
    expect(services.platform.logLines).toContain('Dispose used');
    // A cancelled call is no failure for the member or the log. The lines are joined so that one
    // pattern searches them all.
    expect(services.platform.logLines.join('\n')).not.toMatch(/Platform error/);
  });
});

describe('a push that arrives in front', () => {
  it('shows a banner whose "Lihat" opens the detail over the screen in front', async () => {
    const { services, callsSettled } = await appWithSession();
    await act(async () =>
      services.platform.push.receive({
        notification: { title: 'Majlis Penyerahan Bantuan', body: 'Sabtu ini' },
        data: { id: '1005' },
      }),
    );
    const banner = await screen.findByTestId('push-banner');
    expect(within(banner).getByText('Majlis Penyerahan Bantuan')).toBeOnTheScreen();
    expect(within(banner).getByText('Sabtu ini')).toBeOnTheScreen();

    await userEvent.press(within(banner).getByRole('button', { name: 'Lihat' }));
    await callsSettled();
    expect(await screen.findByTestId('notification-dialog')).toBeOnTheScreen();
    // Pressing the button does not take the banner away, and the route below stays LoginDemo
    // because the detail lies over the screen instead of being navigated to.
    expect(screen.getByTestId('push-banner')).toBeOnTheScreen();
    expect(currentRoute()).toBe('LoginDemo');
  });

  it('opens the detail for "null" from a message without an id', async () => {
    const { services, callsSettled } = await appWithSession();
    await act(async () => services.platform.push.receive({ notification: { title: 'Umum' } }));
    await userEvent.press(await screen.findByRole('button', { name: 'Lihat' }));
    await callsSettled();
    // The missing id travels as the text "null" through the banner's button into the request, so
    // the board is still asked once.
    expect(requestsTo('getViewNotiJSON')).toEqual([
      `tokenid=fcm-token&userid=${MEMBER.userid}&mstid=null`,
    ]);
  });
});

it("keeps the launching message's detail open when the splash screen replaces the stack", async () => {
  // Long enough for the detail to open while the splash still shows.
  const services = createTestServices(board().url, { splashDelayMs: 1_000 });
  signIn(board(), services);
  // Has to be set before the app is rendered, since the launching message is looked up during the
  // start.
  services.platform.push.initialMessage = { data: { id: '1006' } };
  await renderApp(services);
  await services.callsSettled();
  expect(await screen.findByTestId('notification-dialog')).toBeOnTheScreen();
  // Dialog and splash are both on screen here, which proves that the detail opened before the
  // stack was replaced; otherwise the checks after the replacement would show nothing about
  // surviving it.
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();

  // The splash alone lasts 1,000 ms, as long as waitFor's default limit, so the wait is given
  // 3,000 ms.
  await waitFor(() => expect(currentRoute()).toBe('UserPage'), { timeout: 3_000 });
  await services.callsSettled();
  expect(screen.getByTestId('notification-dialog')).toBeOnTheScreen();
  expect(screen.getByText('Bayaran zakat diterima')).toBeOnTheScreen();
});

describe('the notification list in the shell', () => {
  // Waits twice: once for the calls the shell makes when it appears, and again after the row is
  // chosen, for the list's first page.
  async function listShown() {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    await renderShell(services);
    await callsSettled();
    await chooseRow('Notification');
    await callsSettled();
    return { services, callsSettled };
  }

  it('shows a card per notice, unread ones with a dot', async () => {
    await listShown();
    const list = screen.getByTestId('notification-list');
    expect(within(list).getByText('Bayaran zakat diterima')).toBeOnTheScreen();
    // The subtitle is padded to 20 characters: the 5 of "Ujian" and 15 dots.
    expect(within(list).getByText('Ujian...............')).toBeOnTheScreen();
    expect(within(list).getAllByTestId('unread-dot')).toHaveLength(2);
  });

  it("reloads after the detail's back arrow, not after the system's back action", async () => {
    const { callsSettled } = await listShown();
    await userEvent.press(screen.getByText('Bayaran zakat diterima'));
    await callsSettled();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await callsSettled();
    // One request is the first load and the other the reload after the arrow. The dots drop from
    // two to one because opening the notice marked it read on the board and the reload fetched
    // that state.
    expect(requestsTo('getNotiListJSON')).toHaveLength(2);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

    await userEvent.press(screen.getByText('Majlis Penyerahan Bantuan'));
    await callsSettled();
    await pressBackButton();
    await callsSettled();
    expect(screen.queryByTestId('notification-dialog')).not.toBeOnTheScreen();
    // Still two requests: the system's back action closes the detail without asking for the list
    // again.
    expect(requestsTo('getNotiListJSON')).toHaveLength(2);
  });

  it('shows the empty state to a member without notices', async () => {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    // The notices are handed to another member before the shell is rendered, so the first load
    // succeeds with an empty page. That is the case for the empty state, as opposed to a failed
    // load.
    signIn(board(), services);
    // The board holds no notice for the member any more.
    board()
      .state.notices(MEMBER.userid)
      .forEach((notice) => Object.assign(notice, { userid: SEEDED_MEMBERS.nameless.userid }));
    await renderShell(services);
    await callsSettled();
    await chooseRow('Notification');
    await callsSettled();
    expect(screen.getByText('You have no new notification')).toBeOnTheScreen();
    expect(screen.getByText("When you have notifications, you'll see them here")).toBeOnTheScreen();
  });

  it.each([
    ['the board cannot be reached', { kind: 'dropConnection' }],
    ['the board fails', { kind: 'errorPage' }],
  ] as const)(
    'says the list could not be loaded when %s, and loads it with "Try Again"',
    async (_case, fault) => {
      // Set before the list is opened, so it is the first load that fails. With no entries to fall
      // back on, the failure text takes the place of the empty state.
      board().faults.set('getNotiListJSON', fault);
      const { services, callsSettled } = await listShown();
      expect(screen.getByText('Your notifications could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByTestId('notifications-empty')).not.toBeOnTheScreen();
      // The exact list also checks that one failed load gives one toast, not several.
      expect(services.platform.toasts).toEqual([
        { text: expect.stringMatching(/^Ralat: /), length: 'short' },
      ]);

      // The fault would otherwise stay and the retry would fail in the same way.
      board().faults.clear();
      // The reply may arrive before the press returns: the press waits inside the act.
      await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await callsSettled();
      expect(screen.getByText('Bayaran zakat diterima')).toBeOnTheScreen();
      expect(screen.queryByText('Your notifications could not be loaded.')).not.toBeOnTheScreen();
    },
  );

  it('keeps the list shown after a reload that failed, with the failure toast', async () => {
    const { services, callsSettled } = await listShown();
    await userEvent.press(screen.getByText('Bayaran zakat diterima'));
    await callsSettled();
    // Set only after the list and the detail have loaded, so the reload started by the back arrow
    // is the one call it hits.
    board().faults.set('getNotiListJSON', { kind: 'dropConnection' });
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await callsSettled();
    // A failed reload only sets loadFailed and leaves the entries alone, so the cards loaded
    // before are still there.
    expect(screen.getByText('Majlis Penyerahan Bantuan')).toBeOnTheScreen();
    expect(services.platform.toasts.map((toast) => toast.text)).toEqual([
      'Ralat: No connection to the server. Check your internet connection and try again.',
    ]);
  });
});
