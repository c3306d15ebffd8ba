/*
 * Runs the page script twice in a real browser page, under a name the browser already uses and
 * under a free one, then compares the messages posted and the globals left behind.
 */
import assert from 'node:assert/strict';

import { reservedBridgeName } from '../src/core/pageGlobals';
import { pageScript } from '../src/platform/shared/pageScript';
import { test } from './harness';

/** An HTTPS page (a secure context, as the board's are) that runs no script of its own. */
const BLANK_PAGE = 'https://blank.preview.invalid/';

test("the page script leaves a global this browser's pages already have, and says so", async ({
  newContext,
}) => {
  const context = await newContext();
  // Set before the navigation: an `.invalid` host never resolves, so only this route can answer
  // the address.
  await context.route(BLANK_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  const page = await context.newPage();
  await page.goto(BLANK_PAGE);
  // The posts pile up in the page itself, so the array must exist before the script runs.
  await page.evaluate(() => Object.assign(window, { sent: [] as string[] }));

  // `caches` is one of Chromium's own globals, which the build's short list lets through.
  assert.equal(reservedBridgeName('caches'), null);
  for (const bridgeName of ['caches', 'belvaroProbeBridge']) {
    await page.evaluate(
      pageScript({ post: `(m) => window.sent.push(m)`, bridgeName, permissionRequests: null }),
    );
    await page.evaluate(() => delete (window as { belvaroTryAgain?: unknown }).belvaroTryAgain);
  }

  const sent = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
  // One message for two runs: the taken name is reported, the free name posts nothing.
  assert.deepEqual(
    sent.map((text) => JSON.parse(text)),
    [{ type: 'bridgeNameTaken', name: 'caches' }],
  );
  assert.equal(
    await page.evaluate(() => typeof (window.caches as { open?: unknown }).open),
    'function',
  );
  assert.equal(
    await page.evaluate(
      () =>
        typeof (window as { belvaroProbeBridge?: { callHandler?: unknown } }).belvaroProbeBridge
          ?.callHandler,
    ),
    'function',
  );
});
