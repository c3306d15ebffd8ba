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

beforeEach(() => {
  services = createTestServices(board().url);
});

const APPNAME = 'Kehadiran Majlis';
const androidPage = (page: string) => `${board().url}/mybelvaro.web/html/android/${page}`;

const choice = () => ({
  appid: '101',
  param1_val: 'COMP-101',
  param2_val: MEMBER.userid,
  QRUrl: androidPage('scanApp.html'),
  fullname: 'AHMAD FAIZAL BIN OTHMAN',
  appname: APPNAME,
});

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

// Every page: the type asks for an input of each.
const PAGES = Object.keys(INPUTS) as PageName[];

function element<Name extends PageName>(name: Name) {
  return <WebPageHost variant={PAGE_VARIANTS[name]} input={INPUTS[name]()} />;
}

/** The member is signed in and has picked an application; the page shows its view. */
async function show(name: PageName) {
  signIn(board(), services);
  for (const [key, value] of Object.entries(choice())) {
    services.platform.preferenceValues.set(key, value);
  }
  await showPage(services, element(name), new RegExp(`^webpage-${name}$`));
}

const mainView = () => services.platform.webViews[0];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** Per page: [page, expected]. The expectations are written out, never read from the table. */
const each = <Expected,>(expected: Record<PageName, Expected>) =>
  PAGES.map((name) => [name, expected[name]] as const);

describe('pull-to-refresh', () => {
  it.each(
    each({
      home: true,
      app_home: true,
      aplikasi: true,
      support: true,
      nfcList: true,
      qrList: true,
      SecondPage: false,
      QrCodePage: false,
    }),
  )('%s: %s', async (name, pulls) => {
    await show(name);
    const control = screen.queryByTestId('webpage-pull')?.props.refreshControl;
    expect(control?.props.enabled === true).toBe(pulls);
    if (!pulls) return;
    expect(control.props.colors).toEqual(['red']);
    await act(async () => control.props.onRefresh());
    expect(mainView().reloads).toBe(1);
  });
});

describe('the loading indicator while the address is built', () => {
  it.each(
    each<'small' | 'plain' | 'none'>({
      home: 'none',
      app_home: 'none',
      aplikasi: 'none',
      support: 'none',
      nfcList: 'plain',
      qrList: 'plain',
      SecondPage: 'small',
      QrCodePage: 'small',
    }),
  )('%s: %s', async (name, indicator) => {
    // Nobody signed in and no application picked: every built address fails, and stays pending.
    const testId = indicator === 'none' ? `^webpage-${name}$` : '^webpage-loading$';
    await showPage(services, element(name), new RegExp(testId));
    if (indicator === 'none') return;
    const shown = screen.getByTestId('webpage-loading-indicator');
    if (indicator === 'small') expect(shown).toHaveStyle({ width: 30, height: 30 });
    else expect(shown).not.toHaveStyle({ width: 30 });
    expect(services.platform.webViews).toEqual([]);
  });
});

describe('downloads from the main view', () => {
  const PDF = 'https://files.belvaro.example/pdpa/polisi.pdf';

  it.each(
    each({
      home: true,
      app_home: true,
      aplikasi: true,
      support: false,
      nfcList: false,
      qrList: false,
      SecondPage: false,
      QrCodePage: false,
    }),
  )('%s: %s', async (name, downloads) => {
    await show(name);
    await act(async () => mainView().props.onDownload?.(PDF));
    expect(services.platform.downloads.enqueued.map(({ url }) => url)).toEqual(
      downloads ? [PDF] : [],
    );
  });
});

describe("the page's console in the app's log", () => {
  it.each(
    each({
      home: false,
      app_home: false,
      aplikasi: false,
      support: true,
      nfcList: true,
      qrList: true,
      SecondPage: true,
      QrCodePage: true,
    }),
  )('%s: %s', async (name, logged) => {
    await show(name);
    mainView().props.onConsoleMessage?.('a console line');
    expect(services.platform.logLines.includes('a console line')).toBe(logged);
  });
});

describe('start steps: device permissions, then the download callback', () => {
  const DEVICE: DevicePermission[] = ['camera', 'microphone', 'location', 'storage'];

  it.each(
    each<DevicePermission[] | null>({
      home: [...DEVICE, 'notifications'],
      app_home: DEVICE,
      aplikasi: [...DEVICE, 'notifications'],
      support: DEVICE,
      nfcList: DEVICE,
      qrList: DEVICE,
      SecondPage: null,
      QrCodePage: null,
    }),
  )('%s: %s', async (name, permissions) => {
    await show(name);
    await settle();
    expect(services.platform.requestedPermissions).toEqual(permissions ?? []);
    expect(services.platform.downloads.registrations).toHaveLength(permissions ? 1 : 0);
  });
});

describe('the update prompt', () => {
  it.each(
    each({
      home: true,
      app_home: false,
      aplikasi: false,
      support: false,
      nfcList: false,
      qrList: false,
      SecondPage: false,
      QrCodePage: false,
    }),
  )('%s: %s', async (name, offered) => {
    services.platform.storeRelease = { version: '9.0.0', releaseNotes: '' };
    await show(name);
    await settle();
    expect(screen.queryByText('Update available') !== null).toBe(offered);
  });
});

describe('the welfare link, built in the background', () => {
  const MEMBER_DETAILS = '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson3?';

  it.each(
    each({
      home: true,
      app_home: true,
      aplikasi: true,
      support: false,
      nfcList: false,
      qrList: false,
      SecondPage: false,
      QrCodePage: false,
    }),
  )('%s: %s', async (name, built) => {
    await show(name);
    await settle();
    const calls = board().requests.filter((r) => r.target === MEMBER_DETAILS).length;
    expect(calls).toBe(built ? 1 : 0);
  });
});

describe("the member's choice of application, through the page's script handler", () => {
  type Handling = { handler: 'NFCCall' | 'QRCall'; scan: 'nfc' | 'qr'; logged: boolean } | null;

  it.each(
    each<Handling>({
      home: null,
      app_home: null,
      aplikasi: null,
      support: null,
      nfcList: { handler: 'NFCCall', scan: 'nfc', logged: true },
      qrList: { handler: 'QRCall', scan: 'qr', logged: false },
      SecondPage: null,
      QrCodePage: null,
    }),
  )('%s: %j', async (name, handling) => {
    await show(name);
    for (const handler of ['QRCall', 'NFCCall'] as const) {
      if (handler === handling?.handler) continue;
      await act(async () => {
        mainView().callHandler(handler, [choice()]);
      });
    }
    expect(screen.queryByTestId('scan-overlay')).not.toBeOnTheScreen();
    if (!handling) {
      expect(mainView().props.scriptBridge).toBeUndefined();
      return;
    }
    await act(async () => {
      mainView().callHandler(handling.handler, [choice()]);
    });
    const overlay = screen.getByTestId('scan-overlay');
    expect(within(overlay).getByText(APPNAME)).toBeOnTheScreen();
    expect(within(overlay).getByTestId(`scan-${handling.scan}-screen`)).toBeOnTheScreen();
    expect(services.platform.logLines.includes('From JS')).toBe(handling.logged);
  });
});

describe('a link some app can open, that the rule does not load in place', () => {
  type Opened =
    | 'loads in place'
    | { page: 'aplikasi'; title: string }
    | { linkOverlay: string; nfcCallOpensList: boolean };

  const LINK = 'https://forms.belvaro.example/daftar';

  it.each(
    each<Opened>({
      home: { page: 'aplikasi', title: 'Application' },
      app_home: { page: 'aplikasi', title: 'Application' },
      aplikasi: 'loads in place',
      support: { linkOverlay: 'Application', nfcCallOpensList: false },
      nfcList: { linkOverlay: 'Application', nfcCallOpensList: false },
      qrList: { linkOverlay: 'Application', nfcCallOpensList: false },
      SecondPage: { linkOverlay: APPNAME, nfcCallOpensList: true },
      QrCodePage: { linkOverlay: APPNAME, nfcCallOpensList: false },
    }),
  )('%s: %j', async (name, opened) => {
    await show(name);
    const loads = await tap(mainView(), LINK);
    expect(loads).toBe(opened === 'loads in place');
    if (opened === 'loads in place') {
      expect(services.platform.webViews).toHaveLength(1);
      return;
    }
    if ('page' in opened) {
      await screen.findByTestId(`webpage-${opened.page}`);
      expect(screen.getByText(opened.title)).toBeOnTheScreen();
      expect(services.platform.webViews[1].props.url).toBe(LINK);
      return;
    }
    await screen.findByTestId('webpage-link-overlay');
    expect(screen.getByText(opened.linkOverlay)).toBeOnTheScreen();
    const overlayView = services.platform.webViews[1];
    expect(overlayView.props.url).toBe(LINK);
    await act(async () => {
      overlayView.callHandler('NFCCall', [], androidPage('NFCRegister.html'));
    });
    if (opened.nfcCallOpensList) {
      expect(await screen.findByTestId('webpage-nfcList')).toBeOnTheScreen();
      expect(screen.getByText('NFC List')).toBeOnTheScreen();
    } else {
      expect(overlayView.props.scriptBridge).toBeUndefined();
      expect(screen.queryByText('NFC List')).not.toBeOnTheScreen();
    }
  });
});
