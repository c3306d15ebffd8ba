/*
 * Checks PORT, has startPreview export and serves the app, then prints the address and a seeded
 * login. The process then runs until SIGINT or SIGTERM closes the board and exits with 0. A bad
 * port or a failed start ends in the catch at the bottom, with exit code 1.
 */
import { join } from 'node:path';

import { SEEDED_MEMBERS } from '../board/seed';
import { PROJECT_ROOT } from './lib/expo';
import { startPreview } from './lib/preview';

/** npm run demo: the app's web preview and the stand-in board, at one address (PORT, 8080). */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "80a" becomes NaN and is refused here, before the slow export.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT "${process.env.PORT}" is not a port number`);
  }
  console.log('Exporting the app for the web (about half a minute)…');
  const board = await startPreview({ port, outputDir: join(PROJECT_ROOT, 'dist', 'web') });

  console.log(`\nBELVARO preview: open ${board.url}/ in a browser.`);
  const { userid, password } = SEEDED_MEMBERS.verified;
  console.log(`Sign in as ${userid} / ${password} (the other seeded members: board/README.md).`);
  console.log('Ctrl+C stops the preview.');

  const stop = () => {
    board.close().then(() => process.exit(0));
  };
  // With once, a second Ctrl+C during a hanging close ends the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: NodeJS.ErrnoException) => {
  const hint = error.code === 'EADDRINUSE' ? ' (another port: PORT=8081 npm run demo)' : '';
  console.error(`Preview failed: ${error.message}${hint}`);
  process.exit(1);
});
