import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewController } from '../types';

/** A web view of a test: what it was given, and what the app did with it. */
export interface FakeWebView {
  readonly props: EmbeddedWebViewProps;
  /** The addresses the view shows, oldest first; the last one is on screen. */
  readonly history: string[];
  reloads: number;
  errorPageLoads: number;
  /** What the app loaded into the view after its first address, oldest first. */
  loads: string[];
  /**
   * The page starts a navigation: answered as the view would be (no rule loads it), and a loaded
   * address joins the history. Returns whether it loaded.
   */
  navigate(url: string): boolean;
  failToLoad(): void;
  /**
   * The page's script calls `window.<bridge>.callHandler(handler, ...args)`; the view reports the
   * page on screen as the sender unless the test names another. False when the page has no bridge.
   */
  callHandler(handler: string, args: unknown[], sender?: string): boolean;
}

/** Web views that are on screen, in the order they were created. */
export function createFakeWebViews() {
  const shown: FakeWebView[] = [];

  function FakeEmbeddedWebView(props: EmbeddedWebViewProps) {
    const [view] = useState(() => {
      const created: FakeWebView = {
        props,
        history: [props.url],
        reloads: 0,
        errorPageLoads: 0,
        loads: [],
        navigate(url) {
          const load = created.props.onNavigation?.(url) ?? true;
          if (load) created.history.push(url);
          return load;
        },
        failToLoad: () => created.props.onLoadError?.(),
        callHandler(handler, args, sender = created.history[created.history.length - 1]) {
          const bridge = created.props.scriptBridge;
          bridge?.onCall({ handler, args, sender });
          return bridge !== undefined;
        },
      };
      return created;
    });
    // The latest props, as a real view would use its latest hooks.
    (view as { props: EmbeddedWebViewProps }).props = props;

    useEffect(() => {
      shown.push(view);
      const controller: WebViewController = {
        reload: () => {
          view.reloads += 1;
        },
        canGoBack: () => view.history.length > 1,
        goBack: () => {
          view.history.pop();
        },
        loadErrorPage: () => {
          view.errorPageLoads += 1;
        },
        load: (url) => {
          view.loads.push(url);
        },
      };
      view.props.onCreated(controller);
      return () => {
        shown.splice(shown.indexOf(view), 1);
      };
    }, [view]);

    return <View testID={props.testID} />;
  }

  return { shown, FakeEmbeddedWebView };
}
