import { act } from '@testing-library/react-native';

/**
 * A stand-in for react-native-webview's Android view (13.16.1 with the app's patch,
 * `patches/react-native-webview+13.16.1.patch`) in tests of the native adapter. It drives the
 * library's own JavaScript (`WebView.android`) as the phone does: events through the props of its
 * native component (Android's EventDispatcher), messages through the library's JavaScript module
 * `RNCWebViewMessagingModule` (the bridge), each from the Android callback named beside it; and it
 * takes the commands and module calls that JavaScript sends back. One view is shown at a time.
 *
 * What the stand-in models of Android's WebView itself: a page's own navigations are asked about
 * (`shouldOverrideUrlLoading`) unless they are form posts; a new document calls `onPageStarted`
 * and then `doUpdateVisitedHistory`; a change within the document (History API, fragment) calls
 * `doUpdateVisitedHistory` alone; the app's loads, reloads and steps back are not asked about.
 */

/** The props of the library's native component that the stand-in raises events through. */
interface NativeViewProps {
  messagingModuleName: string;
  newSource?: { uri?: string };
  onLoadingStart(event: object): void;
  onLoadingFinish(event: object): void;
  onLoadingError(event: object): void;
  onShouldStartLoadWithRequest(event: object): void;
}

/** The native component as the test renderer shows it. */
interface HostView {
  props: object;
}

/** RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: how long Android waits for an answer. */
const SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;
/** RNCWebChromeClient.APP_ANSWER_TIMEOUT_MS (patched): how long a permission request waits. */
const APP_ANSWER_TIMEOUT_MS = 120_000;
/** RNCWebChromeClient.APP_KNOWN_RESOURCES (patched). */
const APP_KNOWN_RESOURCES = [
  'android.webkit.resource.VIDEO_CAPTURE',
  'android.webkit.resource.AUDIO_CAPTURE',
];

/** How a page's permission request ended, as the page sees it. */
export type PermissionOutcome = 'waiting' | 'granted' | 'denied';

interface PendingAppAnswer {
  view: AndroidWebView;
  answer(granted: boolean): void;
  dueAt: number;
}

/** RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock: the navigation questions still open. */
const navigationLocks = new Map<number, boolean | null>();
let nextLockIdentifier = 1;
/** RNCWebChromeClient.pendingAppAnswers (patched): static, shared by every view. */
const pendingAppAnswers = new Map<number, PendingAppAnswer>();
let nextAppRequestId = -1;

let current: AndroidWebView | null = null;

/** RNCWebChromeClient.answerFromApp (patched). */
function answerFromApp(id: number, granted: boolean): boolean {
  const pending = pendingAppAnswers.get(id);
  if (!pending) return false;
  pendingAppAnswers.delete(id);
  pending.answer(granted);
  return true;
}

/** The library's native module (`NativeRNCWebViewModule`), as Android implements it. */
export const androidWebViewModule = {
  /** RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier (patched: a permission answer first). */
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    current?.moduleCalls.push([shouldStart, lockIdentifier]);
    if (answerFromApp(lockIdentifier, shouldStart)) return;
    if (navigationLocks.get(lockIdentifier) === null)
      navigationLocks.set(lockIdentifier, shouldStart);
  },
  isFileUploadSupported: () => Promise.resolve(false),
};

/** The commands of the library's native component: RNCWebViewManagerImpl.receiveCommand. */
export const androidWebViewCommands = Object.fromEntries(
  (['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'loadUrl'] as const).map(
    (name) => [name, (_view: unknown, ...args: unknown[]) => current?.command(name, args)],
  ),
);

/** What a page does when a document of it has started, e.g. tidy its own address. */
export type DocumentScript = (url: string, view: AndroidWebView) => void;

/** The order in which JavaScript hears a new document's two events (they take two channels). */
export type ChannelOrder = 'messages first' | 'events first';

/** More turns than any test needs: a view still busy after them loads in a loop. */
const MAX_TURNS = 200;

/**
 * A call of the library's JavaScript module `RNCWebViewMessagingModule` (RNCWebView's
 * mMessagingJSModule), made as native code makes it: through the bridge's global entry.
 */
function callMessagingModule(method: 'onMessage' | 'onShouldStartLoadWithRequest', event: object) {
  const bridge = (globalThis as { __fbBatchedBridge?: BridgeEntry }).__fbBatchedBridge;
  if (!bridge) throw new Error('React Native bridge missing');
  bridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', method, [event]);
}

interface BridgeEntry {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
}

/**
 * One view. Android's UI thread and the JavaScript thread take turns: what the view raises waits
 * in `toJs` until JavaScript is free, and JavaScript's commands wait in `toNative` for the UI
 * thread, so a command always comes after the events the view raised before it.
 */
export class AndroidWebView {
  /** The commands JavaScript sent the view, in order: `['stopLoading']`, `['goBack']`, ... */
  readonly commands: unknown[][] = [];
  /** The library module's calls, `[shouldStart, lockIdentifier]`, in order. */
  readonly moduleCalls: [boolean, number][] = [];
  /** The view's history (WebView.copyBackForwardList) and the entry shown. */
  readonly history: string[] = [];
  index = -1;
  private clock = 0;
  private loadedSource: string | null = null;
  private readonly toJs: (() => void)[] = [];
  private readonly toNative: (() => Promise<void> | void)[] = [];

  constructor(
    private readonly hostView: () => HostView,
    private readonly documentScript: DocumentScript,
    private readonly order: ChannelOrder,
  ) {}

  private host() {
    return this.hostView() as { props: NativeViewProps };
  }

  get url(): string | null {
    return this.history[this.index] ?? null;
  }

  /** RNCWebViewClient.createWebViewEvent, taken when the callback runs. */
  private event(url: string | null) {
    return {
      url,
      loading: true,
      title: '',
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
    };
  }

  /** RNCWebView.dispatchDirectMessage: a call of the library's JavaScript module. */
  private message(nativeEvent: object) {
    this.toJs.push(() =>
      callMessagingModule('onMessage', {
        nativeEvent,
        messagingModuleName: this.host().props.messagingModuleName,
      }),
    );
  }

  /** An event through Android's EventDispatcher to a prop of the native component. */
  private dispatch(prop: 'onLoadingStart' | 'onLoadingFinish', nativeEvent: object) {
    this.toJs.push(() => this.host().props[prop]({ nativeEvent }));
  }

  private async flushJs() {
    while (this.toJs.length > 0) {
      const next = this.toJs.shift()!;
      await act(async () => next());
    }
  }

  /** Both threads work until neither has anything left. */
  private async run() {
    for (let turn = 0; turn < MAX_TURNS; turn += 1) {
      await this.flushJs();
      this.takeSource();
      const command = this.toNative.shift();
      if (command) await command();
      else if (this.toJs.length === 0) return;
    }
    throw new Error(`the view is still busy after ${MAX_TURNS} turns: ${this.history.join(' ')}`);
  }

  /**
   * The app's own load of a changed `source` (RNCWebViewManagerImpl.setSource, then loadSource
   * after the update), which leaves an address alone that the view already shows.
   */
  private takeSource() {
    const uri = this.host().props.newSource?.uri;
    if (uri === undefined || uri === this.loadedSource) return;
    this.loadedSource = uri;
    this.toNative.push(() => {
      if (uri !== this.url) this.newDocument(uri, 'push');
    });
  }

  /** The view loads what JavaScript gave it and waits until both threads are idle. */
  settle(): Promise<void> {
    return this.run();
  }

  /**
   * A new document commits in the main frame: Android calls onPageStarted, then
   * doUpdateVisitedHistory, the page's scripts run, and onPageFinished follows.
   */
  private newDocument(url: string, entry: 'push' | 'replace' | 'keep') {
    this.enter(url, entry);
    const event = this.event(url);
    // RNCWebViewClient.onPageStarted (patched): the message carrying "pageStarted".
    const pageStarted = () => this.message({ ...event, data: '', pageStarted: true });
    // RNCWebViewClient.doUpdateVisitedHistory: TopLoadingStartEvent.
    const loadStart = () => this.dispatch('onLoadingStart', event);
    if (this.order === 'messages first') {
      pageStarted();
      loadStart();
    } else {
      loadStart();
      pageStarted();
    }
    this.documentScript(url, this);
    // RNCWebViewClient.onPageFinished: TopLoadingFinishEvent.
    this.dispatch('onLoadingFinish', { ...this.event(url), loading: false });
  }

  private enter(url: string, entry: 'push' | 'replace' | 'keep') {
    if (entry === 'push') {
      this.history.splice(this.index + 1, Infinity, url);
      this.index += 1;
    } else if (entry === 'replace') {
      this.index = Math.max(this.index, 0);
      this.history[this.index] = url;
    }
  }

  /**
   * A navigation the page starts (a link, `location.href`, `location.replace`). Android asks
   * first (RNCWebViewClient.shouldOverrideUrlLoading) and waits 250 ms for the answer; behind a
   * JavaScript thread busy for longer the question is answered after the load has gone on.
   */
  async follow(
    url: string,
    { replace = false, jsBusyMs = 0 }: { replace?: boolean; jsBusyMs?: number } = {},
  ): Promise<void> {
    await this.navigate(url, replace, jsBusyMs);
    await this.run();
  }

  private async navigate(url: string, replace: boolean, jsBusyMs: number) {
    const lockIdentifier = nextLockIdentifier++;
    navigationLocks.set(lockIdentifier, null);
    // RNCWebView.dispatchDirectShouldStartLoadWithRequest
    const nativeEvent = { ...this.event(url), lockIdentifier };
    this.toJs.push(() =>
      callMessagingModule('onShouldStartLoadWithRequest', {
        nativeEvent,
        messagingModuleName: this.host().props.messagingModuleName,
      }),
    );
    if (jsBusyMs <= SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) await this.flushJs();
    const shouldStart = navigationLocks.get(lockIdentifier);
    // Unanswered: "Did not receive response to shouldOverrideUrlLoading in time, defaulting to
    // allow loading."
    navigationLocks.delete(lockIdentifier);
    if (shouldStart !== false) this.newDocument(url, replace ? 'replace' : 'push');
  }

  /** A form post: Android never asks shouldOverrideUrlLoading about it. */
  async submitForm(url: string): Promise<void> {
    this.newDocument(url, 'push');
    await this.run();
  }

  /**
   * `history.pushState`, `history.replaceState` or a fragment change, from a test or a page's
   * script: a change within the document, for which Android calls doUpdateVisitedHistory alone
   * (no question, no onPageStarted), so the library raises onLoadStart for it.
   */
  changeWithinDocument(url: string, entry: 'push' | 'replace'): void {
    this.enter(url, entry);
    this.dispatch('onLoadingStart', this.event(url));
  }

  /** The same, raised by the test, which waits until the view is idle. */
  async pageChangesWithinDocument(url: string, entry: 'push' | 'replace'): Promise<void> {
    this.changeWithinDocument(url, entry);
    await this.run();
  }

  /** The page's load failed: RNCWebViewClient.onReceivedError (finish first, then the error). */
  async failToLoad(): Promise<void> {
    const event = this.event(this.url);
    this.dispatch('onLoadingFinish', { ...event, loading: false });
    this.toJs.push(() => {
      let prevented = false;
      this.host().props.onLoadingError({
        nativeEvent: { ...event, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        persist: () => {},
        preventDefault: () => {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      });
    });
    await this.run();
  }

  /** The page posts a message: RNCWebView.onMessage, with the sender Android reports. */
  async postMessage(data: string, sender = this.url): Promise<void> {
    this.message({ ...this.event(sender), data });
    await this.run();
  }

  /**
   * The page starts a download: the view's DownloadListener (RNCWebViewManagerImpl, patched)
   * hands it to JavaScript through RNCWebView.handOverDownload and fetches nothing itself.
   */
  async download(url: string): Promise<void> {
    this.message({ url, data: '', downloadUrl: url });
    await this.run();
  }

  /**
   * The page asks for resources (RNCWebChromeClient.onPermissionRequest, patched): a request
   * naming one the app does not know is denied unasked; any other waits for JavaScript's answer.
   */
  async requestResources(origin: string, resources: string[]): Promise<() => PermissionOutcome> {
    if (resources.some((resource) => !APP_KNOWN_RESOURCES.includes(resource))) {
      return () => 'denied';
    }
    return this.askApp('resources', origin, resources);
  }

  /** RNCWebChromeClient.onGeolocationPermissionsShowPrompt (patched). */
  requestLocation(origin: string): Promise<() => PermissionOutcome> {
    return this.askApp('location', origin, []);
  }

  /** RNCWebChromeClient.askApp (patched). */
  private async askApp(kind: string, origin: string, resources: string[]) {
    let outcome: PermissionOutcome = 'waiting';
    const id = nextAppRequestId--;
    const answer = (granted: boolean) => {
      outcome = granted ? 'granted' : 'denied';
    };
    pendingAppAnswers.set(id, { view: this, answer, dueAt: this.clock + APP_ANSWER_TIMEOUT_MS });
    this.message({ url: origin, data: '', permissionRequest: { id, kind, origin, resources } });
    await this.run();
    return () => outcome;
  }

  /**
   * Time passes on the phone: a permission request JavaScript has left unanswered for
   * APP_ANSWER_TIMEOUT_MS is refused (the Handler's delayed answerFromApp(id, false)).
   */
  async passTime(ms: number): Promise<void> {
    this.clock += ms;
    for (const [id, pending] of pendingAppAnswers) {
      if (pending.view === this && pending.dueAt <= this.clock) answerFromApp(id, false);
    }
    await this.run();
  }

  /**
   * The view goes away after its component did: RNCWebViewManagerImpl.onDropViewInstance, then
   * RNCWebView.destroy, which refuses its requests (RNCWebChromeClient.refuseRequestsOf, patched).
   */
  drop(): void {
    for (const [id, pending] of pendingAppAnswers) {
      if (pending.view === this) answerFromApp(id, false);
    }
    if (current === this) current = null;
  }

  /** RNCWebChromeClient.pendingAppAnswers: the requests of every view still waiting. */
  static waitingRequests(): number {
    return pendingAppAnswers.size;
  }

  /** A command of JavaScript, carried out when the UI thread comes to it. */
  command(name: string, args: unknown[]) {
    this.commands.push([name, ...args]);
    this.toNative.push(() => this.carryOut(name, args));
  }

  private async carryOut(name: string, args: unknown[]) {
    switch (name) {
      case 'goBack':
        // WebView.goBack: a step back through the history, never asked about.
        if (this.index > 0) {
          this.index -= 1;
          this.newDocument(this.history[this.index], 'keep');
        }
        break;
      case 'reload':
        if (this.url !== null) this.newDocument(this.url, 'keep');
        break;
      case 'loadUrl':
        this.newDocument(String(args[0]), 'push');
        break;
      case 'injectJavaScript':
        await this.runScript(String(args[0]));
        break;
      // stopLoading: by the time it arrives, the document it was meant for has committed.
    }
  }

  /**
   * The scripts the app injects (RNCWebView.evaluateJavascriptWithFallback), run by the page:
   * the address changes the adapter sends; other scripts change nothing the stand-in shows.
   */
  private async runScript(script: string) {
    const replace = /^location\.replace\((".*")\); true;$/.exec(script);
    const assign = /^window\.location\.href = (".*"); true;$/.exec(script);
    if (replace) await this.navigate(JSON.parse(replace[1]), true, 0);
    else if (assign) await this.navigate(JSON.parse(assign[1]), false, 0);
  }
}

/**
 * The phone's view behind the adapter just rendered (`host` finds its native component), once
 * it has loaded its first address. `documentScript` is what the pages do when a document of
 * theirs has started; `order` how the two channels deliver a new document's events.
 */
export async function showAndroidWebView(
  host: () => HostView,
  {
    documentScript = () => {},
    order = 'messages first',
  }: { documentScript?: DocumentScript; order?: ChannelOrder } = {},
): Promise<AndroidWebView> {
  navigationLocks.clear();
  const view = new AndroidWebView(host, documentScript, order);
  current = view;
  await view.settle();
  return view;
}
