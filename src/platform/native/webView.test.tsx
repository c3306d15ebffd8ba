/*
 * Renders the app's web view through the real react-native-webview component and plays the native
 * side by calling the event props of its native view. What the app sends back is recorded in two
 * arrays: `answers` for replies to load questions and permission requests, `commands` for orders
 * such as `stopLoading`. The tests follow a load from question to start to end, then the page's
 * permission requests, then the switch to the error page and away from it. Both arrays are shared
 * by the whole file and emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { allowingPermissionHooks } from '../fake/permissionHooks';
import type { EmbeddedWebViewProps } from '../types';
import { NativeEmbeddedWebView } from './webView';

/** What the view was told for each address it asked about, as the Android library tells it. */
const answers: [shouldStart: boolean, lockIdentifier: number][] = [];
// Load questions and permission requests are answered through this same native method, so both
// land in `answers`. The tests number loads from 1 up and give permission requests negative ids,
// which keeps them apart.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
      answers.push([shouldStart, lockIdentifier]),
    isFileUploadSupported: () => Promise.resolve(false),
  },
}));

/** The commands the app sent to the native view, by name. */
const commands: [name: string, ...args: unknown[]][] = [];
// The real component stays, so its props can be read and called; only the commands are replaced.
// The view reference each command gets first is left out of the record.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  const record =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      commands.push([name, ...args]);
  return {
    __esModule: true,
    default: actual.default,
    Commands: {
      stopLoading: record('stopLoading'),
      goBack: record('goBack'),
      injectJavaScript: record('injectJavaScript'),
      reload: record('reload'),
    },
  };
});

const PAGE = 'https://board.example/feed.html';

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  answers.length = 0;
  commands.length = 0;
});

/** The page in the library's view; `ask` is the question the native view puts before a load. */
async function showPage() {
  const onNavigation = jest.fn((url: string) => url.startsWith('https:'));
  await render(
    <NativeEmbeddedWebView
      url={PAGE}
      onNavigation={onNavigation}
      onCreated={() => {}}
      mediaNeedsUserGesture={false}
      testID="page"
    />,
  );
  // These props are the library's own handlers, not the ones the app passes in. The library's
  // handler for a load question asks the app's and then reports to the native module, which is how
  // an entry gets into `answers`.
  const view = screen.getByTestId('page');
  let lockIdentifier = 0;
  return {
    onNavigation,
    ask(url: string) {
      lockIdentifier += 1;
      view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier } });
      return answers.at(-1);
    },
    finishLoad: () =>
      view.props.onLoadingFinish({ nativeEvent: { url: PAGE, canGoBack: false, loading: false } }),
  };
}

it.each([
  ['whatsapp://send?text=Salam', false],
  ['tel:0312345678', false],
  ['data:text/html,<p>x</p>', false],
  ['https://board.example/other.html', true],
])('puts %s to the app rule and loads it as the rule says', async (url, loads) => {
  const page = await showPage();
  // Ends the view's own first load, so that what follows counts as started by the page.
  page.finishLoad();

  expect(page.ask(url)).toEqual([loads, 1]);
  expect(page.onNavigation).toHaveBeenCalledWith(url);
});

it("lets the view's own first load through unasked, and puts the same address to the rule after", async () => {
  const page = await showPage();

  expect(page.ask(PAGE)).toEqual([true, 1]);
  page.finishLoad();
  page.ask(PAGE);

  // Two questions but one call: the first was let through as the view's own load without reaching
  // `onNavigation`.
  expect(page.onNavigation.mock.calls).toEqual([[PAGE]]);
});

it('puts the page address to the rule once the first load has ended without being asked', async () => {
  const page = await showPage();
  // Android does not ask about the view's own load, so the exemption must lapse when that load
  // ends, even if no question used it up. Otherwise the page's first link to its own address would
  // slip past the rule.
  page.finishLoad();

  page.ask(PAGE);

  expect(page.onNavigation.mock.calls).toEqual([[PAGE]]);
});

/** The view with only the hooks a test gives; `view` is the native component's props. */
async function showView(props: Partial<EmbeddedWebViewProps> = {}) {
  await render(
    <NativeEmbeddedWebView
      url={PAGE}
      onCreated={() => {}}
      mediaNeedsUserGesture={false}
      testID="page"
      {...props}
    />,
  );
  return screen.getByTestId('page');
}

describe('a load the rule did not allow', () => {
  /** Android's events for a load `url` whose question took longer than 250 ms to answer. */
  async function lateAnswer(url: string, canGoBack: boolean) {
    // Of the addresses used here only allowed.html passes; news.html is refused.
    const onNavigation = jest.fn((address: string) => address.endsWith('allowed.html'));
    const view = await showView({ onNavigation });
    const started = (address: string, back: boolean) =>
      view.props.onLoadingStart({ nativeEvent: { url: address, canGoBack: back, loading: true } });
    const ended = (address: string) =>
      view.props.onLoadingFinish({
        nativeEvent: { url: address, canGoBack: false, loading: false },
      });
    started(PAGE, false);
    ended(PAGE);
    // The JavaScript thread was busy: the view went on loading before the question was answered.
    view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 9 } });
    // The load starts although its question has been answered. For a refused address this start is
    // where the view has to undo the load.
    started(url, canGoBack);
    return onNavigation;
  }

  it('is stopped and the view goes back to the page it showed', async () => {
    const onNavigation = await lateAnswer('https://board.example/news.html', true);
    expect(commands).toEqual([['stopLoading'], ['goBack']]);
    // One call covers both the question and the start: the guard remembers the refusal and does
    // not ask the rule again.
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });

  it('that replaced the page in the history is stopped and the page loaded again in its place', async () => {
    await lateAnswer('https://board.example/news.html', false);
    // With no entry to go back to, `goBack` would do nothing. The page shown before is loaded with
    // `location.replace`, which puts it in the refused load's place instead of adding an entry.
    expect(commands).toEqual([
      ['stopLoading'],
      ['injectJavaScript', `location.replace(${JSON.stringify(PAGE)}); true;`],
    ]);
  });

  it('is left alone when the late answer allowed it', async () => {
    await lateAnswer('https://board.example/allowed.html', true);
    expect(commands).toEqual([]);
  });

  it('that was never asked about (a form post) is put to the rule when it starts', async () => {
    const onNavigation = jest.fn(() => false);
    const view = await showView({ onNavigation });
    // The first start is the view's own load and the second differs from it only by the fragment,
    // so neither reaches the rule. The post was never asked about, so the rule is asked at its
    // start and refuses.
    view.props.onLoadingStart({ nativeEvent: { url: PAGE, canGoBack: false } });
    view.props.onLoadingStart({ nativeEvent: { url: `${PAGE}#top`, canGoBack: false } });
    view.props.onLoadingStart({
      nativeEvent: { url: 'https://board.example/post', canGoBack: true },
    });
    expect(onNavigation.mock.calls).toEqual([['https://board.example/post']]);
    expect(commands).toEqual([['stopLoading'], ['goBack']]);
  });
});

describe("the page's requests for location, camera and microphone", () => {
  /** Android's callback hands a request over, as the app's patch of the library does. */
  const request = (view: ReturnType<typeof screen.getByTestId>, permissionRequest: object) =>
    act(async () =>
      view.props.onMessage({
        nativeEvent: { url: 'https://board.example/', data: '', permissionRequest },
      }),
    );

  // Each row holds the request, the questions the hooks should receive and the answer. In the
  // second row the unknown PROTECTED_MEDIA_ID is dropped, and camera comes before microphone
  // although the page named audio first.
  it.each([
    [
      'location, asked for the reported origin',
      { id: -1, kind: 'location', origin: 'https://board.example/', resources: [] },
      [['location', 'https://board.example/']],
      true,
    ],
    [
      'camera and microphone, by the names the app knows',
      {
        id: -2,
        kind: 'resources',
        origin: 'https://board.example/',
        resources: [
          'android.webkit.resource.AUDIO_CAPTURE',
          'android.webkit.resource.PROTECTED_MEDIA_ID',
          'android.webkit.resource.VIDEO_CAPTURE',
        ],
      },
      [['resources', 'https://board.example/', ['camera', 'microphone']]],
      true,
    ],
    [
      'nothing the app knows, refused unasked',
      {
        id: -3,
        kind: 'resources',
        origin: 'https://board.example/',
        resources: ['android.webkit.resource.MIDI_SYSEX'],
      },
      [],
      false,
    ],
  ])(
    '%s: answered natively with what the app decides',
    async (_case, permissionRequest, asked, granted) => {
      const { questions, hooks } = allowingPermissionHooks();
      const view = await showView(hooks);
      // The decision is asynchronous; `act` is awaited so that the answer is recorded before the
      // checks.
      await request(view, permissionRequest);
      expect(questions).toEqual(asked);
      expect(answers).toEqual([[granted, (permissionRequest as { id: number }).id]]);
    },
  );

  it('are refused in a view without hooks (a link overlay)', async () => {
    const view = await showView();
    // This request has no `resources` field, which is read as an empty list. With no hook to call,
    // the decision falls back to false.
    await request(view, { id: -4, kind: 'location', origin: 'https://outside.example/' });
    await request(view, {
      id: -5,
      kind: 'resources',
      origin: 'https://outside.example/',
      resources: ['android.webkit.resource.VIDEO_CAPTURE'],
    });
    expect(answers).toEqual([
      [false, -4],
      [false, -5],
    ]);
  });

  it('are refused when the view goes away before the member answers', async () => {
    // A promise that never settles keeps id -6 in the set of waiting requests. Unmounting answers
    // the ids left there with false, so the native side is not kept waiting.
    const view = await showView({ onLocationPrompt: () => new Promise(() => {}) });
    await request(view, { id: -6, kind: 'location', origin: 'https://board.example/' });
    expect(answers).toEqual([]);
    await screen.unmount();
    expect(answers).toEqual([[false, -6]]);
  });

  it("are never taken from the page's own messages", async () => {
    const onLocationPrompt = jest.fn(async () => true);
    const view = await showView({ onLocationPrompt });
    // Here `permissionRequest` is only text inside `data`, which the page controls. A request
    // counts only as a field of the event itself, beside `data`.
    await act(async () =>
      view.props.onMessage({
        nativeEvent: {
          url: 'https://board.example/',
          data: JSON.stringify({ type: 'location', id: 1, permissionRequest: { id: -7 } }),
        },
      }),
    );
    expect(onLocationPrompt).not.toHaveBeenCalled();
    expect(answers).toEqual([]);
  });
});

describe('the error page', () => {
  it("replaces the library's own error screen, and only it opens file addresses", async () => {
    const controller: { current?: Parameters<EmbeddedWebViewProps['onCreated']>[0] } = {};
    const onLoadError = jest.fn();
    const onRetry = jest.fn();
    const view = await showView({
      onCreated: (created) => {
        controller.current = created;
      },
      onLoadError,
      onRetry,
    });
    const preventDefault = jest.fn();
    await act(async () =>
      view.props.onLoadingError({
        nativeEvent: { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        persist: () => {},
        preventDefault,
        // The library looks at this after calling the app's error handler and shows its own error
        // screen unless the default was prevented.
        isDefaultPrevented: () => preventDefault.mock.calls.length > 0,
      }),
    );
    expect(preventDefault).toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    // A failed load alone does not open file addresses; that waits until the error page is the
    // view's source.
    expect(view.props.allowFileAccess).toBe(false);

    // The error page's address is looked up asynchronously, and only then do the source and the
    // file access change; `act` waits for both.
    await act(async () => controller.current?.loadErrorPage());
    const errorPage = screen.getByTestId('page');
    expect(errorPage.props.source.uri).not.toBe(PAGE);
    expect(errorPage.props.allowFileAccess).toBe(true);
    const tryAgain = JSON.stringify({ type: 'retry' });
    await act(async () =>
      errorPage.props.onMessage({ nativeEvent: { url: 'file://', data: tryAgain } }),
    );
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A file address too, but loading it clears the error page, so file access closes again and
    // the same retry message no longer reaches `onRetry`: the count stays at 1.
    await act(async () => controller.current?.load('file:///sdcard/page.html'));
    const other = screen.getByTestId('page');
    expect(other.props.allowFileAccess).toBe(false);
    await act(async () =>
      other.props.onMessage({ nativeEvent: { url: 'file://', data: tryAgain } }),
    );
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
