import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import {
  boardPage,
  boardPageLoaded,
  dialogInFront,
  feedPage,
  feedShown,
  loginButton,
  signInAs,
} from './app';
import { openApp, test } from './harness';

/** The preview's two ways to the phone's back key. */
const BACK_KEYS = {
  // The property names become part of the test titles, so a failure tells which way of going back
  // was used.
  Escape: (page: Page) => page.keyboard.press('Escape'),
  'the browser Back': async (page: Page) => {
    // Awaited without returning goBack's response, so both entries resolve to nothing.
    await page.goBack();
  },
} as const;

/** The app is still what the tab shows, on the address it was opened at. */
async function assertStillInApp(page: Page, appAddress: string): Promise<void> {
  // Compares the whole address, so a changed path, query or hash fails as well as a move to
  // another site.
  assert.equal(page.url(), appAddress, 'the tab stayed in the app');
}

/**
 * Waits for the page title instead of reading it once, because the title may change a moment after
 * the key.
 */
const title = (page: Page, text: string) =>
  page.getByTestId('page-title').filter({ hasText: text }).waitFor();

// Registers the two tests below for each way of going back, four in all.
for (const [keyName, pressBack] of Object.entries(BACK_KEYS)) {
  test(`${keyName} leaves registration and the forgotten password for the login, where the app stays`, async ({
    newContext,
  }) => {
    const page = await openApp(await newContext({ locale: 'en-US' }));
    // Taken before any navigation, as the reference for the check at the end.
    const appAddress = page.url();
    await loginButton(page, 'en').waitFor();

    await page.getByRole('button', { name: 'New User? Register Here', exact: true }).click();
    await page.getByRole('button', { name: 'Register', exact: true }).waitFor();
    await pressBack(page);
    await loginButton(page, 'en').waitFor();

    await page.getByText('Forgot Password?', { exact: true }).click();
    await page.getByText('Enter your Identity Card number (IC No.).').waitFor();
    await pressBack(page);
    await loginButton(page, 'en').waitFor();

    // Pressed twice at the login: if the first press merely used up a leftover history step, the
    // second would leave the app.
    await pressBack(page);
    await pressBack(page);
    await loginButton(page, 'en').waitFor();
    await assertStillInApp(page, appAddress);
  });

  test(`${keyName} in the shell closes the menu, then the dialog in front step by step, and stays at home`, async ({
    newContext,
  }) => {
    const page = await openApp(await newContext({ locale: 'en-US' }));
    const appAddress = page.url();
    await signInAs(page, SEEDED_MEMBERS.verified);
    const menuButton = page.getByTestId('menu-button');

    await menuButton.click();
    await page.getByRole('menuitem', { name: 'Settings', exact: true }).waitFor();
    await pressBack(page);
    // Waiting for removal from the page, not just for hiding, shows that the menu is really gone.
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'detached' });
    assert.equal(await menuButton.getAttribute('aria-expanded'), 'false');

    // A dialog with a stack of its own: the back key steps back in it, then closes it.
    await menuButton.click();
    await page.getByRole('menuitem', { name: 'Settings', exact: true }).click();
    await title(page, 'Settings');
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    const dialog = page.getByTestId('settings-dialog-reset_pw');
    await dialog.getByRole('link', { name: 'Forgot Password?' }).click();
    await dialog.getByText('Enter your Identity Card number (IC No.).').waitFor();
    // The dialog must hold the dialog role before the key is pressed, as only the modal in front
    // hears it.
    await dialogInFront(page, dialog).waitFor();
    // First press: from the forgotten password back to the password form, with the dialog still
    // open. The second press closes it.
    await pressBack(page);
    await dialog.getByTestId('current-password').waitFor();
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await title(page, 'Settings');

    // With no dialog left, one more press must change nothing: Settings stays in front.
    await pressBack(page);
    await title(page, 'Settings');
    await assertStillInApp(page, appAddress);
  });
}

test('Escape pressed inside a web page is the back key too: it closes the page dialog', async ({
  newContext,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, SEEDED_MEMBERS.verified);
  await feedShown(page);
  await feedPage(page).getByRole('link', { name: 'Agihan Zakat Ramadan 2025' }).click();
  const heading = page.getByRole('heading', { name: 'Application', exact: true });
  await heading.waitFor();
  await boardPageLoaded(page, 'webpage-aplikasi');
  // The click puts the focus inside the web page's frame, so the Escape below is pressed there and
  // has to reach the app from inside the frame.
  await boardPage(page, 'webpage-aplikasi')
    .getByRole('heading', { name: 'Agihan Zakat Ramadan 2025', level: 1 })
    .click();
  await dialogInFront(page, 'Application').waitFor();
  await page.keyboard.press('Escape');
  await heading.waitFor({ state: 'detached' });
  await feedShown(page);
});

test("the browser Back closes the application overlay whose page moved on, as the phone's back key does", async ({
  newContext,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, SEEDED_MEMBERS.verified);
  await feedShown(page);
  await feedPage(page).getByRole('link', { name: 'Agihan Zakat Ramadan 2025' }).click();
  const heading = page.getByRole('heading', { name: 'Application', exact: true });
  const overlay = boardPage(page, 'webpage-aplikasi');
  await overlay.getByRole('heading', { name: 'Agihan Zakat Ramadan 2025', level: 1 }).waitFor();
  await boardPageLoaded(page, 'webpage-aplikasi');
  // Moves the web page one step on, giving the frame a history entry that Back could wrongly undo.
  await overlay.getByRole('link', { name: 'Berita lain' }).click();
  await overlay.getByRole('heading', { name: 'Program Usahawan Asnaf', level: 1 }).waitFor();

  // The page's steps are the view's own, not the tab's: Back is the app's back key.
  await dialogInFront(page, 'Application').waitFor();
  // One Back must close the overlay; returning to the first article would leave the heading in
  // place and fail the next wait.
  await page.goBack();
  await heading.waitFor({ state: 'detached' });
  await feedShown(page);
});
