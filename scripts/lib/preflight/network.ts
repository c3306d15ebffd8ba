import { lookup } from 'node:dns/promises';
import { checkServerIdentity, connect, type PeerCertificate } from 'node:tls';

import { Agent, buildConnector, fetch as undiciFetch } from 'undici';

import type { FetchFunction } from '../../../src/core/http';

/**
 * Only for the tests, which play the board's hosts on this machine: a certificate authority to
 * trust instead of the public ones, and host names to reach on 127.0.0.1 at a given port.
 */
export interface TestNetwork {
  ca?: string;
  hosts?: Readonly<Record<string, number>>;
}

/** A host's certificate as a phone judges it. */
interface CertificateReport {
  /** Why a phone refuses the chain (untrusted, expired, …), or null when it trusts it. */
  chainProblem: string | null;
  /** Why the certificate does not name the host, or null when it does. */
  nameProblem: string | null;
  subject: string;
  issuer: string;
  validTo: Date;
}

/** What the checks reach the board's servers through. */
export interface PreflightNetwork {
  /**
   * The fetch the app's client is handed: undici's, which keeps an empty trailing "?" as the
   * phone does (Node's own drops it).
   */
  fetch: FetchFunction;
  /** The addresses a host name resolves to. */
  resolve(host: string): Promise<string[]>;
  /** The certificate the host presents on a TLS connection to the port. */
  certificate(host: string, port: number, timeoutMs: number): Promise<CertificateReport>;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';

function certificateName(part: PeerCertificate['subject'] | undefined): string {
  const name = part?.CN ?? part?.O ?? 'unnamed';
  return Array.isArray(name) ? name.join(', ') : name;
}

export function createNetwork(test: TestNetwork = {}): PreflightNetwork {
  const hosts = test.hosts ?? {};
  const mapped = (host: string) => hosts[host.toLowerCase()];
  const baseConnect = buildConnector(test.ca === undefined ? {} : { ca: test.ca });
  const agent = new Agent({
    connect(options, callback) {
      const port = mapped(options.hostname);
      if (port === undefined) return baseConnect(options, callback);
      baseConnect(
        {
          ...options,
          hostname: LOOPBACK,
          port: String(port),
          servername: options.servername ?? options.hostname,
        },
        callback,
      );
    },
  });
  const fetch = ((url: string, init?: RequestInit) =>
    undiciFetch(url, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      dispatcher: agent,
    })) as unknown as FetchFunction;

  return {
    fetch,
    async resolve(host) {
      if (mapped(host) !== undefined) return [LOOPBACK];
      const found = await lookup(host, { all: true });
      return found.map(({ address }) => address);
    },
    certificate(host, port, timeoutMs) {
      const target = mapped(host);
      return new Promise((resolve, reject) => {
        const socket = connect({
          host: target === undefined ? host : LOOPBACK,
          port: target ?? port,
          servername: host,
          ...(test.ca === undefined ? {} : { ca: test.ca }),
          // Judged below, so that the report can say what is wrong.
          rejectUnauthorized: false,
        });
        socket.setTimeout(timeoutMs, () =>
          socket.destroy(new Error(`no TLS handshake within ${timeoutMs / 1000} s`)),
        );
        socket.once('error', reject);
        socket.once('secureConnect', () => {
          const certificate = socket.getPeerCertificate();
          const identity = checkServerIdentity(host, certificate);
          resolve({
            chainProblem: socket.authorized ? null : String(socket.authorizationError),
            nameProblem: identity === undefined ? null : identity.message,
            subject: certificateName(certificate.subject),
            issuer: certificateName(certificate.issuer),
            validTo: new Date(certificate.valid_to),
          });
          socket.end();
        });
      });
    },
    // Every check has ended by then; a connection still open (a reply nobody reads) goes too.
    close: () => agent.destroy(),
  };
}
