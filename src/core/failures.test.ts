/*
 * Provokes failed requests through the board's client and checks which kind each error is sorted
 * into. The table holds functions, so a request starts only when its own test calls it. Most go to
 * a fresh board with a fault set on the service; the others go to a closed port or a server with
 * one fixed reply. The last test hands a cancellation error straight to the message function.
 */
import { createServer } from 'node:net';

import type { Fault } from '../../board/faults';
import { boardForEachTest } from '../../board/testSupport';
import { createBoardServices } from './catalogue';
import { failureKind, failureMessage, type FailureKind } from './failures';
import { ServiceCancelledError } from './http';
import { previewServiceSettings } from './settings';
import { startRecordingServer } from './testing/recordingServer';

const board = boardForEachTest();

/**
 * The 300 ms time limit replaces only a limit the catalogue row already has, so it reaches
 * SemakLoginTokenWS but not getForgotPasswordJSON, which ends by the transfer limits instead.
 */
const SHORT = { timeLimitMs: 300, limits: { connectMs: 300, idleMs: 300, overallMs: 600 } };
const servicesOn = (url: string) => createBoardServices(previewServiceSettings(url), SHORT);

/** An address where nothing listens: the port of a server that has just closed. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server no longer has an address.
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const forgotten = (url: string) =>
  servicesOn(url).getForgotPasswordJSON({ noic: '1', emel: 'a@b.my' });

/** How each failure the client produces is told to the member. */
const CASES: [string, () => Promise<unknown>, FailureKind][] = [
  ['a refused connection', async () => forgotten(await closedAddress()), 'noConnection'],
  ['a dropped connection', () => withFault({ kind: 'dropConnection' }), 'noConnection'],
  [
    'no answer within a time limit',
    () => withFault({ kind: 'noAnswer' }, 'SemakLoginTokenWS'),
    'noAnswer',
  ],
  ['no answer at all', () => withFault({ kind: 'noAnswer' }), 'noAnswer'],
  [
    'a reply dripped past the overall limit',
    () => withFault({ kind: 'slowDrip', ms: 50 }),
    'noAnswer',
  ],
  ['a reply over the size bound', () => withFault({ kind: 'hugeReply' }), 'unreadable'],
  ['an error page', () => withFault({ kind: 'errorPage' }), 'unreadable'],
  ['a reply in another namespace', () => withFault({ kind: 'otherNamespace' }), 'unreadable'],
  [
    'a redirect',
    () => withFault({ kind: 'redirect', location: 'http://127.0.0.1:9/' }),
    'unexpected',
  ],
  ['a reply of the wrong shape', () => cannedReply('[{"status":"Y"}]'), 'unexpected'],
  ['a field that is not text', () => cannedReply('{"status":"X","sMessage":7}'), 'unexpected'],
];

/** The login's reply from a server that answers with this JSON, unwrapped. */
async function cannedReply(json: string) {
  const server = await startRecordingServer(() => ({ body: json }));
  try {
    // The await keeps the server up until the reply is decoded; returning the bare promise would
    // run the finally block first.
    return await servicesOn(server.origin).loginMobileUserJSON({
      userid: '1',
      password: 'p',
      tokenid: '',
    });
  } finally {
    await server.close();
  }
}

async function withFault(fault: Fault, service = 'getForgotPasswordJSON') {
  // The fault is keyed by service name, so it must name the service called below.
  board().faults.set(service, fault);
  if (service === 'SemakLoginTokenWS') {
    return servicesOn(board().url).SemakLoginTokenWS({ ic: '1', proses: 'semakToken', token: 't' });
  }
  return forgotten(board().url);
}

describe('what the member is told of a failed request', () => {
  it.each(CASES)('%s', async (_case, request, kind) => {
    // A request that succeeds becomes a plain Error, whose kind is "other"; no case expects that,
    // so the test fails.
    const error = await request().then(
      () => new Error('the request succeeded'),
      (failure: unknown) => failure,
    );
    expect(failureKind(error)).toBe(kind);
  });

  it('says nothing of a cancelled call, and logs nothing', () => {
    const t = jest.fn((key: string) => key);
    expect(
      failureMessage(new ServiceCancelledError('getForgotPasswordJSON'), 'Ralat: ', t),
    ).toBeNull();
    expect(t).not.toHaveBeenCalled();
  });
});
