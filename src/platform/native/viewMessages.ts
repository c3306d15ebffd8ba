/**
 * What the app's patch of the web view's Android code hands over as message events of its own,
 * under fields that no message of a page can carry (a page sets only "data").
 */

/** A new document started in the main frame (`onPageStarted`), with the view's history then. */
export interface PageStart {
  url: string;
  canGoBack: boolean;
}

/** The page start a message event carries, or null for any other message. */
export function readPageStart(nativeEvent: object): PageStart | null {
  const { pageStarted, url, canGoBack } = nativeEvent as {
    pageStarted?: unknown;
    url?: unknown;
    canGoBack?: unknown;
  };
  if (pageStarted !== true || typeof url !== 'string') return null;
  return { url, canGoBack: canGoBack === true };
}

/** The address of a download the page started (the view's download listener), or null. */
export function readDownload(nativeEvent: object): string | null {
  const { downloadUrl } = nativeEvent as { downloadUrl?: unknown };
  return typeof downloadUrl === 'string' ? downloadUrl : null;
}
