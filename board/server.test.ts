/*
 * Checks the board over HTTP: which addresses it serves, how it refuses badly formed requests, how
 * it wraps replies, what its pages contain, and how it shares an origin with the app's web export.
 * Tests reach the common board through board(), while those that need other start options call
 * startBoard and must close that board themselves. The address tables are built from SERVICES, so
 * a service added there is covered without a change here. The web export group shares one board
 * between its tests, so its offline tests have to reset it after themselves.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { previewServiceSettings } from '../src/core/settings';
import { postForm, rawRequest } from './rawHttp';
import { startBoard, type RunningBoard } from './server';
import { SERVICES } from './services';
import type { ServiceDefinition } from './services/types';
import { unwrap, boardForEachTest } from './testSupport';

/**
 * A function, not a board: call it inside a test or hook. The it.each tables are built while tests
 * are being collected, so none of them calls it.
 */
const board = boardForEachTest();
/**
 * Taken from settings for a placeholder address. The comparisons below hold only while the bridge
 * name does not depend on the board's address or port.
 */
const PREVIEW_BRIDGE = previewServiceSettings('http://127.0.0.1').pageBridgeName;

const ASMX_SPELLINGS = [
  'WebServiceapps.asmx',
  'WebServiceApps.asmx',
  'webServiceApps.asmx',
  'webserviceapps.asmx',
];

/** Harmless values for every field the service requires. */
function blankFields(service: ServiceDefinition): Record<string, string> {
  // Blank values are enough because the board tests for a field's presence, not its content: "ic="
  // passes the missing-field check, leaving "ic" out does not.
  return Object.fromEntries(
    service.fields.map((field) => [field, field === 'page' ? '0' : field === 'limit' ? '1' : '']),
  );
}

/**
 * The default url is evaluated on each call, so it follows the current board. A GET carries the
 * fields in the query and adds its own "?", so its target must not have one; a POST keeps them in
 * the body and leaves the target, with any trailing "?", untouched.
 */
function send(target: string, service: ServiceDefinition, url = board().url) {
  const fields = blankFields(service);
  return service.method === 'GET'
    ? rawRequest(url, `${target}?${new URLSearchParams(fields)}`)
    : postForm(url, target, fields);
}

/** The same address with the service file or the operation name spelled another way. */
function miscased(path: string): string[] {
  // "/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?" splits into "/mybelvaro.web/",
  // "WebServiceapps.asmx", "registerFbaseJSON" and "?". A path without a folder, file and
  // operation does not match, and destructuring the null then throws.
  const [, folder, file, operation, mark] = /^(.*\/)([^/]+)\/([^/?]+)(\??)$/.exec(path)!;
  // A file in the list is tried under all four listed spellings; any other file is tried in all
  // lower and all upper case.
  const files = ASMX_SPELLINGS.includes(file)
    ? ASMX_SPELLINGS
    : [file.toLowerCase(), file.toUpperCase()];
  const first = operation[0];
  const flipped = first === first.toUpperCase() ? first.toLowerCase() : first.toUpperCase();
  // The mark goes back on every variant, so a 404 is due to the spelling and not to a lost "?".
  const variants = [
    ...files.map((spelling) => `${folder}${spelling}/${operation}`),
    `${folder}${file}/${flipped}${operation.slice(1)}`,
  ].map((variant) => variant + mark);
  // The spellings include the path's own, which has to go because it is served. For
  // WebServiceapps.asmx/LogoutTokenLoginWS that leaves three file spellings and one with
  // "logoutTokenLoginWS", four addresses in all.
  return [...new Set(variants)].filter((variant) => variant !== path);
}

describe('service addresses', () => {
  it.each(SERVICES.map((service) => [service.path, service] as const))(
    'serves %s as written',
    async (path, service) => {
      const response = await send(path, service);
      expect(response.status).toBe(200);
    },
  );

  // This holds only while no two services differ just in these spellings: listing the same
  // operation under a second spelling of its file would make that address answer 200 and fail
  // here.
  it.each(
    SERVICES.flatMap((service) => miscased(service.path).map((path) => [path, service] as const)),
  )('does not serve the miscased %s', async (path, service) => {
    const response = await send(path, service);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('404 - File or directory not found.');
  });

  const withMark = SERVICES.filter((service) => service.path.endsWith('?'));
  // GET services are left out because their address matches with any query, an empty one included;
  // only a POST service without the mark insists on having no "?" at all.
  const withoutMark = SERVICES.filter((s) => s.method === 'POST' && !s.path.endsWith('?'));

  // Dropping the mark turns the query from an empty string into null, and the default "exact" mode
  // tells the two apart.
  it.each(withMark.map((service) => [service.path.slice(0, -1), service] as const))(
    'needs the trailing "?" on %s',
    async (path, service) => {
      expect((await send(path, service)).status).toBe(404);
    },
  );

  it.each(withoutMark.map((service) => [`${service.path}?`, service] as const))(
    'refuses a "?" that %s does not have',
    async (path, service) => {
      expect((await send(path, service)).status).toBe(404);
    },
  );

  it('serves addresses without their "?" when the board is told to', async () => {
    // queryMark is a start option, so this needs its own board; the finally block closes it even
    // when an expectation fails.
    const lenient = await startBoard({ queryMark: 'optional' });
    try {
      for (const service of withMark) {
        // Without lenient.url the request would go to the common board, which refuses these
        // addresses.
        expect((await send(service.path.slice(0, -1), service, lenient.url)).status).toBe(200);
      }
    } finally {
      await lenient.close();
    }
  });
});

describe('request format', () => {
  const login = '/mybelvaro.web/WebServiceapps.asmx/loginMobileUserJSON';

  // Each row stops at a different check, in the order the board makes them: method, content type,
  // then fields. The GET gets as far as the service because matching an address without "?"
  // ignores the method. The last body has userid and password, so tokenid is the first required
  // field found absent.
  it.each([
    ['a GET', { method: 'GET' }, "unexpectedly ending in '/loginMobileUserJSON'"],
    [
      'a JSON body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      'Request format is invalid: application/json.',
    ],
    [
      'a missing field',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'userid=1&password=2',
      },
      'Missing parameter: tokenid.',
    ],
  ])('answers %s with the framework error page', async (_case, options, message) => {
    const response = await rawRequest(board().url, login, options);
    expect(response.status).toBe(500);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain("Server Error in '/mybelvaro.web' Application.");
    expect(response.body).toContain(message);
  });

  it('records each request as sent, trailing "?" and field order included', async () => {
    await postForm(board().url, '/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?', {
      token: 'push-1',
      userid: '',
    });
    // Requests are appended as they arrive, so the last entry is the one just sent. Comparing the
    // raw target and body shows that neither was parsed and rebuilt: token stays ahead of userid,
    // and the empty value stays as "userid=".
    expect(board().requests.at(-1)).toEqual({
      method: 'POST',
      target: '/mybelvaro.web/WebServiceapps.asmx/registerFbaseJSON?',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      body: 'token=push-1&userid=',
    });
  });
});

describe('reply format', () => {
  it('wraps JSON in the declaration, a line break and a string element', async () => {
    const response = await postForm(
      board().url,
      '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS',
      { ic: '1', token: '' },
    );
    expect(response.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(response.body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">' +
        '{"status":"N","message":"Token tidak sah."}</string>',
    );
  });

  it('uses the namespaces of the preview settings', () => {
    expect(board().settings.replyNamespace).toBe('http://tempuri.org/');
    expect(board().settings.welfareReplyNamespace).toBe('http://tempuri.org/WebServiceSoap/');
    // The page tests below write this token out literally, so a changed preview token shows up
    // here first.
    expect(board().settings.serviceToken).toBe('PREVIEW-TOKEN-16');
  });

  it('escapes "&" in wrapped text as the serializer does, and not in bare JSON', async () => {
    const userid = '850312145021';
    const detail = await postForm(
      board().url,
      '/mybelvaro.web/WebServiceApps.asmx/getViewNotiJSON?',
      { tokenid: '', userid, mstid: '1004' },
    );
    // The same title is read through both kinds of reply: inside the XML string element "&" must
    // be escaped, while the bare JSON below has no XML around it and keeps the plain character.
    expect(detail.body).toContain('"Zakat &amp; Fitrah 2025"');
    const list = await rawRequest(
      board().url,
      `/mybelvaro.web/webserviceapps.asmx/getNotiListJSON?userid=${userid}&token=t&page=0&limit=20`,
    );
    expect(list.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(list.body).toContain('"Zakat & Fitrah 2025"');
  });
});

describe('pages', () => {
  const token = 'tokenid=PREVIEW-TOKEN-16';

  // The second column is regular expression source, hence the escaped "+" in the SVG row. A PNG
  // begins with a byte that is not valid UTF-8, so in the decoded body it shows as U+FFFD before
  // "PNG". The NFCRegister row ends its tag in "%20" to show that the trailing space survives.
  it.each([
    [
      `/mybelvaro.web/html/android/feed.html?userid=850312145021&${token}&ikrar=&updated=1&ver=3`,
      'text/html',
      'AHMAD FAIZAL',
    ],
    [
      `/mybelvaro.web/html/android/appsList.html?userid=1&${token}&updated=1`,
      'text/html',
      'Senarai Aplikasi',
    ],
    [
      `/mybelvaro.web/html/android/NFCList_new.html?userid=1&${token}&ikrar=&updated=1`,
      'text/html',
      'NFCCall',
    ],
    [
      `/mybelvaro.web/html/android/qrlist_new.html?userid=1&${token}&ikrar=&updated=1`,
      'text/html',
      'QRCall',
    ],
    [
      `/mybelvaro.web/html/android/NFCRegister.html?userid=1&comp=BLV01&tagid=04-AA%20&${token}`,
      'text/html',
      '04-AA ',
    ],
    ['/mybelvaro.web/html/android/privacy-policy.html', 'text/html', 'Dasar Privasi'],
    ['/hubungi-kami/', 'text/html', 'Hubungi Kami'],
    ['/image/header.png', 'image/png', '\uFFFDPNG'],
    ['/image/berita/2025-04.svg', 'image/svg\\+xml', '<svg'],
    ['/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf', 'application/pdf', '%PDF-1.4'],
  ])('serves %s', async (target, type, content) => {
    const response = await rawRequest(board().url, target);
    expect(response.status).toBe(200);
    // Anchored only at the start, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(response.body).toContain(content);
  });

  // Pages are looked up by exact decoded path, so "/hubungi-kami" fails for its missing final
  // slash, not for its case.
  it.each([
    '/mybelvaro.web/html/android/Feed.html',
    '/mybelvaro.web/html/android/nfclist_new.html',
    '/hubungi-kami',
    '/image/Header.png',
  ])('does not serve the miscased %s', async (target) => {
    expect((await rawRequest(board().url, target)).status).toBe(404);
  });

  it('shows a page that needs the service token nothing but a refusal without it', async () => {
    const response = await rawRequest(
      board().url,
      '/mybelvaro.web/html/android/feed.html?userid=850312145021&tokenid=WRONG',
    );
    // The refusal is page content: the board sends whatever a page renders with status 200, so the
    // body is what tells the two cases apart.
    expect(response.body).toContain('Token tidak sah.');
    expect(response.body).not.toContain('AHMAD FAIZAL');
  });

  it('keeps the query a page received folded away under "Request details"', async () => {
    const response = await rawRequest(
      board().url,
      `/mybelvaro.web/html/android/feed.html?userid=850312145021&${token}&ikrar=&updated=1&ver=3`,
    );
    // The s flag lets the match run over line breaks. If the block is absent, the empty string
    // makes the next expectation fail with a readable message instead of a TypeError.
    const details = /<details class="request">(.*?)<\/details>/s.exec(response.body)?.[1] ?? '';
    expect(details).toContain('<summary>Request details</summary>');
    expect(details).toContain('<td id="q-tokenid">PREVIEW-TOKEN-16</td>');
    // Removes the folded block, then every tag with its attributes, leaving text outside the
    // block. A token inside a link or data attribute therefore does not count as shown.
    const shownText = response.body.replace(details, '').replace(/<[^>]*>/g, '');
    expect(shownText).not.toContain('PREVIEW-TOKEN-16');
  });

  it('escapes query values shown on a page', async () => {
    const response = await rawRequest(
      board().url,
      `/mybelvaro.web/html/android/appsList.html?userid=%3Cscript%3E&${token}`,
    );
    expect(response.body).toContain('&lt;script&gt;');
    expect(response.body).not.toContain('<script>alert');
  });

  it('hands the app a choice per application through the named handler', async () => {
    const response = await rawRequest(
      board().url,
      `/mybelvaro.web/html/android/NFCList_new.html?userid=850312145021&${token}`,
    );
    // Undoes the attribute escaping, and "&amp;" must come last. A literal "&quot;" in the JSON
    // arrives as "&amp;quot;"; undoing "&amp;" first would turn it into a bare quote and break
    // JSON.parse.
    const choices = [...response.body.matchAll(/data-choice="([^"]*)"/g)].map((match) =>
      JSON.parse(match[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')),
    );
    expect(choices[0]).toEqual({
      appid: '101',
      param1_val: 'BLV01',
      param2_val: '850312145021',
      QRUrl: `${board().url}/mybelvaro.web/html/android/scanApp.html`,
      fullname: 'AHMAD FAIZAL BIN OTHMAN',
      appname: 'Kehadiran Majlis',
    });
    expect(choices.map((choice) => choice.appid)).toContain('');
    expect(response.body).toContain(`window["${PREVIEW_BRIDGE}"]`);
  });

  it('calls the app through the bridge the deployment names', async () => {
    // The override is merged over the preview settings, so the service token and the rest stay as
    // they were.
    const named = await startBoard({ settings: { pageBridgeName: 'zakatApp' } });
    try {
      const response = await rawRequest(
        named.url,
        `/mybelvaro.web/html/android/qrlist_new.html?userid=850312145021&tokenid=${named.settings.serviceToken}`,
      );
      expect(response.body).toContain('window["zakatApp"]');
      expect(response.body).not.toContain(PREVIEW_BRIDGE);
    } finally {
      await named.close();
    }
  });

  it('serves its pages with another bridge name while the admin switch says so, until it is cleared', async () => {
    const list = `/mybelvaro.web/html/android/NFCList_new.html?userid=850312145021&tokenid=${board().settings.serviceToken}`;
    const switchTo = (name: string | null) =>
      rawRequest(board().url, '/__admin/page-bridge', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name }),
      });
    expect((await switchTo('zakatApp')).status).toBe(200);
    expect((await rawRequest(board().url, list)).body).toContain('window["zakatApp"]');
    // The bridge name is read from the fault switches for every page served, so clearing them
    // takes effect on the next request and the name from the settings returns.
    board().faults.clear();
    expect((await rawRequest(board().url, list)).body).toContain(`window["${PREVIEW_BRIDGE}"]`);
    expect((await switchTo('')).status).toBe(400);
  });

  it('writes a PDF whose cross-reference table points at its objects', async () => {
    const response = await rawRequest(
      board().url,
      '/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf',
    );
    const pdf = response.body;
    // The offset counts bytes but is used as a string index, which agrees only while every byte
    // before it decodes to one character.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Picks the in-use entries, marked "n"; the pattern includes the space that ends each one. The
    // free entry for object 0 is marked "f" and is skipped, so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
    });
  });

  it('answers an unknown address with the IIS page', async () => {
    const response = await rawRequest(board().url, '/nothing/here.aspx');
    expect(response.status).toBe(404);
    expect(response.body).toContain('404 - File or directory not found.');
  });
});

describe('the app web export', () => {
  let dir: string;
  let url: string;
  let withStatic: RunningBoard;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'board-static-'));
    await mkdir(join(dir, '_expo'));
    await writeFile(join(dir, 'index.html'), '<html>app</html>');
    await writeFile(join(dir, '_expo', 'app.js'), 'console.log(1)');
    withStatic = await startBoard({ staticDir: dir });
    // The parentheses are required: a statement starting with "{" would be parsed as a block.
    ({ url } = withStatic);
  });

  afterAll(async () => {
    // The board is closed before the folder it serves from is deleted.
    await withStatic.close();
    await rm(dir, { recursive: true });
  });

  // "/login" names no file and gets index.html, while a missing file under "/_expo" is a 404.
  // Addresses under the board's own prefixes never fall back to the export, and the prefix check
  // ignores case, so "/MirevoMS/nothing" is a 404 as well.
  it.each([
    ['/', 200, 'app'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/login', 200, 'app'],
    ['/_expo/missing.js', 404, '404 - File'],
    ['/mybelvaro.web/webserviceApps.asmx/loginMobileUserJSON', 404, '404 - File'],
    ['/MirevoMS/nothing', 404, '404 - File'],
    ['/../../etc/passwd', 404, '404 - File'],
  ])('GET %s answers %i', async (target, status, content) => {
    const response = await rawRequest(url, target);
    expect(response.status).toBe(status);
    expect(response.body).toContain(content);
  });

  it('still answers the services at the same origin', async () => {
    const response = await postForm(url, '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS', {
      ic: '',
      token: '',
    });
    expect(unwrap(response.body)).toEqual({ status: 'N', message: 'Token tidak sah.' });
  });

  describe('offline', () => {
    // Works while the board is offline because admin requests are handled before the offline
    // check; otherwise the switch could not be turned back.
    const admin = (method: string, body?: unknown) =>
      rawRequest(url, '/__admin/offline', {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    beforeEach(async () => {
      expect(JSON.parse((await admin('POST', { offline: true })).body)).toEqual({ offline: true });
    });
    // The board outlives each test, so a switch left on would drop the requests of whichever test
    // runs next.
    afterEach(() => withStatic.reset());

    it.each(['/', '/login', '/_expo/app.js'])("still serves the app's own %s", async (target) => {
      expect((await rawRequest(url, target)).status).toBe(200);
    });

    // Offline, anything that is not a file of the export loses its connection, so
    // "/_expo/missing.js", a 404 when online, gets no reply at all.
    it.each([
      '/mybelvaro.web/html/android/feed.html?userid=1&tokenid=PREVIEW-TOKEN-16',
      '/image/berita/2025-04.svg',
      '/__push/events?token=t',
      '/__preview/tags',
      '/_expo/missing.js',
    ])('drops the connection for %s', async (target) => {
      // Depending on when the socket is destroyed, the client may report either error.
      await expect(rawRequest(url, target)).rejects.toThrow(/socket hang up|ECONNRESET/);
    });

    it('drops service calls unanswered, and answers again once back', async () => {
      const logout = () =>
        postForm(url, '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS', {
          ic: '',
          token: '',
        });
      await expect(logout()).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect(JSON.parse((await admin('GET')).body)).toEqual({ offline: true });
      await admin('POST', { offline: false });
      // Status 200 shows only that the service answers again; with an empty token the reply itself
      // is still a refusal.
      expect((await logout()).status).toBe(200);
    });

    it('ends with every other fault when they are cleared', () => {
      withStatic.faults.clear();
      expect(withStatic.faults.offline).toBe(false);
    });
  });
});
