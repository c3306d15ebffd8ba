import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the server, before any parsing of its address. */
interface RecordedRequest {
  method: string;
  /** The raw request target, e.g. "/path?" with its empty query kept. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  contentType?: string;
  body: string | Uint8Array;
  /** Sends the body but never ends the reply. */
  unfinished?: boolean;
}

/** What the server does with a request: answers it, or never answers. */
export type ReplyPlan = (request: RecordedRequest) => CannedReply | 'never';

export interface RecordingServer {
  /** "http://127.0.0.1:port", usable as a host setting. */
  origin: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A local HTTP server that records every request and answers as the plan says. */
export async function startRecordingServer(plan: ReplyPlan): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = plan(recorded);
      if (reply === 'never') return;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'text/xml; charset=utf-8',
      });
      if (reply.unfinished) res.write(reply.body);
      else res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Requests left unanswered on purpose would otherwise keep the server open.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
