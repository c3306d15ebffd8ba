/*
 * Collects the global names of a blank page in the test browser and fails, listing the culprits,
 * when isPageGlobal does not recognise one of them.
 */
import assert from 'node:assert/strict';

import { windowGlobalNames } from '../scripts/lib/windowGlobals';
import { isPageGlobal } from '../src/core/pageGlobals';
import { test } from './harness';

/** An HTTPS page (a secure context, as the board's are) that runs no script of its own. */
const BLANK_PAGE = 'https://blank.preview.invalid/';

test("no global of this browser's pages can be the page bridge's name", async ({ newContext }) => {
  const context = await newContext();
  // The test answers this address itself, so the route has to be set before goto asks for it.
  await context.route(BLANK_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  const page = await context.newPage();
  await page.goto(BLANK_PAGE);

  const names = await windowGlobalNames(page);

  // An empty list would pass the filter below without checking anything.
  assert.ok(names.includes('location'));
  assert.deepEqual(
    names.filter((name) => !isPageGlobal(name)),
    [],
    'names missing from src/core/browserWindowGlobals.json: run npx tsx scripts/page-globals.ts',
  );
});
