import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { handlePageMessage, pageScript } from '../shared/pageScript';
import type { EmbeddedWebViewProps, WebViewController } from '../types';
import { pressBackKey } from './backKey';
import { pageAnswers } from './pageAnswers';
import { PREVIEW_PERMISSION_REQUESTS } from './permissionRequests';

/** The page's way to the app, set on its window before the page script runs. */
const POST_NAME = 'belvaroPostToApp';

const errorPageUrl = () => Asset.fromModule(require('../../../assets/error.html')).uri;

type PageWindow = Window & { eval(script: string): unknown; [POST_NAME]?: (text: string) => void };

/** Where a form would go: GET forms carry their fields in the query. */
function formTarget(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = new URL(form.action || form.ownerDocument.URL);
  if (form.method.toLowerCase() !== 'get') return action.href;
  const data = new FormData(form, submitter);
  action.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
  return action.href;
}

/**
 * The web preview's view: the page in an iframe served from the stand-in board, the app's own
 * origin, so that the app can put every link click, form submit and window.open of the page to
 * the same rule as the phone does.
 *
 * The view keeps its own history and moves the frame by replacing its address: a frame's own
 * steps would join the browser tab's history, and the browser's Back, the preview's back key,
 * would step through the page instead of doing what the phone's back key does.
 *
 * The browser tells the app only that the frame loaded, even with its own error page in it; a
 * frame the app cannot look into after a load whose address does not answer is reported as a
 * failed load, as the phone's view reports one. The page script (and with it the bridge to the
 * app's handlers) goes in once the page has loaded: a browser offers no earlier moment, so a
 * page's own scripts reach it from their event handlers, not while the page loads.
 */
export function WebEmbeddedWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The view's history, its current address last, and a count of the frame's loads, so that
  // only the newest load's failure is reported.
  const history = useRef([props.url]);
  const loads = useRef(0);
  const current = () => history.current[history.current.length - 1];

  /** Shows `url` in place of the frame's page, leaving the tab's history as it was. */
  const show = (url: string) => {
    const page = frame.current?.contentWindow;
    if (page) page.location.replace(url);
    else if (frame.current) frame.current.src = url;
  };

  const loadHere = (url: string) => {
    history.current.push(url);
    show(url);
  };

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => show(current()),
      canGoBack: () => history.current.length > 1,
      goBack: () => {
        if (history.current.length < 2) return;
        history.current.pop();
        show(current());
      },
      loadErrorPage: () => loadHere(errorPageUrl()),
      load: loadHere,
    };
    props.onCreated(controller);
    // The controller is handed over once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decide = (url: string) => latest.current.onNavigation?.(url) ?? true;

  const reportIfUnanswered = (url: string) => {
    const load = loads.current;
    void pageAnswers(url).then((answered) => {
      if (!answered && load === loads.current && frame.current) latest.current.onLoadError?.();
    });
  };

  const onLoad = () => {
    const iframe = frame.current;
    if (!iframe) return;
    latest.current.onLoadEnd?.();
    loads.current += 1;
    const page = iframe.contentWindow as PageWindow | null;
    const document = iframe.contentDocument;
    if (!page || !document) {
      // Another site's page, whose navigations are out of the app's reach as in a browser, or
      // the browser's error page.
      reportIfUnanswered(current());
      return;
    }
    // Where the page came to be, after any redirect of its own.
    history.current[history.current.length - 1] = page.location.href;
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined;
        if (!link) return;
        const { onDownload } = latest.current;
        if (link.hasAttribute('download') && onDownload) {
          event.preventDefault();
          onDownload(link.href);
          return;
        }
        event.preventDefault();
        if (decide(link.href)) loadHere(link.href);
      },
      true,
    );
    // The preview's back key is the app's, also while the member is in the page: pressed again
    // on the app's document once the page's key has been handled, where the modals hear it.
    document.addEventListener('keyup', (event) => {
      if (event.key === 'Escape') setTimeout(pressBackKey);
    });
    document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const target = formTarget(form, event.submitter as HTMLElement | null);
        if (!decide(target)) {
          event.preventDefault();
          return;
        }
        // A form that posts goes as the browser sends it (its body is not the view's to replay),
        // a step of the tab's history; any other is a load of its address.
        if (form.method.toLowerCase() === 'get') {
          event.preventDefault();
          loadHere(target);
        } else {
          history.current.push(target);
        }
      },
      true,
    );
    page.open = (url?: string | URL) => {
      const address = new URL(String(url ?? ''), document.baseURI).href;
      if (decide(address)) loadHere(address);
      return null;
    };
    // The frame is of the app's origin (its document could be read), so its location is its own.
    const showsErrorPage = page.location.href === new URL(errorPageUrl(), page.location.href).href;
    page[POST_NAME] = (text) =>
      handlePageMessage(
        text,
        { ...latest.current, onRetry: showsErrorPage ? latest.current.onRetry : undefined },
        {
          sender: page.location.href,
          answer: (script) => page.eval(script),
          asksPermissions: true,
        },
      );
    page.eval(
      pageScript({
        post: `window.${POST_NAME}`,
        bridgeName: latest.current.scriptBridge?.name ?? null,
        permissionRequests: PREVIEW_PERMISSION_REQUESTS,
      }),
    );
  };

  return (
    <iframe
      ref={frame}
      src={props.url}
      onLoad={onLoad}
      title="page"
      data-testid={props.testID}
      allow={props.mediaNeedsUserGesture ? undefined : 'autoplay'}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
