/*
 * Runs the preflight against a board and a welfare host played on this machine and judges the
 * report's rows by name, outcome, detail and fix. One set of hosts, started before the tests, is
 * shared: a case bends that board or the run's options, goes through rows(), then looks for its
 * own row. The expiry test starts a second set with a short-lived certificate. The last group runs
 * the command as a child process, which knows only its arguments, the settings file and the
 * environment.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Fault } from '../../../board/faults';
import { PROJECT_ROOT } from '../expo';
import { productionVariableName } from '../releaseEnvironment';
import type { CheckRow } from './report';
import { runPreflight, type PreflightOptions, type RawSettings } from './run';
import {
  BOARD_HOST,
  makeTestCertificates,
  startStandInHosts,
  type StandInHosts,
  type TestCertificates,
} from './testing/standInHosts';

const REGISTERED_TAG = '04-A2-19-6B-C1-5E-80';

let certificates: TestCertificates;
let hosts: StandInHosts;

beforeAll(async () => {
  certificates = makeTestCertificates();
  hosts = await startStandInHosts(certificates);
});
// Cases set faults on the one shared board, so it is reset before each test; otherwise a fault
// such as offline would fail the tests after it.
beforeEach(() => hosts.board.reset());
afterAll(async () => {
  await hosts.close();
  certificates.dispose();
});

/**
 * Runs the preflight in this process with settings, member and network all taken from the same set
 * of hosts. The options are spread last and replace a whole field, not parts of it: a case that
 * passes testNetwork with only hosts thereby drops the test authority.
 */
async function rows(options: Partial<PreflightOptions> = {}, on = hosts): Promise<CheckRow[]> {
  const report = await runPreflight({
    settings: on.settings,
    member: on.member,
    testNetwork: on.network,
    tag: REGISTERED_TAG,
    ...options,
  });
  return report.rows;
}

const failures = (all: CheckRow[]) => all.filter((row) => row.outcome === 'fail');

it("passes every check on the stand-in board, reads and writes, with the app's addresses and limits", async () => {
  const all = await rows({ allowWrites: true });
  expect(failures(all)).toEqual([]);
  const names = all.map((row) => row.name);
  // Other rows and another order are accepted here; what must hold for the whole report is the
  // empty list of failures above.
  expect(names).toEqual(
    expect.arrayContaining([
      'settings',
      `host ${BOARD_HOST}`,
      'host welfare.test',
      'login (loginMobileUserJSON)',
      'notification list, page 1 (getNotiListJSON)',
      'tag lookup (getNFCTagInfoJSON)',
      'new login token (InsertLoginTokenWS)',
      'logout (LogoutTokenLoginWS)',
      'NFC list: bridge belvaroBridge',
      'QR list: bridge belvaroBridge',
      'service token',
      'welfare portal link (welfare.test)',
    ]),
  );
  expect(all.find((row) => row.name.startsWith('member check'))?.limitMs).toBe(20_000);
  // The writes left the member as they found it.
  expect(hosts.board.state.member(hosts.member.ic)?.password).toBe(hosts.member.password);
});

it('runs nothing that changes data without --allow-writes', async () => {
  const all = await rows();
  expect(failures(all)).toEqual([]);
  expect(all.find((row) => row.name === 'services that change data')?.outcome).toBe('skip');
  const changing =
    /InsertLoginTokenWS|LogoutTokenLoginWS|registerMobileUserJSON|getChangePasswordJSON|updateMobileUserJSON|registerFbaseJSON|resendVerifyEmail\.php$/;
  // Judged by the requests the board received, not by the report, so a write that went out without
  // a row of its own would still be caught.
  expect(
    hosts.board.requests.filter(
      (request) => request.method === 'POST' && changing.test(request.target),
    ),
  ).toEqual([]);
});

type Case = [
  what: string,
  arrange: (on: StandInHosts) => Partial<PreflightOptions>,
  row: string,
  detail: RegExp,
  fix?: RegExp,
];

/**
 * Gives back a function because the table of cases is built while the module loads, before
 * beforeAll has started any hosts. The fault is set only when the test calls it, and the empty
 * object leaves the run's options as they are.
 */
const fault = (service: string, value: Fault) => (on: StandInHosts) => {
  on.board.faults.set(service, value);
  return {};
};
const setting = (changes: RawSettings) => (on: StandInHosts) => ({
  settings: { ...on.settings, ...changes },
});

/**
 * The row is found by its exact name, so one cause can have two cases: the http host fails both
 * its host row and the settings row. For the certificate with other names, the board's host name
 * is mapped to the welfare host's port, where a trusted certificate for another name answers.
 */
const CASES: Case[] = [
  [
    'a reply in another namespace',
    fault('getMyBelvaroUserDetailsJson4', { kind: 'otherNamespace' }),
    'member check (getMyBelvaroUserDetailsJson4)',
    /wrapped in namespace "http:\/\/tempuri\.org\/WebServiceSoap\/"; this build expects "http:\/\/tempuri\.org\/"/,
    /BELVARO_REPLY_NAMESPACE/,
  ],
  [
    'a field a screen reads left out',
    fault('getNotiListJSON', { kind: 'replyField', name: 'GetSet_nttittle' }),
    'notification list, page 0 (getNotiListJSON)',
    /no "GetSet_nttittle" in notice 0/,
    /getNotiListJSON/,
  ],
  [
    'isValid as text',
    fault('SemakLoginTokenWS', { kind: 'replyField', name: 'result', value: { isValid: 'true' } }),
    'login-token check (SemakLoginTokenWS)',
    /"result\.isValid" is "true", not the JSON true or false/,
  ],
  [
    'an error page',
    fault('loginMobileUserJSON', { kind: 'errorPage' }),
    'login (loginMobileUserJSON)',
    /HTTP 500 with an HTML page titled ".+" in place of the service's reply/,
    /error log/,
  ],
  [
    'a dropped connection',
    fault('getViewNotiJSON', { kind: 'dropConnection' }),
    'notice detail (getViewNotiJSON)',
    /closed the connection without a reply/,
  ],
  [
    'a slow reply',
    (on) => ({ ...fault('SemakLoginTokenWS', { kind: 'delay', ms: 2000 })(on), timeLimitMs: 200 }),
    'login-token check (SemakLoginTokenWS)',
    /no whole reply within 200 ms, the app's limit for SemakLoginTokenWS/,
    /answer sooner/,
  ],
  [
    'the board offline',
    (on) => {
      on.board.faults.offline = true;
      return {};
    },
    'feed (feed.html)',
    /other side closed|socket|terminated/i,
  ],
  [
    'an http host',
    setting({ webServiceHost: `http://${BOARD_HOST}` }),
    `host ${BOARD_HOST}:80`,
    /set as http:\/\/: the app's release build reaches the board over HTTPS only/,
    /BELVARO_WEB_SERVICE_HOST/,
  ],
  [
    'an http host, in the settings',
    setting({ webServiceHost: `http://${BOARD_HOST}` }),
    'settings',
    /BELVARO_WEB_SERVICE_HOST "http:\/\/board\.test" is not "https:\/\/"/,
  ],
  [
    'pages that call another bridge',
    (on) => {
      // The settings still say belvaroBridge, so the page's scripts yield the single name
      // zakatApp. With exactly one other name found, the fix can spell out the value to set, which
      // the last pattern checks.
      on.board.faults.pageBridgeName = 'zakatApp';
      return {};
    },
    'NFC list: bridge belvaroBridge',
    /calls the app through window\.zakatApp, not window\.belvaroBridge/,
    /BELVARO_PAGE_BRIDGE_NAME=zakatApp/,
  ],
  [
    'a wrong reply namespace in the settings',
    setting({
      replyNamespace: 'https://other.example/',
      welfareReplyNamespace: 'https://other.example/WebServiceSoap/',
    }),
    'login (loginMobileUserJSON)',
    /wrapped in namespace "http:\/\/tempuri\.org\/"; this build expects "https:\/\/other\.example\/"/,
    /BELVARO_REPLY_NAMESPACE/,
  ],
  [
    'a wrong service token',
    setting({ serviceToken: 'WRONG-TOKEN-0016' }),
    'service token',
    /answers this build's service token exactly as a made-up one/,
    /BELVARO_SERVICE_TOKEN/,
  ],
  [
    'a certificate no phone trusts',
    (on) => ({ testNetwork: { hosts: on.network.hosts } }),
    `host ${BOARD_HOST}`,
    /a phone refuses its certificate \(.+; issued by Preflight Test CA\)/,
    /public authority/,
  ],
  [
    'a certificate for other names',
    (on) => ({
      testNetwork: {
        ...on.network,
        hosts: { ...on.network.hosts, [BOARD_HOST]: on.network.hosts!['welfare.test']! },
      },
    }),
    `host ${BOARD_HOST}`,
    /its certificate does not name it/,
  ],
];

// A rest parameter: Jest would take a fifth named one for a done callback where a case has no fix.
it.each(CASES)('%s gives its own failure', async (...[, arrange, name, detail, fix]: Case) => {
  const all = await rows(arrange(hosts));
  const row = all.find((candidate) => candidate.name === name);
  // A missing row fails here too, so renaming a check breaks its cases instead of passing them by.
  expect(row).toMatchObject({ outcome: 'fail', detail: expect.stringMatching(detail) });
  if (fix) expect(row?.fix).toMatch(fix);
});

it('fails a certificate that runs out within 30 days, saying when', async () => {
  // A second set of hosts, since the shared one must keep its longer-lived certificate for the
  // other tests.
  const nearExpiry = await startStandInHosts(certificates, { boardDays: 10 });
  try {
    const all = await rows({}, nearExpiry);
    // Some of the 10 days has already passed when the certificate is judged, so 9 whole days are
    // left.
    expect(all.find((row) => row.name === `host ${BOARD_HOST}`)).toMatchObject({
      outcome: 'fail',
      detail: expect.stringMatching(/certificate expires \d{4}-\d{2}-\d{2}, in 9 days/),
      fix: `renew the certificate of ${BOARD_HOST}`,
    });
  } finally {
    // afterAll closes only the shared hosts, so these must be closed here even when an expectation
    // throws.
    await nearExpiry.close();
  }
});

describe('npm run preflight', () => {
  const run = promisify(execFile);
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'preflight-cli-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads a settings file, takes the password from the environment and never prints it', async () => {
    const file = join(folder, 'settings.env');
    // The child process gets no test network and resolves names as usual. Names under .invalid are
    // reserved and never resolve, so the host row is sure to fail.
    const settings = { ...hosts.settings, webServiceHost: 'https://board.invalid' };
    writeFileSync(
      file,
      Object.entries(settings)
        .map(([field, value]) => `${productionVariableName(field)}=${value}`)
        .join('\n'),
    );
    const password = 'Rahsia-Ujian-91!';
    // execFile's promise rejects on a non-zero exit code, with an error that also carries stdout
    // and stderr. Catching it turns the expected failure into a result to inspect; a result
    // without a code counts as exit 0 below.
    const result = await run(
      'npx',
      ['tsx', 'scripts/preflight.ts', '--settings', file, '--ic', hosts.member.ic, '--json'],
      { cwd: PROJECT_ROOT, env: { ...process.env, BELVARO_PREFLIGHT_PASSWORD: password } },
    ).catch((error: { code: number; stdout: string; stderr: string }) => error);
    expect('code' in result ? result.code : 0).toBe(1);
    // Both streams are searched, as an error message could give the password away as easily as the
    // report.
    expect(result.stdout + result.stderr).not.toContain(password);
    const report = JSON.parse(result.stdout);
    expect(report.ok).toBe(false);
    expect(report.events).toContainEqual({
      kind: 'row',
      row: expect.objectContaining({ name: 'host board.invalid', outcome: 'fail' }),
    });
  });
});
