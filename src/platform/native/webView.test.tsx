/*
 * Renders the adapter over a simulated Android view and checks what the two say to each other. The
 * module mocks send the library's native calls and commands to that view, and `showPhone` joins it
 * to the rendered component. A test then plays a page's action, which resolves once both sides are
 * idle, and reads the hooks' calls, the view's commands, module calls and history, or a request's
 * outcome. The view receiving calls and the waiting permission requests are module state shared
 * between tests, so rendering comes before attaching a view, and a view is dropped after its
 * component is unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { allowingPermissionHooks } from '../fake/permissionHooks';
import type { EmbeddedWebViewProps } from '../types';
import {
  AndroidWebView,
  showAndroidWebView,
  type ChannelOrder,
  type DocumentScript,
} from './testing/androidWebView';
import { NativeEmbeddedWebView } from './webView';

// The factory loads the module itself because Jest hoists `jest.mock` above the imports. It must
// be the same module instance the tests import: answers are recorded on that module's current
// view, where `moduleCalls` is read.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/androidWebView').androidWebViewModule,
}));
// Only `Commands` is replaced. The real component stays, so the props the simulated view raises
// events through are those the library's own JavaScript sets.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent').default,
  Commands: jest.requireActual('./testing/androidWebView').androidWebViewCommands,
}));

const PAGE = 'https://board.example/feed.html?userid=1&tokenid=t';
/** The address the feed gives itself with `history.replaceState` once it has loaded. */
const TIDIED = 'https://board.example/feed.html';
const NEWS = 'https://board.example/news.html';

/** The adapter on the phone's view, once the view has loaded its first address. */
async function showPhone(
  props: Partial<EmbeddedWebViewProps> = {},
  options: { documentScript?: DocumentScript; order?: ChannelOrder } = {},
) {
  // Rendering has to finish first, because the view reads the address to load from the rendered
  // component's `newSource`. `props` is spread last, so a test can override any default, `url`
  // included.
  await render(
    <NativeEmbeddedWebView
      url={PAGE}
      onCreated={() => {}}
      mediaNeedsUserGesture={false}
      testID="page"
      {...props}
    />,
  );
  // The finder is passed as a function and run again for each event, so an event reaches the
  // handlers of the latest render, not those of the first.
  return showAndroidWebView(() => screen.getByTestId('page'), options);
}

/** A rule that refuses every address, as the feed's does for what it opens in an overlay. */
const refusing = () => jest.fn((_url: string) => false);

describe('the navigation rule', () => {
  it.each([
    ['whatsapp://send?text=Salam', false],
    ['tel:0312345678', false],
    ['data:text/html,<p>x</p>', false],
    ['https://board.example/other.html', true],
  ])('is asked about %s, and the view loads it as the rule says', async (url, loads) => {
    const onNavigation = jest.fn((address: string) => address.startsWith('https:'));
    // With JavaScript free, the question is answered before the view reads its lock. For `tel:`
    // the lock holds false, no document starts and the history stays at PAGE; that is why a
    // refusal here needs no `stopLoading`.
    const phone = await showPhone({ onNavigation });
    await phone.follow(url);

    expect(onNavigation.mock.calls).toEqual([[url]]);
    // The lock identifier counts up across the tests, so only its type can be checked.
    expect(phone.moduleCalls).toEqual([[loads, expect.any(Number)]]);
    expect(phone.url).toBe(loads ? url : PAGE);
    expect(phone.commands).toEqual([]);
  });

  it("is not asked about the view's first load, but about the same address the page starts", async () => {
    const onNavigation = jest.fn(() => true);
    const phone = await showPhone({ onNavigation });
    // The view takes its first address from the source prop and raises no question for it, but it
    // does report a page start. The adapter must recognise that start as the app's own load and
    // keep it from the rule.
    expect(onNavigation).not.toHaveBeenCalled();
    await phone.follow(PAGE);
    expect(onNavigation.mock.calls).toEqual([[PAGE]]);
  });
});

// The page start travels as a message and the load start as a component event, so either may be
// heard first. The adapter's decision must not depend on which one is.
describe.each<ChannelOrder>(['messages first', 'events first'])(
  'a new document the rule did not allow (%s)',
  (order) => {
    it('is stopped after a late answer, and the view goes back to the page it showed', async () => {
      const onNavigation = refusing();
      const phone = await showPhone({ onNavigation }, { order });
      // 300 ms exceeds the 250 ms wait, so the lock is still null when read and NEWS loads. The
      // question stays queued ahead of the document's events: JavaScript refuses NEWS too late,
      // then hears it start, and has to undo it with commands.
      await phone.follow(NEWS, { jsBusyMs: 300 });
      expect(phone.commands).toEqual([['stopLoading'], ['goBack']]);
      expect(phone.url).toBe(PAGE);
      // One call shows that the late question and the page start are not both put to the rule, and
      // that the return to PAGE is not put to it either.
      expect(onNavigation.mock.calls).toEqual([[NEWS]]);
    });

    it('that replaced the page in the history is stopped and the page loaded in its place', async () => {
      const onNavigation = refusing();
      const phone = await showPhone({ onNavigation }, { order });
      // Replacing turns the history from [PAGE] into [NEWS] at index 0. There is no earlier entry,
      // so `goBack` would do nothing and PAGE has to be loaded over NEWS.
      await phone.follow(NEWS, { jsBusyMs: 300, replace: true });
      expect(phone.commands).toEqual([
        ['stopLoading'],
        ['injectJavaScript', `location.replace(${JSON.stringify(PAGE)}); true;`],
      ]);
      expect(phone.history).toEqual([PAGE]);
      // The injected `location.replace` raises a navigation question of its own. The adapter must
      // allow it without consulting the rule, which refuses everything and would leave NEWS on
      // screen.
      expect(onNavigation.mock.calls).toEqual([[NEWS]]);
    });

    it('is left alone when the late answer allowed it', async () => {
      const phone = await showPhone({ onNavigation: (url) => url === NEWS }, { order });
      await phone.follow(NEWS, { jsBusyMs: 300 });
      expect(phone.commands).toEqual([]);
      expect(phone.url).toBe(NEWS);
    });

    it('that was never asked about (a form post) is put to the rule when it starts', async () => {
      const onNavigation = refusing();
      const phone = await showPhone({ onNavigation }, { order });
      // A form post raises no question, so its page start is the first the adapter hears of it.
      // The post was pushed at index 1, which leaves PAGE at index 0 to go back to.
      await phone.submitForm('https://board.example/post');
      expect(onNavigation.mock.calls).toEqual([['https://board.example/post']]);
      expect(phone.commands).toEqual([['stopLoading'], ['goBack']]);
      expect(phone.url).toBe(PAGE);
    });
  },
);

describe('a change within the document on a page whose rule refuses everything', () => {
  it.each<[string, string, 'push' | 'replace']>([
    ['history.replaceState', TIDIED, 'replace'],
    ['history.pushState', 'https://board.example/feed/news', 'push'],
    ['a fragment', `${PAGE}#top`, 'push'],
  ])(
    '(%s) is never put to the rule, nor stopped, undone or reloaded',
    async (_case, url, entry) => {
      const onNavigation = refusing();
      const phone = await showPhone({ onNavigation });
      // This raises a load start with no page start before it. Taking the load start alone for a
      // new document would put the address to the refusing rule.
      await phone.pageChangesWithinDocument(url, entry);
      expect(onNavigation).not.toHaveBeenCalled();
      expect(phone.commands).toEqual([]);
      expect(phone.url).toBe(url);
    },
  );

  it('leaves a feed that tidies its address on every load alone, while a new page is still stopped', async () => {
    const onNavigation = refusing();
    const tidy: DocumentScript = (url, view) => {
      // This runs inside the document's load, after its start events are queued and before its
      // finish event. It uses the variant that does not wait, since the view is already working
      // through its turns. The prefix matches both PAGE and TIDIED, so going back tidies again.
      if (url.startsWith(TIDIED)) view.changeWithinDocument(TIDIED, 'replace');
    };
    const phone = await showPhone({ onNavigation }, { documentScript: tidy });
    expect(phone.history).toEqual([TIDIED]);

    await phone.follow(NEWS, { jsBusyMs: 300 });
    // Back at the tidied feed, which is the page the view showed though its address changed.
    expect(phone.commands).toEqual([['stopLoading'], ['goBack']]);
    // Going back only moves the index from 1 to 0, so NEWS remains as the forward entry.
    expect(phone.history).toEqual([TIDIED, NEWS]);
    expect(phone.url).toBe(TIDIED);
    expect(onNavigation.mock.calls).toEqual([[NEWS]]);
  });

  it('is kept when the page is reloaded at the address it gave itself', async () => {
    const onNavigation = refusing();
    let reload = () => {};
    const phone = await showPhone({
      onNavigation,
      onCreated: (controller) => {
        reload = controller.reload;
      },
    });
    await phone.pageChangesWithinDocument(TIDIED, 'replace');
    // The call only queues the command; `settle` carries it out. The reload then reports a page
    // start at TIDIED, an address the app never passed in, which must still count as the page
    // already shown.
    await act(async () => reload());
    await phone.settle();
    expect(onNavigation).not.toHaveBeenCalled();
    expect(phone.commands).toEqual([['reload']]);
  });
});

describe('downloads', () => {
  it('go to the download hook, which alone decides; a view without one downloads nothing', async () => {
    const onDownload = jest.fn();
    const withHook = await showPhone({ onDownload });
    // The address must reach the hook exactly as the page gave it, with its percent-encoding
    // intact.
    await withHook.download('https://board.example/files/%E2%80%AEfdp.apk');
    expect(onDownload.mock.calls).toEqual([['https://board.example/files/%E2%80%AEfdp.apk']]);
    await screen.unmount();
    withHook.drop();

    const withoutHook = await showPhone();
    await withoutHook.download('https://board.example/files/report.pdf');
    expect(withoutHook.commands).toEqual([]);
  });
});

describe("the page's requests for location, camera and microphone", () => {
  const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
  const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';

  // Columns: case, kind of request, resources named, questions the app should be asked, outcome.
  // An empty question list means the view denied the request before JavaScript heard of it. In the
  // second row the expected names do not follow the order of the request.
  it.each([
    [
      'location, asked for the reported origin',
      'location',
      [],
      [['location', 'https://board.example/']],
      'granted',
    ],
    [
      'camera and microphone, by the names the app knows',
      'resources',
      [MICROPHONE, CAMERA],
      [['resources', 'https://board.example/', ['camera', 'microphone']]],
      'granted',
    ],
    [
      'camera with protected media, refused unasked (Android grants all or nothing)',
      'resources',
      [CAMERA, 'android.webkit.resource.PROTECTED_MEDIA_ID'],
      [],
      'denied',
    ],
    [
      'MIDI alone, refused unasked',
      'resources',
      ['android.webkit.resource.MIDI_SYSEX'],
      [],
      'denied',
    ],
  ])('%s: answered with what the app decides', async (_case, kind, resources, asked, outcome) => {
    const { questions, hooks } = allowingPermissionHooks();
    const phone = await showPhone(hooks);
    const origin = 'https://board.example/';
    const request =
      kind === 'location'
        ? await phone.requestLocation(origin)
        : await phone.requestResources(origin, resources);
    expect(questions).toEqual(asked);
    expect(request()).toBe(outcome);
  });

  it('are refused by the app when the patch has let an unknown resource through', async () => {
    const { questions, hooks } = allowingPermissionHooks();
    const phone = await showPhone(hooks);
    // An older patch, or a resource Android adds later: the app refuses what it does not know.
    await act(async () =>
      screen.getByTestId('page').props.onMessage({
        nativeEvent: {
          url: 'https://board.example/',
          data: '',
          permissionRequest: {
            id: -99,
            kind: 'resources',
            origin: 'https://board.example/',
            resources: [CAMERA, 'android.webkit.resource.MIDI_SYSEX'],
          },
        },
      }),
    );
    expect(questions).toEqual([]);
    // No request with id -99 is waiting, so the answer settles nothing. The view records the call
    // before looking the id up, which makes the refusal visible here.
    expect(phone.moduleCalls).toEqual([[false, -99]]);
  });

  it('are refused in a view without hooks (a link overlay)', async () => {
    const phone = await showPhone();
    const location = await phone.requestLocation('https://outside.example/');
    // The view knows the camera resource and passes the request on, so this refusal comes from the
    // adapter, not from the view's own filter.
    const camera = await phone.requestResources('https://outside.example/', [CAMERA]);
    expect([location(), camera()]).toEqual(['denied', 'denied']);
  });

  it('end with their view: a thousand unanswered requests leave nothing waiting', async () => {
    const phone = await showPhone({ onLocationPrompt: () => new Promise(() => {}) });
    const requests = [];
    for (let index = 0; index < 1000; index += 1) {
      requests.push(await phone.requestLocation('https://board.example/'));
    }
    // The count covers the requests of every view, so exactly 1000 also requires that earlier
    // tests left none waiting.
    expect(AndroidWebView.waitingRequests()).toBe(1000);
    await screen.unmount();
    phone.drop();
    expect(AndroidWebView.waitingRequests()).toBe(0);
    // The set folds the thousand outcomes into one value; a single request still waiting would add
    // a second.
    expect(new Set(requests.map((request) => request()))).toEqual(new Set(['denied']));
  });

  it('are refused when the app has not answered in time, and a late answer changes nothing', async () => {
    let answer: (granted: boolean) => void = () => {};
    const phone = await showPhone({
      onLocationPrompt: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    });
    const location = await phone.requestLocation('https://board.example/');
    // The request is made at clock 0 and falls due at 120,000 ms. At 119,000 it still waits; the
    // next 1,000 reach the limit exactly, which already counts as expired.
    await phone.passTime(119_000);
    expect(location()).toBe('waiting');
    await phone.passTime(1_000);
    expect(location()).toBe('denied');
    expect(AndroidWebView.waitingRequests()).toBe(0);

    // The refusal removed the request from the waiting ones, so an answer for its id finds nothing
    // to change.
    await act(async () => answer(true));
    expect(location()).toBe('denied');
  });

  it("are never taken from the page's own messages", async () => {
    const onLocationPrompt = jest.fn(async () => true);
    const phone = await showPhone({ onLocationPrompt });
    // The request sits inside the `data` string, while a real one arrives as a field of the event
    // beside `data`. Having no module calls shows it was not even refused, just not read as a
    // request.
    await phone.postMessage(
      JSON.stringify({ type: 'location', id: 1, permissionRequest: { id: -7 } }),
    );
    expect(onLocationPrompt).not.toHaveBeenCalled();
    expect(phone.moduleCalls).toEqual([]);
  });
});

describe('the error page', () => {
  it("replaces the library's own error screen, and only it opens file addresses", async () => {
    const controller: { current?: Parameters<EmbeddedWebViewProps['onCreated']>[0] } = {};
    const onLoadError = jest.fn();
    const onRetry = jest.fn();
    const phone = await showPhone({
      onCreated: (created) => {
        controller.current = created;
      },
      onLoadError,
      onRetry,
    });
    const view = () => screen.getByTestId('page');
    await phone.failToLoad();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).not.toBeOnTheScreen();
    expect(view().props.allowFileAccess).toBe(false);

    await act(async () => controller.current?.loadErrorPage());
    // `settle` makes the view take up a changed source and any queued commands; until then its
    // address is the old one.
    await phone.settle();
    expect(phone.url).not.toBe(PAGE);
    expect(view().props.allowFileAccess).toBe(true);
    const tryAgain = JSON.stringify({ type: 'retry' });
    await phone.postMessage(tryAgain, 'file://');
    expect(onRetry).toHaveBeenCalledTimes(1);

    await act(async () => controller.current?.load('file:///sdcard/page.html'));
    await phone.settle();
    expect(phone.url).toBe('file:///sdcard/page.html');
    expect(view().props.allowFileAccess).toBe(false);
    await phone.postMessage(tryAgain, 'file://');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
