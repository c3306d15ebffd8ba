import { readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT, launchChromium } from './lib/chromium';
import { PROJECT_ROOT } from './lib/expo';
import { windowGlobalNames } from './lib/windowGlobals';

/**
 * npx tsx scripts/page-globals.ts: adds the window globals of this machine's Chromium to the list
 * of names the page bridge may not take (`src/core/browserWindowGlobals.json`). Names already
 * listed stay, so a name of an older browser or WebView is still refused. The page is served over
 * loopback, a secure context, so the globals only secure pages get are there too.
 */

const LIST = join(PROJECT_ROOT, 'src/core/browserWindowGlobals.json');

async function currentChromiumGlobals(executablePath: string): Promise<string[]> {
  const server = createServer((_req, res) => res.end('<!doctype html><title>globals</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchChromium(executablePath);
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    return await windowGlobalNames(page);
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(`No Chromium found (${INSTALL_HINT})`);
  const listed: string[] = JSON.parse(await readFile(LIST, 'utf8').catch(() => '[]'));
  const current = await currentChromiumGlobals(executablePath);
  const merged = [...new Set([...listed, ...current])].sort();
  await writeFile(LIST, `${JSON.stringify(merged, null, 2)}\n`);
  console.log(`${LIST}: ${merged.length} names, ${merged.length - listed.length} new`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
