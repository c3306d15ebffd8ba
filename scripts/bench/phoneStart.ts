import { performance } from 'node:perf_hooks';
import { createContext, type Script } from 'node:vm';

import { createPhoneNatives, type Frame } from './phoneNatives';

/**
 * The start of a pre-Hermes Android bundle as the phone runs it, simulated in a Node `vm`: the
 * bundle's own code runs, every native interface is a stand-in (`phoneNatives.ts`), and the run
 * ends at the first frame, the first tree the renderer commits that draws a text or an image.
 * Run under `node --jitless`, V8 interprets as Hermes does, so the time is interpreter time.
 */
export interface PhoneStart {
  /**
   * The module factories run from the bundle's first line to the first frame, each by its place
   * in the order the bundle defines them.
   */
  moduleIndexes: number[];
  /** Milliseconds from the bundle's first line to the first frame; the host's waits are skipped. */
  ms: number;
  /** Native modules the bundle looked up by then, in order of first lookup. */
  nativeLookups: string[];
  /** The test ids and texts of the first frame. */
  frame: Frame;
}

/** The name AppRegistry runs, as Expo's `registerRootComponent` registers it. */
const APP_KEY = 'main';

/** The host's tasks, in the order a phone runs them: timers by due time, then by order. */
interface HostTask {
  due: number;
  order: number;
  run(): void;
}

/**
 * Runs a bundle to its first frame in a new context. A script run before has compiled its
 * functions already (V8 shares them between contexts), as Hermes runs precompiled bytecode.
 */
export async function simulatePhoneStart(
  script: Script,
  appConfig: object,
  /** Called at the first frame, while the run's context is still alive. */
  atFirstFrame: () => void = () => {},
): Promise<PhoneStart> {
  let firstFrame: Frame | undefined;
  const tasks: HostTask[] = [];
  let order = 0;
  // The host's clock runs with the work and jumps over the waits for a timer.
  const started = performance.now();
  let skippedMs = 0;
  const now = () => performance.now() - started + skippedMs;
  const host = {
    now,
    schedule(run: () => void, delayMs: number): number {
      order += 1;
      tasks.push({ due: now() + Math.max(0, delayMs), order, run });
      return order;
    },
    cancel(id: number) {
      const index = tasks.findIndex((task) => task.order === id);
      if (index >= 0) tasks.splice(index, 1);
    },
    frameCommitted(frame: Frame) {
      firstFrame ??= frame;
    },
  };
  const natives = createPhoneNatives(host, appConfig);
  const context = createContext(natives.globals);
  natives.globals.globalThis = context;
  natives.globals.global = context;
  natives.globals.window = context;

  const moduleIndexes: number[] = [];
  let defined = 0;
  let define: ((factory: unknown, ...rest: unknown[]) => void) | undefined;
  // The module system's definer is wrapped as the bundle installs it, so each factory counts
  // itself when it runs.
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set(original: (factory: unknown, ...rest: unknown[]) => void) {
      define = (factory, ...rest) => {
        if (typeof factory !== 'function') return original(factory, ...rest);
        const body = factory as (...args: unknown[]) => unknown;
        const index = defined++;
        const counted = function (this: unknown, ...args: unknown[]) {
          moduleIndexes.push(index);
          return body.apply(this, args);
        };
        return original(counted, ...rest);
      };
    },
  });

  // Microtasks the bundle queues run before the host's next task, as on the phone.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const fail = () => {
    if (natives.fatalError) throw natives.fatalError;
  };

  script.runInContext(context);
  await settle();
  natives.runApplication(APP_KEY);
  await settle();
  while (!firstFrame) {
    fail();
    tasks.sort((a, b) => a.due - b.due || a.order - b.order);
    const task = tasks.shift();
    if (!task) {
      const reported = natives.errors.map((line) => `\n  ${line}`).join('');
      throw new Error(`The bundle stopped before its first frame${reported}`);
    }
    skippedMs += Math.max(0, task.due - now());
    task.run();
    await settle();
  }
  fail();
  const ms = performance.now() - started;
  atFirstFrame();
  void context;
  return {
    moduleIndexes,
    ms,
    nativeLookups: natives.lookups,
    frame: firstFrame,
  };
}
