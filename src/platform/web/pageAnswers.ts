/** How long the preview waits to hear whether a page's address answers at all. */
const PAGE_ANSWER_TIMEOUT_MS = 10_000;

/**
 * Whether anything answers at a page's address. A browser draws its own error page in a frame
 * that could not load and tells the app only that the frame loaded; a frame the app cannot look
 * into is either another site's page or that error page, and a request to the same address tells
 * them apart. Only the connection counts: what answers (an error status, another site's reply
 * the app may not read) is a page the view shows.
 */
export async function pageAnswers(
  url: string,
  timeoutMs = PAGE_ANSWER_TIMEOUT_MS,
): Promise<boolean> {
  if (!/^https?:/i.test(url)) return true;
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
