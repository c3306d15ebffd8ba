import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { handlePageMessage, pageScript } from '../shared/pageScript';
import type { EmbeddedWebViewProps } from '../types';
import { createLoadGuard } from './loadGuard';
import { decidePermissionRequest, readPermissionRequest } from './permissionRequests';
import { readDownload, readPageStart, type PageStart } from './viewMessages';

const EVERY_ADDRESS = ['*'];

const POST_TO_APP = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

/** The app's local error page, copied out of the bundle once. */
async function errorPageUri(): Promise<string> {
  const asset = Asset.fromModule(require('../../../assets/error.html'));
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/**
 * react-native-webview. Every address a page starts goes to the app's rule: the library's own
 * origin list would hand any address but http(s) to another app unasked. Android never asks
 * `onShouldStartLoadWithRequest` for the view's own loads (iOS does: those are let through until
 * the load ends), and a new window (target=_blank, window.open) arrives as `onOpenWindow`; both
 * go to the same rule, and a new window the rule keeps loads in this view. Android lets a load go
 * on when the rule's answer is late, so the load guard undoes one the rule refused.
 * The app's patch of the library's Android code hands over, as message events of their own, what
 * the app decides and the library would otherwise decide itself: each new document that starts
 * (Android's `onPageStarted`, which a change within the page never raises, unlike the library's
 * `onLoadStart`), each download (which the library would fetch with the page's cookies) and the
 * page's permission requests, answered below. It also drops messages from inner frames. A
 * message's `url` is the origin of the frame that posted it where Android's WebView tells it (the
 * page's address elsewhere), so a handler call's sender is the view's word, not the page's.
 */
export function NativeEmbeddedWebView(props: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const canGoBack = useRef(false);
  const atTop = useRef(true);
  const [guard] = useState(() => createLoadGuard(props.url));
  const rule = (url: string) => props.onNavigation?.(url) ?? true;
  const [source, setSource] = useState({ uri: props.url });
  const [errorPage, setErrorPage] = useState<string | null>(null);
  const bridgeName = props.scriptBridge?.name ?? null;
  const script = useMemo(
    () => pageScript({ post: POST_TO_APP, bridgeName, permissionRequests: null }),
    [bridgeName],
  );

  useEffect(() => {
    const load = (uri: string) => {
      guard.ownLoad(uri);
      setSource({ uri });
    };
    props.onCreated({
      reload: () => {
        guard.returnToShown();
        view.current?.reload();
      },
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      loadErrorPage: () => {
        errorPageUri().then((uri) => {
          setErrorPage(uri);
          load(uri);
        }, console.warn);
      },
      load: (uri) => {
        setErrorPage(null);
        load(uri);
      },
    });
    // The controller is handed over once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldStart = (request: ShouldStartLoadRequest) => guard.shouldStart(request.url, rule);

  /** A new document the rule did not allow: the view goes back to the page it showed. */
  const onPageStarted = ({ url, canGoBack: back }: PageStart) => {
    if (guard.started(url, rule) === 'keep') return;
    view.current?.stopLoading();
    const shown = guard.shown();
    if (back) {
      guard.returnToShown();
      view.current?.goBack();
    } else if (shown !== null) {
      // The refused load took the page's place in the history.
      guard.ownLoad(shown);
      view.current?.injectJavaScript(`location.replace(${JSON.stringify(shown)}); true;`);
    }
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const pageStart = readPageStart(event.nativeEvent);
    if (pageStart) {
      onPageStarted(pageStart);
      return;
    }
    const download = readDownload(event.nativeEvent);
    if (download !== null) {
      // Only a view with the download hook downloads.
      latest.current.onDownload?.(download);
      return;
    }
    const request = readPermissionRequest(event.nativeEvent);
    if (request) {
      // The patch refuses what is still waiting when the view goes, and ignores a late answer.
      void decidePermissionRequest(request, latest.current).then((granted) => {
        NativeWebViewModule.shouldStartLoadWithLockIdentifier(granted, request.id);
      });
      return;
    }
    const showsErrorPage = errorPage !== null && source.uri === errorPage;
    handlePageMessage(
      event.nativeEvent.data,
      { ...latest.current, onRetry: showsErrorPage ? latest.current.onRetry : undefined },
      {
        sender: event.nativeEvent.url,
        answer: (reply) => view.current?.injectJavaScript(reply),
        asksPermissions: false,
      },
    );
  };

  return (
    <WebView
      ref={view}
      source={source}
      testID={props.testID}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onMessage}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (guard.shouldStart(url, rule)) {
          view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
        }
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={(event) => {
        guard.loadEnded(event.nativeEvent.url);
        props.onLoadEnd?.();
      }}
      onError={(event) => {
        // The app shows its own error page instead of the library's.
        event.preventDefault();
        props.onLoadError?.();
      }}
      onScroll={(event) => {
        const top = event.nativeEvent.contentOffset.y <= 0;
        if (top !== atTop.current) {
          atTop.current = top;
          props.onScrolledToTop?.(top);
        }
      }}
      mediaPlaybackRequiresUserAction={props.mediaNeedsUserGesture}
      geolocationEnabled={props.onLocationPrompt !== undefined}
      // File addresses open only while the app's own error page is shown.
      allowFileAccess={errorPage !== null && source.uri === errorPage}
      style={{ flex: 1 }}
    />
  );
}
