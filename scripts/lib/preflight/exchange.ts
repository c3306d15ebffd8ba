import type { FetchFunction } from '../../../src/core/http';

/** How much of a reply is kept: more than the largest the app reads (a login with a photo). */
const KEPT_BYTES = 33 * 1_048_576;

/** A reply as it arrived, beside the app's reading of it: for saying what is wrong with it. */
export interface Exchange {
  status: number;
  contentType: string | null;
  /** The body's bytes, as far as they came (a stalled reply leaves part of it). */
  body(): Promise<KeptBody>;
}

interface KeptBody {
  bytes: Uint8Array;
  /** Whether the whole body came. */
  complete: boolean;
}

const GRACE_MS = 300;

/**
 * Reads a copy of the body alongside the app's client. A body that has not ended shortly after
 * the app gave up on it is taken as far as it came.
 */
function keepBody(response: Response): () => Promise<KeptBody> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let complete = false;
  const reader = response.body?.getReader();
  const done = (async () => {
    if (!reader) return;
    try {
      for (;;) {
        const { done: ended, value } = await reader.read();
        if (ended) {
          complete = true;
          return;
        }
        chunks.push(value);
        size += value.byteLength;
        if (size >= KEPT_BYTES) {
          await reader.cancel();
          return;
        }
      }
    } catch {
      // The app's client closed the connection: what came is what there is.
    }
  })();
  return async () => {
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, GRACE_MS))]);
    return { bytes: Buffer.concat(chunks), complete };
  };
}

/** A fetch for the app's client that keeps the last reply it received. */
export class ExchangeRecorder {
  last: Exchange | null = null;

  constructor(private readonly inner: FetchFunction) {}

  readonly fetch: FetchFunction = async (input, init) => {
    this.last = null;
    const response = await this.inner(input, init);
    this.last = {
      status: response.status,
      contentType: response.headers.get('Content-Type'),
      body: keepBody(response.clone()),
    };
    return response;
  };
}
