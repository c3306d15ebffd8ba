import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { pageScript } from '../src/platform/shared/pageScript';
import { PROJECT_ROOT } from '../scripts/lib/expo';
import { screenshot, test } from './harness';

/**
 * The app's error page as a view shows it, with the app's page script: the preview cannot yet
 * tell a failed load, so the page is shown on its own.
 */
test('the error page says what to do in both languages, and its Try Again asks the app to load the page again', async ({
  newContext,
}) => {
  const context = await newContext({ locale: 'en-US' });
  const page = await context.newPage();
  let toApp: (text: string) => void = () => {};
  const posted = new Promise<string>((resolve) => {
    toApp = resolve;
  });
  await page.exposeFunction('postToApp', (text: string) => toApp(text));
  await page.addInitScript(
    pageScript({ post: 'window.postToApp', bridgeName: null, asksPermissions: false }),
  );
  await page.goto('about:blank');
  await page.setContent(await readFile(join(PROJECT_ROOT, 'assets/error.html'), 'utf8'));
  await page.getByText('tarik ke bawah atau tekan Cuba Lagi').waitFor();
  await page.getByText('pull down or tap Try Again').waitFor();
  await screenshot(page, 'error-page');
  await page.getByRole('button', { name: 'Cuba Lagi · Try Again' }).click();
  assert.equal(await posted, JSON.stringify({ type: 'retry' }));
});
