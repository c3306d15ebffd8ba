/*
 * Runs the home, app home and support pages against a test board server and a fake platform. Each
 * test starts with new services and a signed-in member, shows a page, and then acts on it either
 * through the fake web view's props and methods or through the dialogs on screen. Faults set on
 * the board shape its replies, while the results are read from what the board and the fake
 * platform recorded: requests, tabs, toasts, log lines and view history. A few tests unmount and
 * show a second page with the same services, to see what outlasts a visit.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { boardForEachTest } from '../../board/testSupport';
import type { FakeWebView } from '../platform/fake/webView';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { AppHomePage, HomePage, SupportPage } from './pages';
import { showPage, tap } from '../testing/showPage';
import { IGNORED_VERSION_KEY } from './UpdatePrompt';

const board = boardForEachTest();

const MEMBER_DETAILS = '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson3?';
const WELFARE_ENCODING = '/MirevoMS/webservice.asmx/EncodeStringToBase642?';

let services: TestServices;

beforeEach(() => {
  services = createTestServices(board().url);
  signIn(board(), services);
});

/**
 * The pattern takes the test id of any of the three pages, so one helper can show them all in the
 * default language.
 */
const show = (page: ReactElement) => showPage(services, page, /^webpage-(home|app_home|support)$/);

const feedUrl = () => `${board().url}/mybelvaro.web/html/android/feed.html?userid=${MEMBER.userid}`;
const views = () => services.platform.webViews;
/**
 * The page's own view is the first one created; an overlay's view follows at index 1.
 */
const mainView = (): FakeWebView => views()[0];
/**
 * Matches the whole target, so the constants above must keep their trailing question mark.
 */
const requestsTo = (target: string) => board().requests.filter((r) => r.target === target).length;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The member pulls the page down. */
async function pull() {
  // The control is taken from the scroll view's props and called directly, since no gesture is
  // simulated. The check on `enabled` keeps a test from pulling where a member could not.
  const control = screen.getByTestId('webpage-pull').props.refreshControl;
  expect(control.props.enabled).toBe(true);
  await act(async () => control.props.onRefresh());
}

/** Waits for the welfare link's calls to have been made and for what follows their replies. */
async function callsSettled() {
  // The encoding request follows the member details reply, so waiting for it first keeps the
  // settling below from ending before the chain has got that far. A test in which the details fail
  // cannot rely on this helper.
  await waitFor(() => expect(requestsTo(WELFARE_ENCODING)).toBeGreaterThan(0));
  await services.callsSettled();
}

describe('a board page', () => {
  it('shows its own address at once and builds the welfare link once per visit', async () => {
    // The delay holds back the details reply, so the address can be seen in the view while no
    // encoding request has been made yet.
    board().faults.set('getMyBelvaroUserDetailsJson3', { kind: 'delay', ms: 300 });
    const { rerender } = await show(<HomePage pageUrl={feedUrl()} />);
    expect(mainView().props.url).toBe(feedUrl());
    expect(requestsTo(WELFARE_ENCODING)).toBe(0);

    await callsSettled();
    // Building the link as part of rendering would repeat the requests here. The counts stay at
    // one each, although the finished link carries four encoded fields.
    await rerender();
    await rerender();
    await services.callsSettled();
    expect(requestsTo(MEMBER_DETAILS)).toBe(1);
    expect(requestsTo(WELFARE_ENCODING)).toBe(1);
    expect(views()).toHaveLength(1);
  });

  it('opens the welfare link, fields in the order bpid, bpdesc, bpcontact, bpemail', async () => {
    await show(<AppHomePage pageUrl={feedUrl()} />);
    const member = board().state.member(MEMBER.userid)!;

    // Host case, path and query of the tapped address all differ from the link that opens: the
    // host alone selects it, and the built address replaces the rest. The false answer means that
    // the view does not load the tapped address itself.
    expect(await tap(mainView(), 'https://WELFARE.preview.invalid/any/path?x=1')).toBe(false);
    await waitFor(() => expect(services.platform.openedTabs).toHaveLength(1));
    expect(services.platform.openedTabs[0].url).toBe(
      `https://welfare.preview.invalid/index.html?bpid=${base64(MEMBER.userid)}` +
        `&bpdesc=${base64(member.name)}&bpcontact=${base64(member.telno)}` +
        `&bpemail=${base64(member.email)}`,
    );
    expect(services.platform.logLines).toContain('ChromeSafari browser opened');
  });

  it('keeps showing the page when the welfare service fails, and builds the link again on a tap', async () => {
    board().faults.set('EncodeStringToBase642', { kind: 'errorPage' });
    await show(<HomePage pageUrl={feedUrl()} />);
    await callsSettled();
    expect(screen.getByTestId('webpage-home')).toBeOnTheScreen();

    // With the fault gone, the tap has to build the link anew. That makes two encoding requests in
    // all: the failed one at the start and the one for the tap.
    board().faults.clear();
    await tap(mainView(), `https://welfare.preview.invalid/index.html`);
    await waitFor(() => expect(services.platform.openedTabs).toHaveLength(1));
    expect(services.platform.openedTabs[0].url).toMatch(
      /^https:\/\/welfare\.preview\.invalid\/index\.html\?bpid=/,
    );
    expect(requestsTo(WELFARE_ENCODING)).toBe(2);
  });

  // Each case gives a fault to set and the exact toast expected. The fault stays in place through
  // the tap, so a new attempt at that moment fails as well.
  it.each<[string, () => void, string]>([
    [
      'the welfare service fails',
      () => board().faults.set('EncodeStringToBase642', { kind: 'errorPage' }),
      "Ralat: The server's answer could not be read. Please try again later.",
    ],
    [
      'a member detail is not text',
      () =>
        board().faults.set('getMyBelvaroUserDetailsJson3', {
          kind: 'replyField',
          name: 'GetSetusertelno',
          value: null,
        }),
      'Ralat: The server answered in an unexpected way. Please try again later.',
    ],
  ])(
    'tells the member at a tap when the welfare link cannot be built: %s',
    async (_case, fail, text) => {
      fail();
      await show(<HomePage pageUrl={feedUrl()} />);
      // Waits for the details request rather than an encoding request, because a case with an
      // unusable detail may never reach the encoding.
      await waitFor(() => expect(requestsTo(MEMBER_DETAILS)).toBe(1));
      await services.callsSettled();

      await tap(mainView(), `https://welfare.preview.invalid/index.html`);
      await waitFor(() => expect(services.platform.toasts).toHaveLength(1));
      expect(services.platform.toasts).toEqual([{ text, length: 'short' }]);
      expect(services.platform.openedTabs).toHaveLength(0);
      expect(screen.getByTestId('webpage-home')).toBeOnTheScreen();
    },
  );

  it('ends the welfare calls under way when the page goes away', async () => {
    // Without an answer the call is still open when the page unmounts, so the cancellation in the
    // log comes from the page going away.
    board().faults.set('getMyBelvaroUserDetailsJson3', { kind: 'noAnswer' });
    await show(<HomePage pageUrl={feedUrl()} />);
    await waitFor(() => expect(requestsTo(MEMBER_DETAILS)).toBe(1));
    screen.unmount();
    await waitFor(() =>
      expect(services.platform.logLines).toContainEqual(
        expect.stringMatching(/^welfareLink: ServiceCancelledError/),
      ),
    );
  });

  it('loads the local error page into the same view when the page fails to load', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    // The error page must reuse the view: a second one would make two entries in the list of
    // views.
    await act(async () => mainView().failToLoad());
    expect(mainView().errorPageLoads).toBe(1);
    expect(views()).toHaveLength(1);
  });

  it("pulls reload the page shown, and after a failed load its address, like the error page's Try again", async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    // The page has loaded, so the pull counts as a reload and `loads` stays empty.
    await pull();
    expect(mainView().reloads).toBe(1);

    // After a failure the view holds the error page, and reloading would only bring that back. The
    // pull therefore loads the feed's address: `reloads` stays at 1 and `loads` gets its first
    // entry.
    await act(async () => mainView().failToLoad());
    await pull();
    expect(mainView()).toMatchObject({ reloads: 1, loads: [feedUrl()] });
    // The address loaded again: a pull reloads it as it is.
    await pull();
    expect(mainView()).toMatchObject({ reloads: 2, loads: [feedUrl()] });

    // A second failure, this time answered by the error page's own retry, adds the same address to
    // `loads` again.
    await act(async () => mainView().failToLoad());
    await act(async () => mainView().props.onRetry?.());
    expect(mainView().loads).toEqual([feedUrl(), feedUrl()]);
  });

  it('opens an unmatched link of the feed in the application overlay, and closes it back', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    const news = `${board().url}/mybelvaro.web/html/android/news.html`;
    // False keeps the feed where it is; the link goes to the overlay instead.
    expect(await tap(mainView(), news)).toBe(false);

    await screen.findByTestId('webpage-aplikasi');
    expect(screen.getByText('Application')).toBeOnTheScreen();
    expect(views()[1].props.url).toBe(news);
    // Inside the overlay unmatched links load in place.
    expect(await tap(views()[1], `${news}?page=2`)).toBe(true);

    await userEvent.press(screen.getByTestId('page-dialog-back'));
    expect(screen.queryByTestId('webpage-aplikasi')).not.toBeOnTheScreen();
    // One entry shows that the news page was never loaded in the feed's own view, so closing the
    // overlay returns to an untouched page.
    expect(mainView().history).toEqual([feedUrl()]);
  });

  it('opens no overlay for an address no app can open', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    // Marks the address as one the fake platform fails to launch. The navigation is still refused,
    // and neither an overlay nor a second view appears.
    services.platform.unlaunchable.add('intent://nothing');
    expect(await tap(mainView(), 'intent://nothing')).toBe(false);
    expect(views()).toHaveLength(1);
  });

  it('hands WhatsApp send links of an application page to another app', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    await tap(mainView(), `${board().url}/apps/zakat.html`);
    await screen.findByTestId('webpage-aplikasi');
    const send = 'https://api.whatsapp.com/send?phone=60123456789';
    expect(await tap(views()[1], send)).toBe(false);
    expect(services.platform.openedUrls).toEqual([send]);

    // The added digit makes a different address, so the first link keeps its successful launch and
    // just this one fails.
    services.platform.unlaunchable.add(`${send}0`);
    await tap(views()[1], `${send}0`);
    // Like any error nobody else catches, through the app's error hook.
    expect(services.platform.logLines).toContainEqual(
      expect.stringContaining(`Platform error: Error: Could not launch ${send}0\n`),
    );
  });

  it('asks for the device permissions at start, notifications on the feed only', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    // Waits for the full count before comparing, as the requests are made after the page is shown.
    // The comparison also fixes their order.
    await waitFor(() => expect(services.platform.requestedPermissions).toHaveLength(5));
    expect(services.platform.requestedPermissions).toEqual([
      'camera',
      'microphone',
      'location',
      'storage',
      'notifications',
    ]);
    screen.unmount();
    // Emptied in place, since the same services serve the second page; otherwise the first page's
    // five requests would still be counted.
    services.platform.requestedPermissions.length = 0;
    await show(<AppHomePage pageUrl={feedUrl()} />);
    await waitFor(() => expect(services.platform.requestedPermissions).toHaveLength(4));
    expect(services.platform.requestedPermissions).not.toContain('notifications');
  });
});

describe('the permission prompt', () => {
  /** Each test its own origin: a location grant lasts as long as the app. */
  let origin = '';
  let originCount = 0;
  beforeEach(() => {
    // The counter is never reset, so the tests get page1.example, page2.example and so on, and no
    // grant from one test answers a question in the next.
    originCount += 1;
    origin = `https://page${originCount}.example`;
  });

  /** The page asks; the answer is still to come when this returns. */
  async function ask(request: () => Promise<boolean>) {
    // A placeholder for the type checker; the callback replaces it before `act` resolves.
    let granted: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      granted = request();
    });
    // Wrapped in an object because an async function that returns a promise waits for it: returned
    // bare, `await ask(...)` would hang until somebody answered the prompt.
    return { granted };
  }

  // The defaults are evaluated at each call, so they pick up the view now shown and the origin of
  // the running test.
  const askLocation = (view = mainView(), from = `${origin}/`) =>
    ask(() => view.props.onLocationPrompt!(from));

  // Asserts that the prompt is on screen before pressing, so a call also proves that the question
  // was really asked and not answered from memory.
  async function answerLocation(label: 'Allow' | "Don't Allow") {
    const { granted } = await askLocation();
    expect(screen.getByText('Orvanta')).toBeOnTheScreen();
    expect(screen.getByText('Get Current Location')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText(label));
    return granted;
  }

  it('remembers an allowed location for its origin, app-wide, not for another origin', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    expect(await answerLocation('Allow')).toBe(true);
    screen.unmount();

    await show(<AppHomePage pageUrl={feedUrl()} />);
    // Another path of the same origin, asked from another page after the first was unmounted: the
    // grant is found and no dialog opens.
    const same = await askLocation(mainView(), `${origin}/other/page.html`);
    expect(await same.granted).toBe(true);
    expect(screen.queryByText('Orvanta')).not.toBeOnTheScreen();
    await askLocation(mainView(), 'https://elsewhere.example/');
    expect(screen.getByText('Get Current Location')).toBeOnTheScreen();
  });

  it('asks again after a refusal, and a tap outside does not answer', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    expect(await answerLocation("Don't Allow")).toBe(false);
    // The helper finds the prompt again, which shows that the refusal before it was not
    // remembered.
    expect(await answerLocation('Allow')).toBe(true);

    const { granted } = await ask(() =>
      mainView().props.onResourceRequest!(origin, ['camera', 'microphone']),
    );
    // The barrier may be hidden from accessibility queries, so the lookup has to include hidden
    // elements. The prompt must survive the tap and still take the answer below.
    await userEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Allow this page to use: Camera, Microphone')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText("Don't Allow"));
    expect(await granted).toBe(false);
  });

  it("names the resources in the member's language", async () => {
    // Calls `showPage` directly because `show` has no way to pass a language.
    await showPage(services, <HomePage pageUrl={feedUrl()} />, /^webpage-home$/, 'ms');
    await ask(() => mainView().props.onResourceRequest!(origin, ['microphone']));
    expect(screen.getByText('Benarkan halaman ini menggunakan: Mikrofon')).toBeOnTheScreen();
  });

  it('asks distinct questions one after another; the same question shares its answer', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    const location = await askLocation();
    const camera = await ask(() => mainView().props.onResourceRequest!(origin, ['camera']));
    // The same origin asks for its location again while the first question is open. It joins that
    // question, so the single press below settles both promises, and the camera question waiting
    // between them comes next.
    const again = await askLocation();
    expect(screen.getByText('Get Current Location')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText('Allow'));
    expect(await location.granted).toBe(true);
    expect(await again.granted).toBe(true);

    expect(await screen.findByText('Allow this page to use: Camera')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText("Don't Allow"));
    expect(await camera.granted).toBe(false);
    expect(screen.queryByText('Orvanta')).not.toBeOnTheScreen();
  });

  it('refuses a flood of questions past the few that wait', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    const asked = [];
    // Ten origins ask, so no two questions can share an answer. One is shown and three wait behind
    // it; the other six, indexes 4 to 9, are refused.
    for (let index = 0; index < 10; index += 1) {
      asked.push(await askLocation(mainView(), `https://flood${index}.example/`));
    }
    // A promise that has already settled wins the race because it is listed first, while an open
    // one would yield 'waiting'. Six times false thus means refused without delay.
    const refusedAtOnce = await Promise.all(
      asked.slice(4).map(({ granted }) => Promise.race([granted, Promise.resolve('waiting')])),
    );
    expect(refusedAtOnce).toEqual(Array(6).fill(false));
    // The four accepted questions appear one by one, so each round waits for the next dialog's
    // button.
    for (let index = 0; index < 4; index += 1) {
      await userEvent.press(await screen.findByLabelText("Don't Allow"));
    }
    expect(screen.queryByText('Orvanta')).not.toBeOnTheScreen();
    expect(await Promise.all(asked.slice(0, 4).map(({ granted }) => granted))).toEqual(
      Array(4).fill(false),
    );
  });

  it('waits for the update prompt, and is refused when the page goes away', async () => {
    services.platform.storeRelease = { version: '2.0.0', releaseNotes: 'Senarai baharu' };
    await show(<HomePage pageUrl={feedUrl()} />);
    await screen.findByText('Update available');
    // The update dialog is already open, so the location question has to wait behind it.
    const location = await askLocation();
    expect(screen.queryByText('Get Current Location')).not.toBeOnTheScreen();
    // The question was never shown, yet it must settle: the unmount answers it with false instead
    // of leaving the page's request open.
    screen.unmount();
    expect(await location.granted).toBe(false);
  });

  it('is refused for a page with no origin of its own, unasked', async () => {
    await show(<HomePage pageUrl={feedUrl()} />);
    // A bare file address has no origin that a grant could be kept for.
    const fromFile = await askLocation(mainView(), 'file://');
    expect(await fromFile.granted).toBe(false);
    expect(screen.queryByText('Orvanta')).not.toBeOnTheScreen();
  });
});

describe('the link overlay of a support page', () => {
  it('steps back through its own history before it closes', async () => {
    await show(<SupportPage pageKind="hubungi_kami" />);
    expect(mainView().props.url).toBe(`${board().url}/hubungi-kami/`);
    // Unlike the feed, a support page loads an unmatched link in its own view; the WhatsApp link
    // is the one that opens the overlay.
    expect(await tap(mainView(), 'http://board.example/plain')).toBe(true);
    expect(await tap(mainView(), 'https://api.whatsapp.com/send?phone=6012')).toBe(false);
    const overlay = await screen.findByTestId('webpage-link-overlay');
    expect(overlay).toBeOnTheScreen();
    const overlayView = views()[1];
    // Without a navigation rule the overlay's view follows its links itself, so its history can
    // grow.
    expect(overlayView.props.onNavigation).toBeUndefined();
    overlayView.navigate('https://api.whatsapp.com/next');

    // The view now holds two addresses. The first press goes back to the send link and leaves the
    // overlay open; the second finds nothing to go back to and closes it.
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    expect(overlayView.history).toEqual(['https://api.whatsapp.com/send?phone=6012']);
    expect(screen.getByTestId('webpage-link-overlay')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    expect(screen.queryByTestId('webpage-link-overlay')).not.toBeOnTheScreen();
    // The two entries are the page's own address and the plain link; the WhatsApp link never
    // entered this history.
    expect(mainView().history).toHaveLength(2);
  });

  it('writes the page console to the log; the feed does not', async () => {
    await show(<SupportPage pageKind="dasarPrivasi" />);
    expect(mainView().props.url).toMatch(/\/mybelvaro\.web\/html\/android\/privacy-policy\.html$/);
    // The optional call passes silently if the handler is missing; the log check after it is what
    // would fail.
    mainView().props.onConsoleMessage?.('from the page');
    expect(services.platform.logLines).toContain('from the page');
    screen.unmount();
    await show(<HomePage pageUrl={feedUrl()} />);
    expect(mainView().props.onConsoleMessage).toBeUndefined();
  });
});

describe('the update prompt of the feed', () => {
  it('offers a newer store version until the member ignores that version', async () => {
    services.platform.storeRelease = { version: '2.0.0', releaseNotes: 'Senarai baharu' };
    await show(<HomePage pageUrl={feedUrl()} />);
    await screen.findByText('Update available');
    expect(screen.getByText('Senarai baharu')).toBeOnTheScreen();
    // A tap outside is no answer here either, so the prompt must still be up for the Ignore press.
    await userEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Update available')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText('Ignore'));
    expect(services.platform.preferenceValues.get(IGNORED_VERSION_KEY)).toBe('2.0.0');

    // The services, and with them the stored preference, outlive the unmount, so this is a second
    // visit by the same member.
    screen.unmount();
    await show(<HomePage pageUrl={feedUrl()} />);
    // Right after showing, the prompt would be absent in any case. Waiting for the page's calls
    // gives an unwanted prompt time to appear.
    await callsSettled();
    expect(screen.queryByText('Update available')).not.toBeOnTheScreen();
  });
});
