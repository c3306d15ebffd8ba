import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEEDED_MEMBERS } from '../../../../board/seed';
import { startBoard, type RunningBoard } from '../../../../board/server';
import type { TestNetwork } from '../network';
import type { RawSettings } from '../run';

/** The stand-in board's host, and the hosts of the welfare portal, the gateway and WhatsApp. */
export const BOARD_HOST = 'board.test';
const OTHER_HOSTS = {
  welfareHost: 'welfare.test',
  paymentGatewayHost: 'pay.test',
  whatsAppApiHost: 'api.wa.test',
  whatsAppShortHost: 'wa.test',
} as const;
const ALL_HOSTS = [BOARD_HOST, ...Object.values(OTHER_HOSTS)];

export interface TestCertificates {
  /** The authority the checks are told to trust, in place of the public ones. */
  ca: string;
  /** A key and certificate for `names`, signed by the authority, valid for `days`. */
  issue(names: readonly string[], days: number): { key: string; cert: string };
  dispose(): void;
}

/** A certificate authority of the test's own, made with Debian's openssl (EC keys: fast). */
export function makeTestCertificates(): TestCertificates {
  const folder = mkdtempSync(join(tmpdir(), 'preflight-ca-'));
  const file = (name: string) => join(folder, name);
  const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: 'pipe' });
  const newKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl(
    'req',
    '-x509',
    ...newKey,
    '-keyout',
    file('ca.key'),
    '-out',
    file('ca.pem'),
    '-days',
    '3650',
    '-subj',
    '/CN=Preflight Test CA',
  );
  let serial = 0;
  return {
    ca: readFileSync(file('ca.pem'), 'utf8'),
    issue(names, days) {
      serial += 1;
      const [key, csr, cert, ext] = ['key', 'csr', 'pem', 'ext'].map((kind) =>
        file(`leaf${serial}.${kind}`),
      );
      writeFileSync(
        ext,
        `subjectAltName=${names.map((name) => `DNS:${name}`).join(',')}\nbasicConstraints=CA:FALSE\n`,
      );
      openssl('req', '-new', ...newKey, '-keyout', key, '-out', csr, '-subj', `/CN=${names[0]}`);
      openssl(
        'x509',
        '-req',
        '-in',
        csr,
        '-CA',
        file('ca.pem'),
        '-CAkey',
        file('ca.key'),
        '-set_serial',
        String(serial),
        '-days',
        String(days),
        '-extfile',
        ext,
        '-out',
        cert,
      );
      return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
    },
    dispose: () => rmSync(folder, { recursive: true, force: true }),
  };
}

export interface StandInHosts {
  board: RunningBoard;
  /** The production settings that point a build at these hosts. */
  settings: RawSettings;
  network: TestNetwork;
  member: { ic: string; password: string };
  close(): Promise<void>;
}

/** A server for the hosts beside the board: every address answers 200 with a short page. */
async function startOtherHosts(tls: { key: string; cert: string }) {
  const server = createServer(tls, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!DOCTYPE html><title>Portal</title><p>Portal</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * The stand-in board over HTTPS as board.test, and the other hosts the settings name, all on
 * this machine with certificates of the test's authority (the board's valid `boardDays` days).
 */
export async function startStandInHosts(
  certificates: TestCertificates,
  { boardDays = 365 }: { boardDays?: number } = {},
): Promise<StandInHosts> {
  const board = await startBoard({
    tls: certificates.issue([BOARD_HOST], boardDays),
    publicUrl: `https://${BOARD_HOST}`,
  });
  const others = await startOtherHosts(certificates.issue(Object.values(OTHER_HOSTS), 365));
  const settings: RawSettings = {
    ...board.settings,
    ...OTHER_HOSTS,
  };
  const hosts: Record<string, number> = {};
  for (const name of ALL_HOSTS) hosts[name] = (others.address() as AddressInfo).port;
  hosts[BOARD_HOST] = board.port;
  const { userid, password } = SEEDED_MEMBERS.verified;
  return {
    board,
    settings,
    network: { ca: certificates.ca, hosts },
    member: { ic: userid, password },
    close: async () => {
      await board.close();
      others.closeAllConnections();
      await new Promise((resolve) => others.close(resolve));
    },
  };
}
