import { parseArgs } from 'node:util';

import { parseFaultSwitch, type Fault } from './faults';
import { SEEDED_MEMBERS, SEEDED_TAGS, UNREGISTERED_TAG } from './seed';
import { startBoard } from './server';

const USAGE = `Usage: npm run board -- [--port N] [--host H] [--public-url URL] [--static DIR]
                       [--fault service=kind[:value]]... [--offline] [--page-bridge NAME]
                       [--query-mark exact|optional]`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      static: { type: 'string' },
      fault: { type: 'string', multiple: true },
      offline: { type: 'boolean' },
      'page-bridge': { type: 'string' },
      'query-mark': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The flag wins over the PORT variable, and 8080 applies when neither is set; 0 is accepted.
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0) throw new Error(`Port "${values.port}" is not a number`);
  const queryMark = values['query-mark'];
  if (queryMark !== undefined && queryMark !== 'exact' && queryMark !== 'optional') {
    throw new Error('--query-mark is "exact" or "optional"');
  }
  // Keyed by service, so a repeated one keeps its last fault: a=delay:50 followed by a=emptyBody
  // leaves emptyBody.
  const faults: Record<string, Fault> = Object.fromEntries(
    (values.fault ?? []).map(parseFaultSwitch),
  );
  const board = await startBoard({
    port,
    host: values.host,
    publicUrl: values['public-url'],
    staticDir: values.static,
    faults,
    offline: values.offline,
    queryMark,
  });

  // Set on the started board's switches, as it is not among the start options passed above;
  // without the flag the settings' name stays in use.
  if (values['page-bridge']) board.faults.pageBridgeName = values['page-bridge'];
  console.log(`Board listening at ${board.url}`);
  if (values.static) console.log(`App web export from ${values.static} at ${board.url}/`);
  console.log(`Service token (tokenid of the pages): ${board.settings.serviceToken}`);
  console.log('\nSeeded members (user id / password: purpose):');
  for (const member of Object.values(SEEDED_MEMBERS)) {
    console.log(`  ${member.userid} / ${member.password}: ${member.purpose}`);
  }
  console.log('\nNFC tags:');
  for (const [tag, record] of Object.entries(SEEDED_TAGS)) {
    console.log(
      `  ${tag}: ${record.status === 'Y' ? `registered, ${record.bpid}` : record.message}`,
    );
  }
  console.log(`  any other, e.g. ${UNREGISTERED_TAG}: unregistered`);
  const active = Object.entries(board.faults.list());
  if (active.length > 0) {
    console.log('\nFaults:');
    for (const [service, fault] of active) console.log(`  ${service}: ${JSON.stringify(fault)}`);
  }
  if (board.faults.offline) console.log('\nOffline: every board address drops the connection');
  if (board.faults.pageBridgeName !== null) {
    console.log(`\nPages call the app as window.${board.faults.pageBridgeName}`);
  }
  console.log(
    `\nAdmin (this machine only): ${board.url}/__admin/faults, /__admin/offline, /__admin/mail, /__admin/reset`,
  );

  // The process exits only after the board has closed. Each signal is handled once, so a second
  // Ctrl+C meets Node's default and ends a hanging close.
  const stop = () => {
    board.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  console.error(USAGE);
  process.exit(1);
});
