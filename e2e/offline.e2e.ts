import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import { translationTable } from '../src/core/i18n/translationTable';
import { feedPage, feedShown, loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;
const BROWSER_LOCALE = { en: 'en-US', ms: 'ms-MY' } as const;

/** A member this browser signed in earlier, as the session store keeps one. */
async function storeSession(page: Page): Promise<void> {
  await page.evaluate(({ userid, name }) => {
    const session = { userid, username: name, userToken: 'TOKEN-OF-AN-EARLIER-LOGIN' };
    for (const [key, value] of Object.entries(session)) {
      localStorage.setItem(`belvaro.session.${key}`, value);
    }
  }, MEMBER);
}

/** Every icon font the page asked for, with whether it loaded. */
const iconFonts = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((font) => font.status !== 'unloaded')
      .map((font) => `${font.family}: ${font.status}`),
  );

for (const language of ['en', 'ms'] as const) {
  test(`a board that is offline: the app's own error page in the page area, then the feed once it is back (${language})`, async ({
    newContext,
    board,
  }) => {
    const context = await newContext({ locale: BROWSER_LOCALE[language] });
    const page = await openApp(context);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await loginButton(page, language).waitFor();
    await storeSession(page);

    board.faults.offline = true;
    await page.reload();
    await page
      .getByTestId('page-title')
      .filter({ hasText: translationTable[language].muka_utama })
      .waitFor();
    const error = feedPage(page).getByRole('alert');
    await error.getByRole('heading', { name: 'Halaman tidak dapat dimuatkan' }).waitFor();
    await error.getByRole('heading', { name: 'The page could not be loaded' }).waitFor();
    // The icons' fonts come with the app's own files, which still load.
    const fonts = await iconFonts(page);
    assert.ok(fonts.length > 0, 'the shell drew its icons');
    assert.deepEqual(
      fonts.filter((font) => !font.endsWith(': loaded')),
      [],
      'every icon font loaded',
    );
    await screenshot(page, `offline-error-page-${language}`);

    board.faults.offline = false;
    await error.getByRole('button', { name: 'Cuba Lagi · Try Again' }).click();
    await feedShown(page);
    // The error page was a step of the view, not of the tab: Back does not bring it back.
    await page.goBack();
    await page.waitForTimeout(300);
    await feedShown(page);
    assert.equal(await error.count(), 0, 'the feed stays');
    assert.deepEqual(uncaught, [], 'no uncaught error on the way');
  });
}
