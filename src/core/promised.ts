/**
 * What `run` returns, as a promise; a throw becomes its rejection. This is what an async function
 * without an await gives, without its cost: Hermes compiles every async function into a
 * generator with a state machine of its own, about half a kilobyte of bytecode each.
 */
export function promised<T>(run: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(run()));
}
