/**
 * The native side of an Android phone as a pre-Hermes bundle meets it at start, for the phone
 * start simulation (`phoneStart.ts`). Each stand-in answers as React Native's bridgeless runtime
 * does on Android, with the least a start needs:
 *
 * - the host: `RN$Bridgeless`, its timers (`setTimeout`, `setInterval`, `requestAnimationFrame`)
 *   on the simulation's task queue, `queueMicrotask`, the runtime scheduler
 *   (`nativeRuntimeScheduler`), `nativePerformanceNow`, a `HermesInternal` that has promises,
 *   Hermes's `TextEncoder` and its UTF-8-only `TextDecoder`, `RN$registerCallableModule`;
 * - TurboModules (`__turboModuleProxy`) and the legacy module table (`nativeModuleProxy`): the
 *   constants React Native reads at start (`PlatformConstants`, `DeviceInfo`, `I18nManager`,
 *   `SourceCode`, `StatusBarManager`, `AppState`), the app config Android embeds
 *   (`ExponentConstants`), the microtask, idle-callback and performance modules, a new install's
 *   empty storage (`RNCAsyncStorage`), the feature flags' JavaScript defaults; every other method
 *   answers nothing: a promise of null, or its first callback called later with no error and no
 *   value; the modules a release build has not got are missing;
 * - Expo's modules (`globalThis.expo`): the same for each module, and its event emitter and shared
 *   object classes;
 * - the Fabric UI manager (`nativeFabricUIManager`): nodes and child sets as plain objects; a
 *   committed root (`completeRoot`) that draws a text's characters or an image is a frame.
 *
 * Every module looked up by name, through either table or through Expo's, is noted: a native
 * module is created on the phone when it is first looked up.
 */

/** What the first frame shows. */
export interface Frame {
  testIds: string[];
  texts: string[];
  images: number;
}

/** The simulation's side of the host: its clock, its task queue and its frames. */
export interface PhoneHost {
  now(): number;
  schedule(run: () => void, delayMs: number): number;
  cancel(id: number): void;
  frameCommitted(frame: Frame): void;
}

interface HostNode {
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

/** The view names whose nodes draw on the screen: a text's characters and an image. */
const RAW_TEXT = 'RCTRawText';
const IMAGE = 'RCTImageView';

/** A window of a common Android phone, 412 × 915 at 2.625 pixels a point. */
const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** Constants React Native reads from the phone at start. */
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'simulated',
    Model: 'simulated',
    Manufacturer: 'simulated',
    Brand: 'simulated',
    ServerHost: undefined,
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW },
    isIPhoneX_deprecated: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_MY' },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
};

/**
 * Modules a release build has not got: development tools, Expo Go's, and storage modules of other
 * platforms that the storage library looks for first. Looking one up answers null, as on the phone.
 */
const ABSENT_MODULES = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  'DevSettings',
  'ExpoGo',
  'ExponentKernel',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);

/**
 * A native method's answer of nothing, in the shape its caller waits for: its first callback
 * called later with no error and no value, else a promise of null.
 */
function emptyAnswer(host: PhoneHost, args: unknown[]): unknown {
  const callback = args.find((arg) => typeof arg === 'function') as
    ((...values: unknown[]) => void) | undefined;
  if (!callback) return Promise.resolve(null);
  host.schedule(() => callback(null, null), 0);
  return undefined;
}

/** Modules whose methods the host itself answers. */
function hostModules(host: PhoneHost): Record<string, Record<string, unknown>> {
  return {
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativePerformanceCxx: { now: () => host.now() },
    // A new install: nothing stored yet, the app in front.
    RNCAsyncStorage: {
      multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) =>
        void host.schedule(
          () =>
            done(
              null,
              keys.map((key) => [key, null]),
            ),
          0,
        ),
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: (state: { app_state: string }) => void) =>
        void host.schedule(() => done({ app_state: 'active' }), 0),
      addListener() {},
      removeListeners() {},
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run: (deadline: object) => void) =>
        host.schedule(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0),
      cancelIdleCallback: (id: number) => host.cancel(id),
    },
  };
}

/** Answers a feature flag's question with the flag's JavaScript default. */
const FEATURE_FLAG_MODULES = new Set(['NativeReactNativeFeatureFlagsCxx']);

/** A native module: its constants, and for every method the empty answer. */
function nativeModule(host: PhoneHost, name: string, appConfig: object): object | null {
  if (ABSENT_MODULES.has(name)) return null;
  const own: Record<PropertyKey, unknown> = hostModules(host)[name] ?? {};
  // Android hands the embedded app config over as JSON text.
  const constants =
    name === 'ExponentConstants'
      ? { manifest: JSON.stringify(appConfig) }
      : (CONSTANTS[name] ?? {});
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (FEATURE_FLAG_MODULES.has(name)) return undefined;
        if (key in own) return own[key];
        if (key === 'getConstants') return () => constants;
        if (key in constants) return constants[key as string];
        if (key === 'then' || typeof key === 'symbol') return undefined;
        if (!methods.has(key)) methods.set(key, (...args: unknown[]) => emptyAnswer(host, args));
        return methods.get(key);
      },
      has: (_target, key) => !FEATURE_FLAG_MODULES.has(name) && typeof key === 'string',
    },
  );
}

/** Whether a committed tree draws anything, and what. */
function frameOf(roots: HostNode[]): Frame | undefined {
  const frame: Frame = { testIds: [], texts: [], images: 0 };
  const visit = (node: HostNode) => {
    if (typeof node.props.testID === 'string') frame.testIds.push(node.props.testID);
    if (node.viewName === RAW_TEXT && String(node.props.text ?? '').trim() !== '') {
      frame.texts.push(String(node.props.text));
    }
    if (node.viewName === IMAGE) frame.images += 1;
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return frame.texts.length > 0 || frame.images > 0 ? frame : undefined;
}

function fabricUIManager(host: PhoneHost) {
  const node = (viewName: string, props: Record<string, unknown>, children: HostNode[] = []) => ({
    viewName,
    props: props ?? {},
    children,
  });
  const methods: Record<string, unknown> = {
    createNode: (_tag: number, viewName: string, _root: number, props: Record<string, unknown>) =>
      node(viewName, props),
    cloneNode: (from: HostNode) => node(from.viewName, from.props, [...from.children]),
    cloneNodeWithNewChildren: (from: HostNode) => node(from.viewName, from.props),
    cloneNodeWithNewProps: (from: HostNode, props: Record<string, unknown>) =>
      node(from.viewName, { ...from.props, ...props }, [...from.children]),
    cloneNodeWithNewChildrenAndProps: (from: HostNode, props: Record<string, unknown>) =>
      node(from.viewName, { ...from.props, ...props }),
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot(_root: number, set: HostNode[]) {
      const frame = frameOf(set);
      if (frame) host.frameCommitted(frame);
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_DefaultEventPriority: 32,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(methods, {
    get: (target, key) => (key in target ? target[key as string] : () => undefined),
  });
}

/**
 * React Native's runtime scheduler, which React's scheduler hands its work to: each callback a
 * task of the host, in the order scheduled; a callback that returns one continues in the next.
 */
function runtimeScheduler(host: PhoneHost) {
  type Callback = (didTimeout: boolean) => unknown;
  const handles = new Map<object, number>();
  const schedule = (handle: object, callback: Callback) =>
    handles.set(
      handle,
      host.schedule(() => {
        handles.delete(handle);
        const next = callback(false);
        if (typeof next === 'function') schedule(handle, next as Callback);
      }, 0),
    );
  return {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback(_priority: number, callback: Callback) {
      const handle = {};
      schedule(handle, callback);
      return handle;
    },
    unstable_cancelCallback(handle: object) {
      const id = handles.get(handle);
      if (id !== undefined) host.cancel(id);
      handles.delete(handle);
    },
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => host.now(),
    unstable_getCurrentPriorityLevel: () => 3,
  };
}

/** The stand-in globals of a phone's JavaScript runtime, and the native modules looked up. */
export function createPhoneNatives(host: PhoneHost, appConfig: object) {
  const lookups: string[] = [];
  const modules = new Map<string, object | null>();
  const lookUp = (name: string) => {
    if (!modules.has(name)) {
      lookups.push(name);
      modules.set(name, nativeModule(host, name, appConfig));
    }
    return modules.get(name);
  };
  const callables = new Map<string, () => unknown>();
  const state: { fatalError?: unknown } = {};
  const errors: string[] = [];

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}

  const timer = (run: (...args: unknown[]) => void, delayMs = 0, ...args: unknown[]) =>
    host.schedule(() => run(...args), Number(delayMs) || 0);
  const intervals = new Map<number, number>();
  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      void callables.set(name, factory),
    RN$handleException: (error: unknown) => {
      state.fatalError ??= error;
      return true;
    },
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
      useEngineQueue: () => true,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'simulated' }),
    },
    nativePerformanceNow: () => host.now(),
    // Hermes's own, UTF-8 alone for the decoder.
    TextEncoder,
    TextDecoder: class extends TextDecoder {
      constructor(label = 'utf-8', options?: TextDecoderOptions) {
        if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label, options);
      }
    },
    queueMicrotask: (task: () => void) => queueMicrotask(task),
    setTimeout: timer,
    clearTimeout: (id: number) => host.cancel(id),
    setInterval(run: () => void, delayMs = 0) {
      const id = host.schedule(
        function repeat() {
          run();
          intervals.set(id, host.schedule(repeat, Number(delayMs) || 0));
        },
        Number(delayMs) || 0,
      );
      return id;
    },
    clearInterval(id: number) {
      host.cancel(intervals.get(id) ?? id);
    },
    requestAnimationFrame: (run: (time: number) => void) =>
      host.schedule(() => run(host.now()), 16),
    cancelAnimationFrame: (id: number) => host.cancel(id),
    nativeRuntimeScheduler: runtimeScheduler(host),
    __turboModuleProxy: (name: string) => lookUp(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, key) => (typeof key === 'string' ? lookUp(key) : undefined) },
    ),
    nativeFabricUIManager: fabricUIManager(host),
    expo: {
      modules: new Proxy(
        {},
        { get: (_target, key) => (typeof key === 'string' ? lookUp(key) : undefined) },
      ),
      EventEmitter,
      SharedObject,
      SharedRef,
      NativeModule,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => {},
    },
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      trace() {},
      // What the bundle reports as an error, for a run that stops before its first frame.
      error: (...args: unknown[]) => void errors.push(args.map(String).join(' ')),
      group() {},
      groupEnd() {},
      table() {},
    },
  };

  return {
    globals,
    lookups,
    errors,
    get fatalError() {
      return state.fatalError;
    },
    /** What the phone does once the bundle has run: starts the registered app in surface 1. */
    runApplication(appKey: string) {
      const registry = globals.RN$AppRegistry as
        { runApplication(key: string, params: object): void } | undefined;
      if (!registry) throw new Error('The bundle registered no AppRegistry');
      registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    },
  };
}
