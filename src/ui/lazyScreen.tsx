import { createElement, type FunctionComponent, type ReactNode } from 'react';

/**
 * A screen whose module is evaluated when the screen is first drawn, not when the feature entry
 * that hands it out is imported. `load` must `require` the module inside its own body: the
 * production bundle's graph optimisation keeps every import, and every top-level require, at the
 * top of its module, so only a require in a function body waits until it is called.
 */
export function lazyScreen<Props extends object>(
  load: () => FunctionComponent<Props>,
): (props: Props) => ReactNode {
  let screen: FunctionComponent<Props> | undefined;
  return function LazyScreen(props: Props) {
    screen ??= load();
    return createElement(screen, props);
  };
}
