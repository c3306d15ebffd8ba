import { main } from '../startup';
import type { Platform } from '../platform/types';

type Started = Awaited<ReturnType<typeof main>>;

/** A start-up run begun before the root is first drawn, with its result once it has one. */
export interface StartUp {
  done: Promise<Started>;
  started?: Started;
}

/**
 * Runs the start-up steps at bundle load, before the root's first render. Where they settle at
 * once (the web preview's steps answer within the bundle's own task), the root's first render
 * draws the app, rather than committing an empty root and rendering again after its effect.
 */
export function beginStartUp(platform: Platform): StartUp {
  const startUp: StartUp = { done: main(platform) };
  // A failure is the root's to report (it offers to start again); this only notes a success.
  startUp.done.then(
    (started) => (startUp.started = started),
    () => {},
  );
  return startUp;
}
