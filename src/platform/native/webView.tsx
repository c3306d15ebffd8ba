import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { handlePageMessage, pageScript } from '../shared/pageScript';
import type { EmbeddedWebViewProps } from '../types';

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
 * go to the same rule, and a new window the rule keeps loads in this view.
 * Android's library hands downloads to the system itself, with `downloadingMessage` as its toast;
 * the download hook is iOS's. A message's `url` is the origin of the frame that posted it where
 * Android's WebView tells it (the page's address elsewhere), so a handler call's sender is the
 * view's word, not the page's.
 */
export function NativeEmbeddedWebView(props: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const atTop = useRef(true);
  const ownLoad = useRef<string | null>(props.url);
  const [source, setSource] = useState({ uri: props.url });
  const { onNavigation, onCreated } = props;
  const bridgeName = props.scriptBridge?.name ?? null;
  const script = useMemo(() => pageScript(POST_TO_APP, bridgeName), [bridgeName]);

  useEffect(() => {
    onCreated({
      reload: () => view.current?.reload(),
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      loadErrorPage: () => {
        errorPageUri().then((uri) => {
          ownLoad.current = uri;
          setSource({ uri });
        }, console.warn);
      },
    });
    // The controller is handed over once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (request.url === ownLoad.current) {
      ownLoad.current = null;
      return true;
    }
    return onNavigation ? onNavigation(request.url) : true;
  };

  const showsLocalFile = source.uri.startsWith('file:');

  return (
    <WebView
      ref={view}
      source={source}
      testID={props.testID}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={(event: WebViewMessageEvent) =>
        handlePageMessage(
          event.nativeEvent.data,
          props,
          (reply) => view.current?.injectJavaScript(reply),
          event.nativeEvent.url,
        )
      }
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (shouldStart({ url } as ShouldStartLoadRequest)) {
          view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
        }
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={() => {
        // From here on the page's own address, asked for again, is the page's navigation.
        ownLoad.current = null;
        props.onLoadEnd?.();
      }}
      onError={() => props.onLoadError?.()}
      downloadingMessage={props.downloadingMessage}
      onFileDownload={
        props.onDownload ? (event) => props.onDownload?.(event.nativeEvent.downloadUrl) : undefined
      }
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
      allowFileAccess={showsLocalFile}
      style={{ flex: 1 }}
    />
  );
}
