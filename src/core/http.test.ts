import {
  MissingFieldError,
  sendServiceRequest,
  ServiceTimeoutError,
  type ServiceRequest,
} from './http';
import {
  startRecordingServer,
  type CannedReply,
  type RecordingServer,
} from './testing/recordingServer';

let reply: CannedReply | 'never';
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { body: 'ok' };
  server.requests.length = 0;
});

const post = (fields: ServiceRequest['fields'], extra: Partial<ServiceRequest> = {}) =>
  sendServiceRequest({
    service: 'testService',
    method: 'POST',
    url: `${server.origin}/svc/WebServiceApps.asmx/op?`,
    fields,
    ...extra,
  });

describe('sending a service request', () => {
  it('posts the fields form-encoded in their order, with only the form Content-Type', async () => {
    await post([
      ['userid', '900101-01-1234'],
      ['password', 'a b&c=d+e%f'],
      ['username', 'Siti Nur’ain bt. Ömar'],
      ['emel', ''],
    ]);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /svc/WebServiceApps.asmx/op?');
    expect(request.body).toBe(
      'userid=900101-01-1234&password=a+b%26c%3Dd%2Be%25f' +
        '&username=Siti+Nur%E2%80%99ain+bt.+%C3%96mar&emel=',
    );
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(request.headers).not.toHaveProperty('cookie');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('sends a GET with the fields as its query and no body', async () => {
    await sendServiceRequest({
      service: 'testService',
      method: 'GET',
      url: `${server.origin}/svc/list`,
      fields: [
        ['userid', '900101 01&x=1'],
        ['page', '0'],
      ],
    });
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe(
      'GET /svc/list?userid=900101+01%26x%3D1&page=0',
    );
    expect(request.body).toBe('');
    expect(request.headers).not.toHaveProperty('content-type');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('fails unsent when a field is %s, naming it', async (_case, value) => {
    const countingFetch = jest.fn(fetch);
    const sent = sendServiceRequest(
      {
        service: 'testService',
        method: 'POST',
        url: `${server.origin}/op`,
        fields: [
          ['ic', '900101011234'],
          ['token', value],
        ],
      },
      countingFetch,
    );
    await expect(sent).rejects.toThrow(MissingFieldError);
    await expect(sent).rejects.toThrow(/testService.*"token"/);
    expect(countingFetch).not.toHaveBeenCalled();
  });

  it.each<[string, CannedReply | 'never']>([
    ['no reply comes', 'never'],
    ['the body never ends', { body: '<?xml version="1.0"', unfinished: true }],
  ])('fails with a time-out naming the service and limit when %s', async (_case, plan) => {
    reply = plan;
    const sent = post([['ic', '1']], { timeLimitMs: 50 });
    await expect(sent).rejects.toThrow(ServiceTimeoutError);
    await expect(sent).rejects.toMatchObject({ service: 'testService', timeLimitMs: 50 });
    expect(server.requests).toHaveLength(1);
  });

  it('ignores the status code and yields the body', async () => {
    reply = { status: 500, body: '{"status":"N"}' };
    await expect(post([])).resolves.toBe('{"status":"N"}');
  });

  it.each<[string, string, Uint8Array, string]>([
    ['declared UTF-8', 'text/xml; charset=utf-8', Buffer.from('Zoë ’', 'utf8'), 'Zoë ’'],
    [
      'declared ISO-8859-1',
      'text/xml; charset=ISO-8859-1',
      Buffer.from('Zoë Ñ', 'latin1'),
      'Zoë Ñ',
    ],
    ['a quoted charset', 'text/plain; charset="iso-8859-1"', Buffer.from('é', 'latin1'), 'é'],
    ['no charset (UTF-8)', 'application/json', Buffer.from('Zoë', 'utf8'), 'Zoë'],
    ['an unknown charset (UTF-8)', 'text/xml; charset=x-nonesuch', Buffer.from('ü', 'utf8'), 'ü'],
  ])('reads a body in %s', async (_case, contentType, body, expected) => {
    reply = { contentType, body };
    await expect(post([])).resolves.toBe(expected);
  });
});
