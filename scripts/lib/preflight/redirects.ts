import type { PreflightNetwork } from './network';

const REDIRECTS_FOLLOWED = 5;

/** How a load that follows redirects ended. */
type RedirectedLoad<Body> =
  | { ended: 'answered'; response: Response; body: Body; url: string }
  /** The request to `url`, or the reading of its answer, failed. */
  | { ended: 'unreachable'; url: string; error: unknown }
  /** An HTTPS address redirected from `url` to plain HTTP, which the app's release build refuses. */
  | { ended: 'plainHop'; url: string; next: URL }
  | { ended: 'tooManyHops'; limit: number };

interface LoadOptions<Body> {
  /** Each request's signal: the same one for a limit on the whole load, a new one per request. */
  signal: () => AbortSignal;
  /** Reads the answer of every hop, within the request's failure handling. */
  read: (response: Response) => Promise<Body>;
}

/**
 * GETs an address following its redirects by hand, so that a redirect from HTTPS to plain HTTP
 * stops the load instead of being followed; gives up after a few hops.
 */
export async function loadFollowingRedirects<Body>(
  network: PreflightNetwork,
  url: string,
  { signal, read }: LoadOptions<Body>,
): Promise<RedirectedLoad<Body>> {
  const secure = new URL(url).protocol === 'https:';
  let address = url;
  for (let hop = 0; hop <= REDIRECTS_FOLLOWED; hop++) {
    let response: Response;
    let body: Body;
    try {
      response = await network.fetch(address, {
        method: 'GET',
        redirect: 'manual',
        signal: signal(),
      });
      body = await read(response);
    } catch (error) {
      return { ended: 'unreachable', url: address, error };
    }
    const location = response.headers.get('Location');
    if (response.status < 300 || response.status >= 400 || location === null) {
      return { ended: 'answered', response, body, url: address };
    }
    const next = new URL(location, address);
    if (secure && next.protocol !== 'https:') return { ended: 'plainHop', url: address, next };
    address = next.href;
  }
  return { ended: 'tooManyHops', limit: REDIRECTS_FOLLOWED };
}
