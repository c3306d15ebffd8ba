/*
 * Renders each web page through `WebPageHost` with fake platform services and a test board, and
 * compares what it does with the `PAGES` table. `rows` and `pagesWhere` cut that table by one
 * field, and each `describe` turns the slice into one case per page. A case usually calls `show`,
 * which signs in, stores a picked application and renders the page, then drives the recorded web
 * view and reads the screen, the platform's records or the board's requests. The loading indicator
 * cases skip `show` on purpose, because they need a page whose address cannot be built.
 */
import { act, screen, within } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { UNREGISTERED_TAG } from '../../board/seed';
import type { DevicePermission } from '../platform/types';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices, type TestServices } from '../testing/appHarness';
import { showPage, tap } from '../testing/showPage';
import { PAGE_VARIANTS, type PageInputs, type PageName } from './variants';
import { WebPageHost } from './WebPageHost';

/**
 * Each way the pages differ, observed on every page as the member or the board would see it, so
 * that a change to any one page's setup fails here.
 */

const board = boardForEachTest();
let services: TestServices;

// New services per test keep recorded web views, log lines and permission requests from carrying
// over, which the fixed indexes and exact counts below rely on.
beforeEach(() => {
  services = createTestServices(board().url);
});

/**
 * Stored as the picked application's `appname`, then expected back as the title of the scan
 * overlay and of the link overlays on `SecondPage` and `QrCodePage`.
 */
const APPNAME = 'Kehadiran Majlis';
/**
 * An address on the test board's own origin. It is a function because the board's URL is read when
 * a test runs, not when the module loads.
 */
const androidPage = (page: string) => `${board().url}/mybelvaro.web/html/android/${page}`;

/**
 * Serves two purposes: the argument a page passes to its script handler, and the preference
 * entries `show` writes. `param1_val`, `param2_val`, `QRUrl` and `appname` are the keys the scan
 * result pages read back, so renaming one here leaves their address or title unbuilt.
 */
const choice = () => ({
  appid: '101',
  param1_val: 'COMP-101',
  param2_val: MEMBER.userid,
  QRUrl: androidPage('scanApp.html'),
  fullname: 'AHMAD FAIZAL BIN OTHMAN',
  appname: APPNAME,
});

/**
 * One input per page, as functions so that `androidPage` is called inside a test. The mapped type
 * makes a new page name a type error until it has an input of its own shape.
 */
const INPUTS: { [Name in PageName]: () => PageInputs[Name] } = {
  home: () => ({ pageUrl: androidPage('feed.html') }),
  app_home: () => ({ pageUrl: androidPage('appsList.html') }),
  aplikasi: () => ({ pageUrl: androidPage('news.html') }),
  support: () => ({ pageKind: 'hubungi_kami' }),
  nfcList: () => ({}),
  qrList: () => ({}),
  SecondPage: () => ({ tagId: UNREGISTERED_TAG }),
  QrCodePage: () => ({ code: 'KOD-42' }),
};

/**
 * The type parameter ties the variant to the input of the same page.
 */
function element<Name extends PageName>(name: Name) {
  return <WebPageHost variant={PAGE_VARIANTS[name]} input={INPUTS[name]()} />;
}

/** The member is signed in and has picked an application; the page shows its view. */
async function show(name: PageName) {
  // Session and preferences are filled before rendering, since `usePageAddress` builds an address
  // once, on mount. Filled later, the list and scan result pages would stay on their loading view.
  signIn(board(), services);
  for (const [key, value] of Object.entries(choice())) {
    services.platform.preferenceValues.set(key, value);
  }
  await showPage(services, element(name), new RegExp(`^webpage-${name}$`));
}

/**
 * The page's own view is the first one created; a view opened over it is found at index 1. Call
 * this only after the page has rendered, or there is no view to return.
 */
const mainView = () => services.platform.webViews[0];

/**
 * The order counts: the start steps request these one after another, and the test compares the
 * whole list in sequence.
 */
const DEVICE: DevicePermission[] = ['camera', 'microphone', 'location', 'storage'];

/**
 * `logged` tells whether an accepted call writes "From JS" to the log; null stands for a page
 * without a script handler.
 */
type Handling = { handler: 'NFCCall' | 'QRCall'; scan: 'nfc' | 'qr'; logged: boolean } | null;
/**
 * The three outcomes of tapping a link: the view loads it itself, another page opens with it, or a
 * link overlay does. `nfcCallOpensList` tells whether "NFCCall" inside that overlay leads on to
 * the NFC list.
 */
type Opened =
  | 'loads in place'
  | { page: 'aplikasi'; title: string }
  | { linkOverlay: string; nfcCallOpensList: boolean };

/** What a page does, as its setup means it to; one row per page. */
interface Expected {
  /**
   * Whether a pull is enabled while no load has failed; `usePageRefresh` enables one on any page
   * once its error page shows.
   */
  pulls: boolean;
  /** While its address is built. */
  indicator: 'small' | 'plain' | 'none';
  /** Downloads from the main view. */
  downloads: boolean;
  /** The page's console in the app's log. */
  logsConsole: boolean;
  /** Asked at the start, before the download callback is registered; null: neither. */
  permissions: DevicePermission[] | null;
  updatePrompt: boolean;
  /** The welfare link, built in the background. */
  welfareLink: boolean;
  /** The member's choice of application, through the page's script handler. */
  choice: Handling;
  /** A link some app can open, that the rule does not load in place. */
  link: Opened;
}

/** The two scan lists, alike but for the handler that brings the member's choice. */
const SCAN_LIST: Omit<Expected, 'choice'> = {
  pulls: true,
  indicator: 'plain',
  downloads: false,
  logsConsole: true,
  permissions: DEVICE,
  updatePrompt: false,
  welfareLink: false,
  link: { linkOverlay: 'Application', nfcCallOpensList: false },
};

/** The two pages a scan opens, alike but for what "NFCCall" does in their link overlays. */
const SCAN_RESULT: Omit<Expected, 'link'> = {
  pulls: false,
  indicator: 'small',
  downloads: false,
  logsConsole: true,
  permissions: null,
  updatePrompt: false,
  welfareLink: false,
  choice: null,
};

/** The expectations are written out, never read from the variant table; the type asks for every page. */
const PAGES: Record<PageName, Expected> = {
  home: {
    pulls: true,
    indicator: 'none',
    downloads: true,
    logsConsole: false,
    permissions: [...DEVICE, 'notifications'],
    updatePrompt: true,
    welfareLink: true,
    choice: null,
    link: { page: 'aplikasi', title: 'Application' },
  },
  app_home: {
    pulls: true,
    indicator: 'none',
    downloads: true,
    logsConsole: false,
    permissions: DEVICE,
    updatePrompt: false,
    welfareLink: true,
    choice: null,
    link: { page: 'aplikasi', title: 'Application' },
  },
  aplikasi: {
    pulls: true,
    indicator: 'none',
    downloads: true,
    logsConsole: false,
    permissions: [...DEVICE, 'notifications'],
    updatePrompt: false,
    welfareLink: true,
    choice: null,
    link: 'loads in place',
  },
  support: {
    pulls: true,
    indicator: 'none',
    downloads: false,
    logsConsole: true,
    permissions: DEVICE,
    updatePrompt: false,
    welfareLink: false,
    choice: null,
    link: { linkOverlay: 'Application', nfcCallOpensList: false },
  },
  nfcList: { ...SCAN_LIST, choice: { handler: 'NFCCall', scan: 'nfc', logged: true } },
  qrList: { ...SCAN_LIST, choice: { handler: 'QRCall', scan: 'qr', logged: false } },
  SecondPage: { ...SCAN_RESULT, link: { linkOverlay: APPNAME, nfcCallOpensList: true } },
  QrCodePage: { ...SCAN_RESULT, link: { linkOverlay: APPNAME, nfcCallOpensList: false } },
};

/**
 * `Object.keys` is typed as `string[]`; the cast holds because `PAGES` has exactly the page names
 * as keys.
 */
const NAMES = Object.keys(PAGES) as PageName[];

/** [page, what it is expected to do] for one field, on every page. */
const rows = <Field extends keyof Expected>(field: Field) =>
  NAMES.map((name) => [name, PAGES[name][field]] as const);

/** The pages whose expectation passes `test`, with that expectation. */
function pagesWhere<Field extends keyof Expected, Narrow extends Expected[Field]>(
  field: Field,
  test: (expected: Expected[Field]) => expected is Narrow,
): (readonly [PageName, Narrow])[];
/**
 * Must stay after the type guard overload. TypeScript takes the first overload that fits, and a
 * guard also fits a plain boolean test, so with this one first the narrowed type would be lost.
 */
function pagesWhere<Field extends keyof Expected>(
  field: Field,
  test: (expected: Expected[Field]) => boolean,
): (readonly [PageName, Expected[Field]])[];
function pagesWhere<Field extends keyof Expected>(
  field: Field,
  test: (expected: Expected[Field]) => boolean,
) {
  return rows(field).filter(([, expected]) => test(expected));
}

describe('pull-to-refresh', () => {
  it.each(pagesWhere('pulls', (pulls) => pulls))('%s reloads on a red pull', async (name) => {
    await show(name);
    const control = screen.getByTestId('webpage-pull').props.refreshControl;
    expect(control.props.enabled).toBe(true);
    expect(control.props.colors).toEqual(['red']);
    await act(async () => control.props.onRefresh());
    // With no failed load, a pull goes through `reload`; after a failure it would load the address
    // again and this count would stay 0.
    expect(mainView().reloads).toBe(1);
  });

  it.each(pagesWhere('pulls', (pulls) => !pulls))('%s has none', async (name) => {
    await show(name);
    const control = screen.queryByTestId('webpage-pull')?.props.refreshControl;
    // Passes both for a page with no pull control at all and for one whose control is present but
    // disabled.
    expect(control?.props.enabled === true).toBe(false);
  });
});

// Nobody signed in and no application picked: every built address fails, and stays pending.
describe('the loading indicator while the address is built', () => {
  it.each(pagesWhere('indicator', (indicator) => indicator === 'none'))(
    '%s: none, its own address shows at once',
    async (name) => {
      await showPage(services, element(name), new RegExp(`^webpage-${name}$`));
    },
  );

  it.each(pagesWhere('indicator', (indicator) => indicator === 'small'))(
    '%s: small',
    async (name) => {
      await showPage(services, element(name), /^webpage-loading$/);
      expect(screen.getByTestId('webpage-loading-indicator')).toHaveStyle({
        width: 30,
        height: 30,
      });
      // While the address is null no web view may exist, not even an empty one behind the
      // indicator.
      expect(services.platform.webViews).toEqual([]);
    },
  );

  it.each(pagesWhere('indicator', (indicator) => indicator === 'plain'))(
    '%s: plain',
    async (name) => {
      await showPage(services, element(name), /^webpage-loading$/);
      expect(screen.getByTestId('webpage-loading-indicator')).not.toHaveStyle({ width: 30 });
      expect(services.platform.webViews).toEqual([]);
    },
  );
});

describe('downloads from the main view', () => {
  const PDF = 'https://files.belvaro.example/pdpa/polisi.pdf';

  it.each(rows('downloads'))('%s: %s', async (name, downloads) => {
    await show(name);
    // The optional call lets a page pass no download hook at all; the empty list then proves that
    // nothing was enqueued.
    await act(async () => mainView().props.onDownload?.(PDF));
    expect(services.platform.downloads.enqueued.map(({ url }) => url)).toEqual(
      downloads ? [PDF] : [],
    );
  });
});

describe("the page's console in the app's log", () => {
  it.each(rows('logsConsole'))('%s: %s', async (name, logged) => {
    await show(name);
    mainView().props.onConsoleMessage?.('a console line');
    expect(services.platform.logLines.includes('a console line')).toBe(logged);
  });
});

describe('start steps: device permissions, then the download callback', () => {
  it.each(rows('permissions'))('%s: %s', async (name, permissions) => {
    await show(name);
    // The page does not wait for its permission requests, so they have to settle before the
    // recorded list is read.
    await services.callsSettled();
    expect(services.platform.requestedPermissions).toEqual(permissions ?? []);
    expect(services.platform.downloads.registrations).toHaveLength(permissions ? 1 : 0);
  });
});

describe('the update prompt', () => {
  it.each(rows('updatePrompt'))('%s: %s', async (name, offered) => {
    // Offered to every page before it renders, so a page without the prompt is shown to stay
    // silent even when a release is there.
    services.platform.storeRelease = { version: '9.0.0', releaseNotes: '' };
    await show(name);
    await services.callsSettled();
    expect(screen.queryByText('Update available') !== null).toBe(offered);
  });
});

describe('the welfare link, built in the background', () => {
  const MEMBER_DETAILS = '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson3?';

  it.each(rows('welfareLink'))('%s: %s', async (name, built) => {
    await show(name);
    await services.callsSettled();
    const calls = board().requests.filter((r) => r.target === MEMBER_DETAILS).length;
    // Exactly one request: a build repeated on re-render would give 2, and a page without a
    // welfare link must give 0.
    expect(calls).toBe(built ? 1 : 0);
  });
});

describe("the member's choice of application, through the page's script handler", () => {
  const call = (handler: 'NFCCall' | 'QRCall') =>
    act(async () => {
      mainView().callHandler(handler, [choice()]);
    });

  it.each(pagesWhere('choice', (handling) => handling === null))(
    '%s: no script bridge, and no scan opens',
    async (name) => {
      await show(name);
      await call('QRCall');
      await call('NFCCall');
      expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
      expect(mainView().props.scriptBridge).toBeUndefined();
    },
  );

  it.each(pagesWhere('choice', (handling): handling is NonNullable<Handling> => handling !== null))(
    '%s: %j',
    async (name, handling) => {
      await show(name);
      // The other list's handler goes first. `acceptScriptCall` refuses it by name, so no scan may
      // open until the page's own handler is called.
      await call(handling.handler === 'NFCCall' ? 'QRCall' : 'NFCCall');
      expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();

      await call(handling.handler);
      const overlay = screen.getByTestId('scan-overlay');
      expect(within(overlay).getByText(APPNAME)).toBeOnTheScreen();
      expect(within(overlay).getByTestId(`scan-${handling.scan}-screen`)).toBeOnTheScreen();
      expect(services.platform.logLines.includes('From JS')).toBe(handling.logged);
    },
  );
});

describe('a link some app can open, that the rule does not load in place', () => {
  const LINK = 'https://forms.belvaro.example/daftar';
  type LinkOverlay = Extract<Opened, { linkOverlay: string }>;
  // The `typeof` test has to come first, because `in` throws on a string and "loads in place" is
  // one.
  const isLinkOverlay = (opened: Opened): opened is LinkOverlay =>
    typeof opened === 'object' && 'linkOverlay' in opened;

  /** Shows the page and taps the link, which the page does not load in place. */
  async function tapLink(name: PageName) {
    await show(name);
    // False is the navigation rule's answer that the view must not load the address; the overlay
    // opens afterwards, from the rule's action.
    expect(await tap(mainView(), LINK)).toBe(false);
  }

  it.each(pagesWhere('link', (opened) => opened === 'loads in place'))(
    '%s: loads in place',
    async (name) => {
      await show(name);
      expect(await tap(mainView(), LINK)).toBe(true);
      expect(services.platform.webViews).toHaveLength(1);
    },
  );

  it.each(
    pagesWhere(
      'link',
      (opened): opened is Extract<Opened, { page: string }> =>
        typeof opened === 'object' && 'page' in opened,
    ),
  )('%s: %j', async (name, opened) => {
    await tapLink(name);
    await screen.findByTestId(`webpage-${opened.page}`);
    expect(screen.getByText(opened.title)).toBeOnTheScreen();
    expect(services.platform.webViews[1].props.url).toBe(LINK);
  });

  /** The link overlay the tap opened, titled `title`, and its view after "NFCCall" in it. */
  async function nfcCallInLinkOverlay(title: string) {
    // Waits for the overlay, which opens only once the launcher has answered that some app can
    // open the address.
    await screen.findByTestId('webpage-link-overlay');
    expect(screen.getByText(title)).toBeOnTheScreen();
    const overlayView = services.platform.webViews[1];
    expect(overlayView.props.url).toBe(LINK);
    await act(async () => {
      // The sender is a page on the board's origin, so a missing NFC list cannot be put down to a
      // foreign caller.
      overlayView.callHandler('NFCCall', [], androidPage('NFCRegister.html'));
    });
    return overlayView;
  }

  it.each(
    pagesWhere(
      'link',
      (opened): opened is LinkOverlay => isLinkOverlay(opened) && opened.nfcCallOpensList,
    ),
  )('%s: %j', async (name, opened) => {
    await tapLink(name);
    await nfcCallInLinkOverlay(opened.linkOverlay);
    // The list opened from the overlay builds its own address from the stored user id, hence the
    // wait and the sign-in done by `show`.
    expect(await screen.findByTestId('webpage-nfcList')).toBeOnTheScreen();
    expect(screen.getByText('NFC List')).toBeOnTheScreen();
  });

  it.each(
    pagesWhere(
      'link',
      (opened): opened is LinkOverlay => isLinkOverlay(opened) && !opened.nfcCallOpensList,
    ),
  )('%s: %j', async (name, opened) => {
    await tapLink(name);
    const overlayView = await nfcCallInLinkOverlay(opened.linkOverlay);
    // Checks that the view has no bridge at all, which is stricter than a handler that ignores the
    // call.
    expect(overlayView.props.scriptBridge).toBeUndefined();
    expect(screen.queryByText('NFC List')).not.toBeOnTheScreen();
  });
});
