/*
 * Runs the preflight from the command line and turns its outcome into an exit status. `main` reads
 * the flags, takes the settings from a file or the environment, finds the member's IC and
 * password, and hands them all to `runPreflight`. Progress lines are printed as events arrive
 * unless JSON was asked for, and the finished report is printed last. Errors reach the single
 * handler at the bottom, where a `UsageError` adds the usage text and changes the status.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { askHidden } from './lib/preflight/askHidden';
import { formatEvent, reportJson, summary } from './lib/preflight/report';
import { runPreflight, type RawSettings } from './lib/preflight/run';
import { parseSettingsFile } from './lib/preflight/settingsFile';
import { productionSettingValues } from './lib/releaseEnvironment';

const PASSWORD_VARIABLE = 'BELVARO_PREFLIGHT_PASSWORD';
const IC_VARIABLE = 'BELVARO_PREFLIGHT_IC';

const USAGE = `Usage: npm run preflight -- [--settings FILE] [--ic IC] [--tag CARD] [--allow-writes] [--json]

Checks the board's servers with the app's own code before a production build: the settings,
every host they name (name, certificate, HTTPS), the services the app reads for a test member,
and the board's pages with the addresses and bridge name this build uses.

  --settings FILE  the production settings as NAME=value lines; without it, the BELVARO_*
                   environment variables, as a release build reads them
  --ic IC          the test member's IC number (or ${IC_VARIABLE})
                   The password comes from ${PASSWORD_VARIABLE}, or is asked for on the
                   terminal; it is never stored, printed or logged.
  --tag CARD       a card identifier for the tag lookup (04-A2-19-6B-C1-5E-80)
  --allow-writes   also the services that change data (a new login token, which signs the
                   member's other phone out, logout, registration, password, profile, push
                   registration): only for a test member the board set aside
  --json           the report as JSON, for a pipeline

Exit status: 0 when every check passed, 1 when one failed, 2 for a wrong call.`;

/**
 * File and environment settings both go through `productionSettingValues`; only the lookup
 * function it is handed differs.
 */
function settingsFromFile(path: string): RawSettings {
  const values = parseSettingsFile(readFileSync(path, 'utf8'));
  return productionSettingValues((variable) => values.get(variable));
}

async function password(): Promise<string> {
  // An empty variable counts as unset, so a pipeline that defines it without a value gets the
  // error below instead of sending an empty password.
  const given = process.env.BELVARO_PREFLIGHT_PASSWORD;
  if (given !== undefined && given !== '') return given;
  // Without a terminal nobody could answer the prompt, so the run stops here.
  if (!process.stdin.isTTY) {
    throw new UsageError(`No password: set ${PASSWORD_VARIABLE}, or run on a terminal`);
  }
  return askHidden("The test member's password: ");
}

class UsageError extends Error {}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      settings: { type: 'string' },
      ic: { type: 'string' },
      tag: { type: 'string' },
      'allow-writes': { type: 'boolean' },
      json: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  // `??` falls back only when the flag is absent: `--ic ""` does not read the variable and ends in
  // the usage error.
  const ic = values.ic ?? process.env.BELVARO_PREFLIGHT_IC;
  if (!ic) throw new UsageError(`No test member: give --ic or set ${IC_VARIABLE}`);
  const settings = values.settings
    ? settingsFromFile(values.settings)
    : productionSettingValues((variable) => process.env[variable]);
  const json = values.json === true;
  // With JSON no event lines are printed, so the report is not mixed with progress text.
  const report = await runPreflight({
    settings,
    member: { ic, password: await password() },
    tag: values.tag,
    allowWrites: values['allow-writes'],
    onEvent: json ? undefined : (event) => console.log(formatEvent(event)),
  });
  console.log(json ? reportJson(report) : summary(report));
  return report.ok ? 0 : 1;
}

// The call stands below `UsageError` because a class cannot be used before its declaration has
// run.
main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    if (error instanceof UsageError) console.error(`\n${USAGE}`);
    process.exit(error instanceof UsageError ? 2 : 1);
  },
);
