/*
 * Checks the board services against a separately written table of calls, using two recording
 * servers, one for the board and one for the mail host. A row of `EXPECTED` gives the request
 * line, the field order, the form of the reply and whether the call is limited; the helpers below
 * build from it the values to send, their encoded form and the reply body. Both servers answer
 * with the shared `plan`, so a test that reaches a server sets it before calling and then compares
 * what was recorded with what came back.
 */
import {
  SERVICE_CATALOGUE,
  createBoardServices,
  type BoardServices,
  type ServiceName,
} from './catalogue';
import { MissingFieldError, ServiceStalledError, ServiceTimeoutError } from './http';
import { previewServiceSettings, type ServiceSettings } from './settings';
import {
  startRecordingServer,
  type CannedReply,
  type RecordingServer,
} from './testing/recordingServer';

/**
 * 'wrapped' and 'welfare' are the same XML envelope under different namespaces, 'bare' is JSON
 * alone, and 'ignored' is a body the service must not try to read.
 */
type ReplyForm = 'wrapped' | 'welfare' | 'bare' | 'ignored';

interface ExpectedCall {
  name: ServiceName;
  server: 'board' | 'mail';
  /** Method and raw target as the server sees them, before the query of a GET. */
  requestLine: string;
  /**
   * The order counts: the expected body or query is joined from this list and compared as one
   * string.
   */
  fields: string[];
  reply: ReplyForm;
  limited: boolean;
}

// Written out from the board's documentation, not from the table under test.
const WS = '/mybelvaro.web/WebServiceapps.asmx';
/**
 * Request lines are compared exactly, so the "?" that ends some of them and the differing letter
 * case of the .asmx paths are part of the expectation and must not be evened out. Fields are
 * written as one string and split at the spaces.
 */
const EXPECTED: ExpectedCall[] = [
  [
    'loginMobileUserJSON',
    `POST ${WS}/loginMobileUserJSON`,
    'userid password tokenid',
    'wrapped',
    false,
  ],
  [
    'getMyBelvaroUserDetailsJson4',
    `POST ${WS}/getMyBelvaroUserDetailsJson4`,
    'userid',
    'wrapped',
    true,
  ],
  ['SemakLoginTokenWS', `POST ${WS}/SemakLoginTokenWS`, 'ic proses token', 'wrapped', true],
  ['InsertLoginTokenWS', `POST ${WS}/InsertLoginTokenWS`, 'ic token', 'wrapped', true],
  ['LogoutTokenLoginWS', `POST ${WS}/LogoutTokenLoginWS`, 'ic token', 'wrapped', true],
  [
    'registerMobileUserJSON',
    `POST ${WS}/registerMobileUserJSON?`,
    'userid password telno username emel',
    'wrapped',
    false,
  ],
  ['getForgotPasswordJSON', `POST ${WS}/getForgotPasswordJSON?`, 'noic emel', 'wrapped', false],
  [
    'getChangePasswordJSON',
    'POST /mybelvaro.web/WebServiceApps.asmx/getChangePasswordJSON?',
    'userid old_pwd pwd',
    'wrapped',
    false,
  ],
  [
    'getMyBelvaroUserDetailsJson3',
    `POST ${WS}/getMyBelvaroUserDetailsJson3?`,
    'tokenLogin',
    'wrapped',
    false,
  ],
  [
    'updateMobileUserJSON',
    'POST /mybelvaro.web/webServiceApps.asmx/updateMobileUserJSON?',
    'userid password telno username emel imagestr',
    'wrapped',
    false,
  ],
  ['registerFbaseJSON', `POST ${WS}/registerFbaseJSON?`, 'token userid', 'ignored', false],
  [
    'getNotiListJSON',
    'GET /mybelvaro.web/webserviceapps.asmx/getNotiListJSON',
    'userid token page limit',
    'bare',
    false,
  ],
  [
    'getViewNotiJSON',
    'POST /mybelvaro.web/WebServiceApps.asmx/getViewNotiJSON?',
    'tokenid userid mstid',
    'wrapped',
    false,
  ],
  [
    'getNFCTagInfoJSON',
    'POST /mybelvaro.web/WebServiceApps.asmx/getNFCTagInfoJSON?',
    'tagid',
    'bare',
    false,
  ],
  [
    'EncodeStringToBase642',
    'POST /MirevoMS/webservice.asmx/EncodeStringToBase642?',
    'bpid bpdesc bpemail bpcontact',
    'welfare',
    false,
  ],
  ['resendVerifyEmail', 'POST /orvanta/resendVerifyEmail.php', 'userid tokenid', 'bare', true],
].map(([name, requestLine, fields, reply, limited]) => ({
  name: name as ServiceName,
  server: name === 'resendVerifyEmail' ? 'mail' : 'board',
  requestLine: requestLine as string,
  fields: (fields as string).split(' '),
  reply: reply as ReplyForm,
  limited: limited as boolean,
}));

// Every value carries characters that form encoding must escape, and its field's name, so that
// the order on the wire shows.
const valueFor = (field: string) => `${field}: a&b=c é+1`;
/**
 * A space is sent as "+", so a real plus has to become %2B. For `emel` the whole value reads
 * emel%3A+a%26b%3Dc+%C3%A9%2B1, with é as its two UTF-8 bytes.
 */
const encodedValueFor = (field: string) => `${field}%3A+a%26b%3Dc+%C3%A9%2B1`;
/** The same in a query, which keeps ":" and "=" as they are. */
const queryValueFor = (field: string) => `${field}:+a%26b=c+%C3%A9%2B1`;
const valuesFor = (fields: string[]) =>
  Object.fromEntries(fields.map((field) => [field, valueFor(field)]));

const REPLY_JSON = '{"status":"Y","nama":"A &amp; B"}';

/** A reply each service's decoder accepts, with an escaped "&" that must arrive unchanged. */
const MEMBER_DETAILS = '"GetSetuserid":"1","GetSetusertelno":"2","GetSetuseremail":"e"';
/**
 * A service without an entry gets REPLY_JSON; those listed have decoders that need other fields or
 * a list.
 */
const REPLY_JSON_FOR: Partial<Record<ServiceName, string>> = {
  InsertLoginTokenWS: '{"status":"Y","result":{"token":"A &amp; B"}}',
  getMyBelvaroUserDetailsJson3: `{"status":"Y","GetSetusername":"A &amp; B",${MEMBER_DETAILS}}`,
  getNotiListJSON: '[{"GetSet_ntmstid":7,"GetSet_nttittle":"A &amp; B"}]',
  getViewNotiJSON: '[{"status":"Y","GetSet_nttittle":"A &amp; B"}]',
  EncodeStringToBase642: '{"bpid":"A &amp; B","bpdesc":"d","bpemail":"e","bpcontact":"c"}',
};
const replyJsonFor = (name: ServiceName) => REPLY_JSON_FOR[name] ?? REPLY_JSON;
/** The JSON text the app reads: an XML element's references are decoded, a bare body's are not. */
const textAsRead = (form: ReplyForm, json: string) =>
  form === 'bare' ? json : json.replaceAll('&amp;', '&');

function replyBody(form: ReplyForm, settings: ServiceSettings, json = REPLY_JSON): string {
  const declaration = '<?xml version="1.0" encoding="utf-8"?>\r\n';
  switch (form) {
    case 'wrapped':
      // The JSON goes in without escaping. That holds only while the texts contain no "<" and no
      // "&" other than in a reference such as &amp;, as either would break the XML.
      return `${declaration}<string xmlns="${settings.replyNamespace}">${json}</string>`;
    case 'welfare':
      return `${declaration}<string xmlns="${settings.welfareReplyNamespace}">${json}</string>`;
    case 'bare':
      return json;
    case 'ignored':
      // Parsing this as JSON would fail, so a call that still resolves shows that the body was not
      // parsed.
      return '<html>not JSON</html>';
  }
}

/**
 * The servers read this variable through a closure at each request, so a test can change the
 * answer after they have started.
 */
let plan: CannedReply | 'never';
let board: RecordingServer;
let mail: RecordingServer;
let settings: ServiceSettings;

beforeAll(async () => {
  board = await startRecordingServer(() => plan);
  mail = await startRecordingServer(() => plan);
  // The mail host gets a server of its own so that a call sent to the wrong host shows up in the
  // other server's record.
  settings = { ...previewServiceSettings(board.origin), verifyMailHost: mail.origin };
});
afterAll(() => Promise.all([board.close(), mail.close()]));
beforeEach(() => {
  // Emptied in place, so the server object keeps its array; otherwise one test's requests would
  // count in the next.
  board.requests.length = 0;
  mail.requests.length = 0;
});

type LooseValues = Record<string, string | null | undefined>;
/**
 * The cast gives the services one loose signature, so that a table row can call them by name and a
 * field can be passed as null or undefined.
 */
const call = (services: BoardServices, name: ServiceName, values: LooseValues) =>
  (services[name] as (fields: LooseValues) => Promise<unknown>)(values);

describe('the board services', () => {
  it('offers exactly the catalogue', () => {
    const services = createBoardServices(settings);
    // Both sides are sorted, as only the set of names matters here. A service added to the
    // catalogue fails this test until it has a row in EXPECTED.
    expect(Object.keys(services).sort()).toEqual(EXPECTED.map(({ name }) => name).sort());
  });

  it.each(EXPECTED)('$name: sends its fields in order and reads its reply', async (expected) => {
    const json = replyJsonFor(expected.name);
    plan = { body: replyBody(expected.reply, settings, json) };
    const services = createBoardServices(settings);

    const result = await call(services, expected.name, valuesFor(expected.fields));

    const received = expected.server === 'mail' ? mail : board;
    const other = expected.server === 'mail' ? board : mail;
    expect(other.requests).toHaveLength(0);
    expect(received.requests).toHaveLength(1);
    const [request] = received.requests;
    const form = expected.fields.map((field) => `${field}=${encodedValueFor(field)}`).join('&');
    if (expected.requestLine.startsWith('GET ')) {
      // A GET carries its fields in the address, where ":" and "=" stay as they are: `token` is
      // sent as token=token:+a%26b=c+%C3%A9%2B1, and the body is empty.
      const query = expected.fields.map((field) => `${field}=${queryValueFor(field)}`).join('&');
      expect(`${request.method} ${request.url}`).toBe(`${expected.requestLine}?${query}`);
      expect(request.body).toBe('');
    } else {
      expect(`${request.method} ${request.url}`).toBe(expected.requestLine);
      expect(request.body).toBe(form);
      expect(request.headers['content-type']).toBe(
        'application/x-www-form-urlencoded; charset=utf-8',
      );
    }
    expect(request.headers).not.toHaveProperty('cookie');
    expect(request.headers).not.toHaveProperty('authorization');
    // The expected value goes through the catalogue's own decoder, so what this compares is the
    // text handed to it: with "A & B" after unwrapping, but still "A &amp; B" from a bare body.
    expect(result).toEqual(
      expected.reply === 'ignored'
        ? undefined
        : SERVICE_CATALOGUE[expected.name].decode(JSON.parse(textAsRead(expected.reply, json))),
    );
  });

  it.each<[ServiceName, string, null | undefined]>([
    ['getMyBelvaroUserDetailsJson3', 'tokenLogin', undefined],
    ['getNotiListJSON', 'token', null],
    ['resendVerifyEmail', 'tokenid', undefined],
  ])('%s fails unsent when "%s" is %p', async (name, absentField, absent) => {
    // This wraps the real fetch, so a count of zero shows that the missing field was found before
    // anything was sent.
    const countingFetch = jest.fn(fetch);
    const services = createBoardServices(settings, { fetch: countingFetch });
    const { fields } = EXPECTED.find((expected) => expected.name === name)!;

    // The later key wins, so only the named field loses its value and the others stay filled.
    const sent = call(services, name, { ...valuesFor(fields), [absentField]: absent });

    // Both checks await the same promise: a rejection can be observed again without a second call.
    await expect(sent).rejects.toThrow(MissingFieldError);
    await expect(sent).rejects.toMatchObject({ service: name, fields: [absentField] });
    expect(countingFetch).not.toHaveBeenCalled();
  });

  it.each(EXPECTED)(
    '$name: has a time limit only where the catalogue gives one',
    async (expected) => {
      // Every call has the connect limit; only a limited one fails first on its shorter time limit.
      plan = 'never';
      // The two limits must stay in this order. A limited call fails at 50 ms with
      // ServiceTimeoutError; the others take no notice of `timeLimitMs` and fail at 300 ms with
      // ServiceStalledError. With a connect limit below 50 ms the two groups could not be told
      // apart.
      const services = createBoardServices(settings, {
        timeLimitMs: 50,
        limits: { connectMs: 300 },
      });

      const sent = call(services, expected.name, valuesFor(expected.fields));

      await expect(sent).rejects.toThrow(
        expected.limited ? ServiceTimeoutError : ServiceStalledError,
      );
    },
  );

  it.each(EXPECTED.filter(({ limited }) => limited))(
    '$name: times out with the given limit when the server never answers',
    async (expected) => {
      plan = 'never';
      const services = createBoardServices(settings, { timeLimitMs: 50 });

      const sent = call(services, expected.name, valuesFor(expected.fields));

      await expect(sent).rejects.toThrow(ServiceTimeoutError);
      // The error names the service and carries the 50 ms given above, which shows that the
      // option's value was the one applied.
      await expect(sent).rejects.toMatchObject({ service: expected.name, timeLimitMs: 50 });
    },
  );

  it('decodes a wrapped reply that comes with status 500', async () => {
    // The body decides, not the status code: an error status with a readable envelope still
    // resolves. The result has no `nama`, as this service's decoder keeps only the status.
    plan = { status: 500, body: replyBody('wrapped', settings) };
    const services = createBoardServices(settings);
    await expect(services.getForgotPasswordJSON({ noic: '1', emel: 'a@b.my' })).resolves.toEqual({
      status: 'Y',
    });
  });

  it('decodes a wrapped reply declared in ISO-8859-1', async () => {
    const body = replyBody('wrapped', settings).replace('A &amp; B', 'Zoë Müller');
    // In Latin-1 "ë" and "ü" are single bytes that are not valid UTF-8 here. The XML declaration
    // in the body still says utf-8, so the names come out right only if the charset of the
    // Content-Type header takes precedence.
    plan = { contentType: 'text/xml; charset=ISO-8859-1', body: Buffer.from(body, 'latin1') };
    const services = createBoardServices(settings);
    // The reply has no image, and the decoder gives null for it instead of leaving the key out.
    await expect(
      services.loginMobileUserJSON({ userid: '1', password: 'p', tokenid: '' }),
    ).resolves.toEqual({ status: 'Y', nama: 'Zoë Müller', image: null });
  });

  it.each<[string, ServiceName, ReplyForm]>([
    ['a bare-JSON service does not unwrap', 'getNFCTagInfoJSON', 'wrapped'],
    ['the welfare service refuses the member namespace', 'EncodeStringToBase642', 'wrapped'],
    ['a member service refuses the welfare namespace', 'getViewNotiJSON', 'welfare'],
  ])('%s', async (_case, name, form) => {
    plan = { body: replyBody(form, settings) };
    const services = createBoardServices(settings);
    const { fields } = EXPECTED.find((expected) => expected.name === name)!;
    // All three cases end in the same error: an envelope the service does not unwrap is left as
    // XML text, which cannot be parsed as JSON.
    await expect(call(services, name, valuesFor(fields))).rejects.toThrow(/not JSON/);
  });
});
