/*
 * Checks `sendServiceRequest` over real HTTP exchanges on local servers, so that what goes on the
 * wire, which limit ends a call and whether its connection closes are all observed from the
 * server's side. Ordinary exchanges go to one shared recording server that answers with the
 * current `reply`; tests that need a half-sent or endless answer get a fresh scripted server each
 * and write the response by hand. Redirects run between two boards, to see where the post ends up.
 * A test sets its answer first, then starts the call, then awaits the rejection and, where it
 * matters, the closed socket.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBoard, type RunningBoard } from '../../board/server';
import {
  DEFAULT_TRANSFER_LIMITS,
  MissingFieldError,
  sendServiceRequest,
  ServiceCancelledError,
  ServiceRedirectError,
  ServiceStalledError,
  ServiceTimeoutError,
  UnencodableFieldError,
  type FetchFunction,
  type ServiceRequest,
  type Transport,
} from './http';
import { ReplyFormatError, ReplyTooLargeError } from './reply';
import {
  startRecordingServer,
  type CannedReply,
  type RecordingServer,
} from './testing/recordingServer';

/**
 * The recording server's callback reads this variable at each request, so a test assigns its
 * answer before it calls `post`.
 */
let reply: CannedReply | 'never';
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { body: 'ok' };
  // Emptied in place, because the array belongs to the server. Tests that read the first entry or
  // count requests rely on starting from none.
  server.requests.length = 0;
});

/**
 * `extra` is spread last, so it can replace any of the defaults, the URL included. The origin is
 * read at the call, hence usable only once `beforeAll` has started the server.
 */
const post = (
  fields: ServiceRequest['fields'],
  extra: Partial<ServiceRequest> = {},
  transport?: Transport,
) =>
  sendServiceRequest(
    {
      service: 'testService',
      method: 'POST',
      url: `${server.origin}/svc/WebServiceApps.asmx/op?`,
      fields,
      ...extra,
    },
    transport,
  );

describe('sending a service request', () => {
  it('posts the fields form-encoded in their order, with only the form Content-Type', async () => {
    await post([
      ['userid', '900101-01-1234'],
      ['password', 'a b&c=d+e%f'],
      ['username', 'Siti Nur’ain bt. Ömar 😀'],
      ['emel', ''],
    ]);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /svc/WebServiceApps.asmx/op?');
    // A space becomes "+", so a literal "+" must become %2B to stay distinct. Other characters are
    // escaped byte by byte in UTF-8: ’ is three bytes (%E2%80%99), the emoji four. The empty
    // `emel` is still sent as a name with nothing after the "=", since only null and undefined
    // count as missing.
    expect(request.body).toBe(
      'userid=900101-01-1234&password=a+b%26c%3Dd%2Be%25f' +
        '&username=Siti+Nur%E2%80%99ain+bt.+%C3%96mar+%F0%9F%98%80&emel=',
    );
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(request.headers).not.toHaveProperty('cookie');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it("sends a GET with the fields as its query and no body, and takes the runtime's escaping", async () => {
    // The address has no "?" of its own because a GET's query is joined to it with one.
    await sendServiceRequest({
      service: 'testService',
      method: 'GET',
      url: `${server.origin}/svc/list`,
      fields: [
        ['userid', "900101 01&x=1 O'Neil"],
        ['token', 'a:b/c@d?e=f!$()*,;~-._'],
        ['other', '#%+\t\u007fé"<>{}|'],
        ['page', '0'],
      ],
    });
    const [request] = server.requests;
    // Escaped only where the query's meaning would change; the runtime escapes the apostrophe
    // itself, and the reply still counts as from the address asked.
    expect(`${request.method} ${request.url}`).toBe(
      'GET /svc/list?userid=900101+01%26x=1+O%27Neil&token=a:b/c@d?e=f!$()*,;~-._' +
        '&other=%23%25%2B%09%7F%C3%A9%22%3C%3E%7B%7D%7C&page=0',
    );
    expect(request.body).toBe('');
    expect(request.headers).not.toHaveProperty('content-type');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('fails unsent when a field is %s, naming it', async (_case, value) => {
    // The mock wraps the real `fetch`, so a request sent by mistake would really go out and be
    // counted.
    const countingFetch = jest.fn(fetch);
    const sent = post(
      [
        ['ic', '900101011234'],
        ['token', value],
      ],
      {},
      { fetch: countingFetch },
    );
    // Both assertions await the same promise: a rejected promise keeps its reason, so the call is
    // made only once.
    await expect(sent).rejects.toThrow(MissingFieldError);
    await expect(sent).rejects.toThrow(/testService.*"token"/);
    expect(countingFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a lone high surrogate', 'Nur\uD83D'],
    ['a lone low surrogate', '\uDE00ain'],
    ['two high surrogates', '\uD83D\uD83D\uDE00'],
  ])('fails unsent on %s, naming the service and field', async (_case, value) => {
    const countingFetch = jest.fn(fetch);
    const sent = post(
      [
        ['userid', '1'],
        ['username', value],
      ],
      {},
      { fetch: countingFetch },
    );
    await expect(sent).rejects.toThrow(UnencodableFieldError);
    await expect(sent).rejects.toMatchObject({ service: 'testService', field: 'username' });
    expect(countingFetch).not.toHaveBeenCalled();
  });

  it.each<[string, CannedReply | 'never']>([
    ['no reply comes', 'never'],
    ['the body never ends', { body: '<?xml version="1.0"', unfinished: true }],
  ])('fails with a time-out naming the service and limit when %s', async (_case, plan) => {
    reply = plan;
    // Only the request's own 50 ms can end these calls in time; the transfer limits keep their
    // defaults of 30 s and more.
    const sent = post([['ic', '1']], { timeLimitMs: 50 });
    await expect(sent).rejects.toThrow(ServiceTimeoutError);
    await expect(sent).rejects.toMatchObject({ service: 'testService', timeLimitMs: 50 });
    // A timed-out request is not sent again.
    expect(server.requests).toHaveLength(1);
  });

  it('reads the body in the character set its reply declares', async () => {
    // In ISO-8859-1 "ë" is the single byte 0xEB, which is not valid UTF-8 here, so the text
    // survives only if the declared character set is used.
    reply = { contentType: 'text/xml; charset=ISO-8859-1', body: Buffer.from('Zoë Ñ', 'latin1') };
    await expect(post([])).resolves.toBe('Zoë Ñ');
  });

  it('ignores the status code and yields the body', async () => {
    reply = { status: 500, body: '{"status":"N"}' };
    await expect(post([])).resolves.toBe('{"status":"N"}');
  });
});

/**
 * A server each test answers by hand, for replies the recording server cannot give: a declared
 * length, a body stopped at a chosen byte. It tells when the client let go of the connection.
 */
interface ScriptedServer {
  origin: string;
  /**
   * Looked up when a request has come in, so a test may replace it after the server has started.
   */
  answer: (res: ServerResponse) => void;
  /** Settles once the request has arrived; then `connectionClosed` once its socket closes. */
  arrived: Promise<void>;
  connectionClosed: Promise<void>;
  close(): Promise<void>;
}

async function startScriptedServer(): Promise<ScriptedServer> {
  let onArrival = () => {};
  const scripted: ScriptedServer = {
    origin: '',
    answer: (res) => res.end('ok'),
    arrived: Promise.resolve(),
    connectionClosed: Promise.resolve(),
    // `httpServer` is declared further down; that works because this function runs only after the
    // start has finished.
    close: () => closeServer(httpServer),
  };
  const httpServer: Server = createServer((req, res) => {
    // The socket exists only once a request comes, so the resolved placeholder is replaced here.
    // Read the property after the request has arrived: a copy taken earlier would be the
    // placeholder and settle at once.
    scripted.connectionClosed = new Promise((resolve) => req.socket.once('close', resolve));
    // Discards the request's body. Unless the stream is consumed, "end" does not fire and the
    // server never answers.
    req.resume();
    req.on('end', () => {
      // Answering comes before the arrival is announced, so a test that awaited `arrived` knows
      // that the first part of the reply has been written.
      scripted.answer(res);
      onArrival();
    });
  });
  // A promise's executor runs synchronously, so `onArrival` is in place before the server listens.
  // Only the first request settles it.
  scripted.arrived = new Promise<void>((resolve) => (onArrival = resolve));
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // origin is therefore filled in afterwards.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  scripted.origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  return scripted;
}

function closeServer(httpServer: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // `close` calls back only when the open connections have ended, and several tests leave a
    // reply unfinished, so they are cut off here.
    httpServer.closeAllConnections();
    httpServer.close((error) => (error ? reject(error) : resolve()));
  });
}

describe('limits every call has', () => {
  let scripted: ScriptedServer;
  beforeEach(async () => {
    scripted = await startScriptedServer();
  });
  afterEach(() => scripted.close());

  const send = (extra: Partial<ServiceRequest> = {}, transport: Transport = {}) =>
    sendServiceRequest(
      {
        service: 'testService',
        method: 'POST',
        url: `${scripted.origin}/op`,
        fields: [],
        ...extra,
      },
      transport,
    );
  // Given to the limits that a test does not examine, so that they cannot be the ones to end the
  // call.
  const LONG = 20_000;
  // `flushHeaders` sends the head at once; Node otherwise holds it back until the first part of
  // the body, and a head without a body could not be tested.
  const head = (res: ServerResponse, headers: Record<string, string | number> = {}) =>
    res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8', ...headers }).flushHeaders();

  it('uses 30 s to the head, 60 s between parts of the body, 120 s in all, 1 MiB of body and uploads of 32 KiB/s by default', () => {
    expect(DEFAULT_TRANSFER_LIMITS).toEqual({
      connectMs: 30_000,
      idleMs: 60_000,
      overallMs: 120_000,
      maxBodyBytes: 1_048_576,
      slowestUploadBytesPerSecond: 32_768,
    });
  });

  describe('a server that drips its reply one byte at a time, each within the idle limit', () => {
    let drip: ReturnType<typeof setInterval> | undefined;
    beforeEach(() => {
      scripted.answer = (res) => {
        head(res);
        // One byte every 20 ms restarts a 200 ms idle watch long before it runs out, which leaves
        // only a limit on the whole call to end it.
        drip = setInterval(() => res.write(' '), 20);
      };
    });
    // The timer would otherwise go on writing after its test is over.
    afterEach(() => clearInterval(drip));

    it('ends a call without a time limit at the overall limit, and lets go of the connection', async () => {
      const sent = send({}, { limits: { connectMs: LONG, idleMs: 200, overallMs: 400 } });

      await expect(sent).rejects.toThrow(ServiceStalledError);
      await expect(sent).rejects.toMatchObject({ limit: 'overall', limitMs: 400 });
      // Settles only when the client closes its side; a connection left open would make the test
      // time out.
      await scripted.connectionClosed;
    });

    it('ends a call at its own time limit when that comes first', async () => {
      const sent = send(
        { timeLimitMs: 300 },
        { limits: { connectMs: LONG, idleMs: 200, overallMs: LONG } },
      );
      await expect(sent).rejects.toMatchObject({ name: 'ServiceTimeoutError', timeLimitMs: 300 });
    });
  });

  // Nothing sent leaves the connect watch running; once the head is in, the idle watch has
  // replaced it. The last case declares 20 bytes and sends 5.
  it.each<[string, 'connect' | 'idle', (res: ServerResponse) => void]>([
    ['no head comes', 'connect', () => {}],
    ['the head comes and no body', 'idle', (res) => head(res)],
    [
      'the body stops half-way',
      'idle',
      (res) => (head(res, { 'Content-Length': 20 }), res.write('<?xml')),
    ],
  ])(
    'a call without a time limit fails as stalled when %s, and lets go of the connection',
    async (_case, limit, answer) => {
      scripted.answer = answer;
      // Only the examined limit is short, so the `limit` named in the error shows which watch was
      // running.
      const limits =
        limit === 'connect' ? { connectMs: 50, idleMs: LONG } : { connectMs: LONG, idleMs: 50 };

      const sent = send({}, { limits });

      await expect(sent).rejects.toThrow(ServiceStalledError);
      await expect(sent).rejects.toMatchObject({ service: 'testService', limit, limitMs: 50 });
      await scripted.connectionClosed;
    },
  );

  it.each<[string, (res: ServerResponse) => void]>([
    ['waiting for the head', () => {}],
    ['reading the body', (res) => (head(res), res.write('<?xml'))],
  ])(
    'a cancelled call fails at once while %s and lets go of the connection',
    async (_case, answer) => {
      scripted.answer = answer;
      const screen = new AbortController();
      const sent = send({ signal: screen.signal }, { limits: { connectMs: LONG, idleMs: LONG } });
      // Makes sure that the abort meets a request under way; aborted earlier, the call could fail
      // before anything was sent.
      await scripted.arrived;

      screen.abort();

      await expect(sent).rejects.toThrow(ServiceCancelledError);
      await expect(sent).rejects.toMatchObject({ service: 'testService' });
      await scripted.connectionClosed;
    },
  );

  it('sends nothing for a call cancelled before it starts', async () => {
    const countingFetch = jest.fn(fetch);
    const screen = new AbortController();
    // Aborted before the call, so the check made ahead of any `fetch` is the one that must catch
    // it.
    screen.abort();
    await expect(send({ signal: screen.signal }, { fetch: countingFetch })).rejects.toThrow(
      ServiceCancelledError,
    );
    expect(countingFetch).not.toHaveBeenCalled();
  });

  const MAX = DEFAULT_TRANSFER_LIMITS.maxBodyBytes;
  // Leaves `maxBodyBytes` at its default, so the size bound is what ends these calls.
  const patient = { connectMs: LONG, idleMs: LONG };

  it.each<[string, (res: ServerResponse) => void]>([
    // The body never comes: only a check of the declared length can fail it.
    ['declares a length above 1 MiB', (res) => head(res, { 'Content-Length': MAX + 1 })],
    // The body never ends: only a count of the bytes as they come can fail it.
    [
      'streams one byte more than 1 MiB',
      (res) => (head(res), res.write(Buffer.alloc(MAX + 1, ' '))),
    ],
  ])('refuses a reply that %s like one in the wrong format', async (_case, answer) => {
    scripted.answer = answer;

    const sent = send({}, { limits: patient });

    await expect(sent).rejects.toThrow(ReplyTooLargeError);
    // `toThrow` with a class accepts subclasses, so both lines hold for one error. `failureKind`
    // depends on this: an oversized reply is told to the member as "unreadable".
    await expect(sent).rejects.toThrow(ReplyFormatError);
    await expect(sent).rejects.toMatchObject({ service: 'testService', maxBytes: MAX });
    await scripted.connectionClosed;
  });

  it('reads a body of exactly 1 MiB', async () => {
    // The two quotation marks bring the length to exactly MAX. All is ASCII, so characters equal
    // bytes, and a body at the bound must pass: only a larger one is refused.
    const body = `"${'x'.repeat(MAX - 2)}"`;
    scripted.answer = (res) => (head(res), res.end(body));
    await expect(send({}, { limits: patient })).resolves.toHaveLength(MAX);
  });

  describe("on a runtime whose fetch has no streamed body (React Native's)", () => {
    // The same HTTP exchange, with the reply's body offered only whole, as React Native's fetch does.
    const wholeBodyFetch: FetchFunction = async (input, init) => {
      const response = await fetch(input, init);
      return {
        url: response.url,
        redirected: response.redirected,
        status: response.status,
        headers: response.headers,
        body: null,
        // Called through the real response, because `arrayBuffer` needs it as its `this`.
        arrayBuffer: () => response.arrayBuffer(),
      } as Response;
    };

    it('bounds the whole body read with the idle limit', async () => {
      // The body is never ended, so `arrayBuffer()` stays pending until the idle watch, started
      // when the head came, runs out after 50 ms.
      scripted.answer = (res) => (head(res), res.write('<?xml'));
      const sent = send({}, { fetch: wholeBodyFetch, limits: { connectMs: LONG, idleMs: 50 } });
      await expect(sent).rejects.toMatchObject({ name: 'ServiceStalledError', limit: 'idle' });
    });

    it('refuses a body above the bound once read', async () => {
      // The head goes out without a Content-Length, so the check of the declared length lets the
      // reply through and the size is judged after reading.
      scripted.answer = (res) => (head(res), res.end(Buffer.alloc(MAX + 1, ' ')));
      const sent = send({}, { fetch: wholeBodyFetch, limits: patient });
      await expect(sent).rejects.toThrow(ReplyTooLargeError);
    });

    it('reads a body within the bound', async () => {
      scripted.answer = (res) => (head(res), res.end('{"status":"Y"}'));
      await expect(send({}, { fetch: wholeBodyFetch, limits: patient })).resolves.toBe(
        '{"status":"Y"}',
      );
    });
  });
});

describe('redirects', () => {
  let first: RunningBoard;
  let second: RunningBoard;
  beforeAll(async () => {
    // Two boards give two origins, so a request that moved on to the redirect's target shows up in
    // the second one's record.
    [first, second] = await Promise.all([startBoard(), startBoard()]);
  });
  afterAll(() => Promise.all([first.close(), second.close()]));
  beforeEach(() => {
    first.reset();
    second.reset();
  });

  // The same path on both boards: the redirect changes nothing but the origin.
  const FORGOT = '/mybelvaro.web/WebServiceapps.asmx/getForgotPasswordJSON?';
  const forgotPassword = (board: RunningBoard, transport?: Transport) =>
    sendServiceRequest(
      {
        service: 'getForgotPasswordJSON',
        method: 'POST',
        url: board.url + FORGOT,
        fields: [
          ['noic', '850312145021'],
          ['emel', 'siti@example.my'],
        ],
      },
      transport,
    );

  it("fail the call, and the member's post never reaches the other address", async () => {
    first.faults.set('getForgotPasswordJSON', { kind: 'redirect', location: second.url + FORGOT });

    await expect(forgotPassword(first)).rejects.toThrow();

    // The first board saw the post once and the second saw nothing, so the member's identity
    // number and e-mail went only to the address asked.
    expect(first.requests.map(({ target }) => target)).toEqual([FORGOT]);
    expect(second.requests).toEqual([]);
  });

  it("refuse the reply where the runtime follows them anyway (the phone's native client)", async () => {
    first.faults.set('getForgotPasswordJSON', { kind: 'redirect', location: second.url + FORGOT });
    // Overrides the `redirect: 'error'` that the request is built with. The fetch then succeeds
    // with the second board's reply, and the call must fail on looking at the response instead.
    const followingFetch: FetchFunction = (input, init) =>
      fetch(input, { ...init, redirect: 'follow' });

    const sent = forgotPassword(first, { fetch: followingFetch });

    await expect(sent).rejects.toThrow(ServiceRedirectError);
    // The final address is known here because a response came back; when `fetch` itself refuses
    // the redirect, the error says only "another address".
    await expect(sent).rejects.toMatchObject({
      service: 'getForgotPasswordJSON',
      location: second.url + FORGOT,
    });
  });
});
