/*
 * Exercises the board's fault switches over real HTTP, then the command line syntax for them and
 * the admin endpoint. Most fault tests follow one path: set a fault on a service, post a form to
 * it, and compare both the reply and the board's state, because some faults answer instead of
 * doing the work and others spoil the reply after it. Tests that must close the board start one of
 * their own; the others use the board that boardForEachTest supplies.
 */
import { request, type IncomingHttpHeaders } from 'node:http';

import { isLoopbackAddress } from './admin';
import { parseFaultSwitch, type Fault } from './faults';
import { postForm, rawRequest } from './rawHttp';
import { SEEDED_MEMBERS } from './seed';
import { startBoard, type RunningBoard } from './server';
import { call, unwrap, boardForEachTest } from './testSupport';

/**
 * This is a function, not a board: call it inside a test to get the current one.
 */
const board = boardForEachTest();
const { verified } = SEEDED_MEMBERS;

const LOGOUT = '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS';
/**
 * The default address is evaluated at each call, so it follows the current board. Token "t" was
 * never issued, which is why an undisturbed board answers status N.
 */
const logout = (url = board().url) => postForm(url, LOGOUT, { ic: verified.userid, token: 't' });

/** Waits until the board has read a request for `target`. */
async function received(onBoard: RunningBoard, target: string): Promise<void> {
  // The board runs in this same process, so the loop must yield to the event loop for the request
  // to be read. It has no limit of its own: a target that differs by one character from the
  // recorded one would spin until the test runner's timeout.
  while (!onBoard.requests.some((request) => request.target === target)) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Posts an empty-field logout and yields the reply's head and first part of body as they come. */
function readInParts(url: string, target: string) {
  const { hostname, port } = new URL(url);
  // The promise settles at the first piece of body, not at its end; how the body ends is told by
  // rest, which the caller awaits separately.
  return new Promise<{ head: IncomingHttpHeaders; firstPart: Buffer; rest: Promise<void> }>(
    (resolve, reject) => {
      // Without an agent the request gets a connection of its own that is not kept for reuse.
      const req = request({ hostname, port, path: target, method: 'POST', agent: false }, (res) => {
        const rest = new Promise<void>((resolveRest, rejectRest) => {
          res.on('end', resolveRest);
          res.on('error', rejectRest);
          res.on('aborted', () => rejectRest(new Error('aborted')));
        });
        // If the connection breaks before the caller awaits rest, Node would report an unhandled
        // rejection. This empty handler prevents that, and a later await on rest still sees the
        // error.
        rest.catch(() => {});
        // Listening for data starts the stream flowing, and it keeps flowing after this one event,
        // so that end can still fire.
        res.once('data', (firstPart: Buffer) => resolve({ head: res.headers, firstPart, rest }));
      });
      req.on('error', reject);
      req.setHeader('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
      req.end('ic=&token=');
    },
  );
}

describe('fault switches', () => {
  it('answers normally, later, with a delay', async () => {
    board().faults.set('LogoutTokenLoginWS', { kind: 'delay', ms: 30 });
    const started = Date.now();
    const response = await logout();
    // The bound lies below the 30 ms set because a timer and the clock can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect(unwrap(response.body)).toEqual({ status: 'N', message: 'Token tidak sah.' });
  });

  it('answers the error page without doing the work', async () => {
    // The login comes before the fault is set and is not itself affected: the fault belongs to
    // InsertLoginTokenWS alone.
    await call(board(), 'loginMobileUserJSON', {
      userid: verified.userid,
      password: verified.password,
      tokenid: '',
    });
    board().faults.set('InsertLoginTokenWS', { kind: 'errorPage' });
    const response = await postForm(
      board().url,
      '/mybelvaro.web/WebServiceapps.asmx/InsertLoginTokenWS',
      { ic: verified.userid, token: '' },
    );
    expect(response.status).toBe(500);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // A login token still null shows that the faulty service stopped before issuing one.
    expect(board().state.member(verified.userid)!.loginToken).toBeNull();
  });

  it('answers an empty body after doing the work', async () => {
    board().faults.set('registerFbaseJSON', { kind: 'emptyBody' });
    const response = await postForm(
      board().url,
      '/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?',
      { token: 'push-1', userid: '' },
    );
    expect([response.status, response.body]).toEqual([200, '']);
    // The reply says nothing, so the state has to prove the work: the push token is now known,
    // owned by the empty user id that was sent.
    expect(board().state.pushTokenOwner('push-1')).toBe('');
  });

  it.each([
    ['a member service', LOGOUT, { ic: '', token: '' }, 'http://tempuri.org/WebServiceSoap/'],
    [
      'the welfare service',
      '/MirevoMS/webservice.asmx/EncodeStringToBase642?',
      { bpid: '', bpdesc: '', bpemail: '', bpcontact: '' },
      'http://tempuri.org/',
    ],
    [
      'a bare JSON service',
      '/mybelvaro.web/WebServiceApps.asmx/getNFCTagInfoJSON?',
      { tagid: '' },
      'http://tempuri.org/WebServiceSoap/',
    ],
  ])('wraps the reply of %s in the other namespace', async (_case, target, fields, namespace) => {
    // Cuts everything up to the last slash and a closing question mark, so
    // "/mybelvaro.web/WebServiceApps.asmx/getNFCTagInfoJSON?" gives "getNFCTagInfoJSON", the name
    // under which faults are set.
    const name = target.replace(/^.*\/|\?$/g, '');
    board().faults.set(name, { kind: 'otherNamespace' });
    const response = await postForm(board().url, target, fields);
    expect(unwrap(response.body, namespace)).toBeInstanceOf(Object);
  });

  it.each<[string, Fault]>([
    ['never answers', { kind: 'noAnswer' }],
    ['waits out a long delay', { kind: 'delay', ms: 600_000 }],
  ])('%s until the board closes, and close ends the request', async (_case, fault) => {
    // The test closes this board itself, so it must not be the shared one.
    const own = await startBoard({ faults: { LogoutTokenLoginWS: fault } });
    // Not awaited here: the request cannot settle before the board closes.
    const pending = logout(own.url);
    // Closing earlier could refuse the connection instead of cutting it, an error the pattern
    // below does not accept.
    await received(own, LOGOUT);
    await own.close();
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Closing a second time must resolve too, so cleanup may call close again without checking.
    await expect(own.close()).resolves.toBeUndefined();
  });

  it('drops the connection', async () => {
    board().faults.set('LogoutTokenLoginWS', { kind: 'dropConnection' });
    await expect(logout()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  const FORGOT = '/mybelvaro.web/WebServiceapps.asmx/getForgotPasswordJSON?';
  const forgot = () =>
    postForm(board().url, FORGOT, { noic: verified.userid, emel: verified.email });

  it('redirects without doing the work', async () => {
    const location = 'http://127.0.0.1:9/elsewhere?';
    board().faults.set('getForgotPasswordJSON', { kind: 'redirect', location });
    const response = await forgot();
    // Status 307 asks a client to repeat the same POST elsewhere. Seeing it here also shows that
    // postForm does not follow redirects.
    expect([response.status, response.headers.location]).toEqual([307, location]);
    expect(board().state.outbox).toEqual([]);
  });

  it('answers a 5 MiB reply with no length, which unwrapping trims to the normal one', async () => {
    board().faults.set('getForgotPasswordJSON', { kind: 'hugeReply' });
    const response = await forgot();
    expect(response.headers['content-length']).toBeUndefined();
    expect(response.body.length).toBeGreaterThan(5 * 1024 * 1024);
    // The extra megabytes are white space at the end, so trimming them leaves the ordinary reply.
    // The one mail in the outbox shows that the work was done once.
    expect(unwrap(response.body.trimEnd())).toEqual({ status: 'Y' });
    expect(board().state.outbox).toHaveLength(1);
  });

  it('drips the reply out byte by byte, whole in the end, after doing the work', async () => {
    // The delay applies to each byte, so the reply's length decides how long this test takes; 1 ms
    // keeps it short.
    board().faults.set('getForgotPasswordJSON', { kind: 'slowDrip', ms: 1 });
    const response = await forgot();
    expect(unwrap(response.body)).toEqual({ status: 'Y' });
    expect(board().state.outbox).toHaveLength(1);
  });

  it('with a long drip, stalls half-way through the body until the board closes', async () => {
    const own = await startBoard({
      faults: { LogoutTokenLoginWS: { kind: 'slowDrip', ms: 600_000 } },
    });
    const { head, firstPart, rest } = await readInParts(own.url, LOGOUT);
    const declared = Number(head['content-length']);
    // The header declares the whole length while only half arrives, rounded down: of 201 bytes,
    // the first part would hold 100. This is also why the cut connection counts as an abort and
    // not as a normal end.
    expect(firstPart.length).toBe(Math.floor(declared / 2));
    await own.close();
    await expect(rest).rejects.toThrow(/aborted|ECONNRESET/);
  });

  it.each<[string, Fault, Record<string, unknown>]>([
    [
      'replaces one field of the reply, with null',
      { kind: 'replyField', name: 'GetSetusertelno', value: null },
      { GetSetusertelno: null },
    ],
    [
      'replaces one field of the reply, with an object',
      { kind: 'replyField', name: 'GetSetusername', value: { a: 1 } },
      { GetSetusername: { a: 1 } },
    ],
  ])('%s, after doing the work', async (_case, fault, changed) => {
    // The token is taken straight from the state, so no login request is needed, and it serves
    // both calls below.
    const token = board().state.issueLoginToken(board().state.member(verified.userid)!);
    board().faults.set('getMyBelvaroUserDetailsJson3', fault);
    const reply = await call(board(), 'getMyBelvaroUserDetailsJson3', { tokenLogin: token });
    board().faults.clear();
    const normal = await call(board(), 'getMyBelvaroUserDetailsJson3', { tokenLogin: token });
    // Spreading the change over the normal reply demands that exactly this field differs and all
    // others stay equal.
    expect(reply).toEqual({ ...normal, ...changed });
    expect(normal.GetSetuserid).toBe(verified.userid);
  });

  it('leaves a field out of each object of an array reply', async () => {
    // A fault without a value removes the field, unlike a value of null, which keeps the field and
    // sets it to null.
    board().faults.set('getNotiListJSON', { kind: 'replyField', name: 'GetSet_nttittle' });
    const entries: Record<string, unknown>[] = await call(board(), 'getNotiListJSON', {
      userid: verified.userid,
      token: 't',
      page: '0',
      limit: '3',
    });
    expect(entries).toHaveLength(3);
    for (const entry of entries) {
      expect(entry).not.toHaveProperty('GetSet_nttittle');
      expect(entry).toHaveProperty('GetSet_nttext');
    }
  });

  it('clears one service or all', async () => {
    // Two services are set so that clearing one can be seen to spare the other.
    board().faults.set('LogoutTokenLoginWS', { kind: 'errorPage' });
    board().faults.set('getNotiListJSON', { kind: 'errorPage' });
    board().faults.clear('getNotiListJSON');
    expect(Object.keys(board().faults.list())).toEqual(['LogoutTokenLoginWS']);
    board().faults.clear();
    expect((await logout()).status).toBe(200);
  });

  it.each([
    ['an unknown service', 'loginMobileUser', { kind: 'errorPage' }, /Unknown service/],
    ['an unknown kind', 'loginMobileUserJSON', { kind: 'slow' }, /Unknown fault kind/],
    ['a delay without ms', 'loginMobileUserJSON', { kind: 'delay' }, /needs "ms"/],
    ['a drip without ms', 'loginMobileUserJSON', { kind: 'slowDrip' }, /needs "ms"/],
    ['a redirect without location', 'loginMobileUserJSON', { kind: 'redirect' }, /"location"/],
    [
      'a redirect to no web address',
      'loginMobileUserJSON',
      { kind: 'redirect', location: 'ftp://x/' },
      /"location"/,
    ],
  ])('refuses %s', (_case, service, fault, message) => {
    // The cast lets incomplete faults past the type check, as the point is that set refuses them
    // at run time. The patterns tie each refusal to its own cause.
    expect(() => board().faults.set(service, fault as Fault)).toThrow(message);
  });
});

describe('fault switches on the command line', () => {
  // Only the first equals sign ends the service name and only the first colon ends the kind, so a
  // redirect address keeps its own colons and equals signs. For replyField the rest splits once
  // more, into a field name and a JSON value: "GetSetusertelno=null" means the value null, not the
  // text "null".
  it.each<[string, [string, Fault]]>([
    ['resendVerifyEmail=noAnswer', ['resendVerifyEmail', { kind: 'noAnswer' }]],
    ['getNotiListJSON=delay:1500', ['getNotiListJSON', { kind: 'delay', ms: 1500 }]],
    ['getNotiListJSON=slowDrip:200', ['getNotiListJSON', { kind: 'slowDrip', ms: 200 }]],
    ['getNotiListJSON=hugeReply', ['getNotiListJSON', { kind: 'hugeReply' }]],
    [
      'getMyBelvaroUserDetailsJson3=replyField:GetSetusertelno=null',
      [
        'getMyBelvaroUserDetailsJson3',
        { kind: 'replyField', name: 'GetSetusertelno', value: null },
      ],
    ],
    [
      'getViewNotiJSON=replyField:GetSet_nttittle={"a":[1]}',
      ['getViewNotiJSON', { kind: 'replyField', name: 'GetSet_nttittle', value: { a: [1] } }],
    ],
    [
      'getNotiListJSON=replyField:GetSet_ntinsdt',
      ['getNotiListJSON', { kind: 'replyField', name: 'GetSet_ntinsdt' }],
    ],
    [
      'getNotiListJSON=redirect:http://127.0.0.1:9/x?a=1',
      ['getNotiListJSON', { kind: 'redirect', location: 'http://127.0.0.1:9/x?a=1' }],
    ],
  ])('reads %s', (text, expected) => {
    expect(parseFaultSwitch(text)).toEqual(expected);
  });

  // These cover a missing kind, a missing value, an unknown kind, a value that is no number, a
  // value for a kind that takes none, and a field value that is not JSON.
  it.each([
    'getNotiListJSON',
    'getNotiListJSON=delay',
    'getNotiListJSON=boom',
    'getNotiListJSON=slowDrip:fast',
    'getNotiListJSON=hugeReply:5',
    'getNotiListJSON=redirect',
    'getNotiListJSON=replyField',
    'getNotiListJSON=replyField:GetSet_ntinsdt=nojson',
  ])('refuses %s', (text) => {
    expect(() => parseFaultSwitch(text)).toThrow();
  });
});

describe('admin endpoint', () => {
  // The body is JSON text whatever type is given, so a test can vary the header alone. Without a
  // body no content type is sent, as GET and DELETE need none.
  const admin = (method: string, path: string, body?: unknown, type = 'application/json') =>
    rawRequest(board().url, `/__admin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': type },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('switches faults on, lists and clears them', async () => {
    const set = await admin('POST', 'faults', {
      service: 'LogoutTokenLoginWS',
      fault: { kind: 'errorPage' },
    });
    expect(JSON.parse(set.body)).toEqual({ LogoutTokenLoginWS: { kind: 'errorPage' } });
    expect((await logout()).status).toBe(500);
    await admin('DELETE', 'faults?service=LogoutTokenLoginWS');
    expect(JSON.parse((await admin('GET', 'faults')).body)).toEqual({});
    expect((await logout()).status).toBe(200);
  });

  it.each([
    ['a body that is not JSON', 'text/plain', 415],
    ['an unknown service', 'application/json', 400],
  ])('refuses %s', async (_case, type, status) => {
    // With text/plain the request is refused before its body is looked at, hence 415. With the
    // JSON type it gets as far as the fault's validation, hence 400.
    const response = await admin('POST', 'faults', { service: 'nope', fault: { kind: 'x' } }, type);
    expect(response.status).toBe(status);
    expect(board().faults.list()).toEqual({});
  });

  it('shows the mails sent and resets to the seeded data', async () => {
    await call(board(), 'getForgotPasswordJSON', { noic: verified.userid, emel: verified.email });
    const mail = JSON.parse((await admin('GET', 'mail')).body);
    expect(mail).toEqual([expect.objectContaining({ kind: 'temporaryPassword' })]);
    // The empty object is needed because a POST without the JSON content type would be refused
    // before reaching the reset.
    await admin('POST', 'reset', {});
    // The forgotten password request had put a temporary password in place, so the seeded one
    // shows that the members were restored as well as the outbox.
    expect(board().state.member(verified.userid)!.password).toBe(verified.password);
    expect(board().state.outbox).toEqual([]);
  });

  // The rows include a mapped prefix in capitals, mapped and plain private addresses, and a first
  // number that merely ends in 127.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
