/*
 * Tests the signed-in shell around the pages: its side menu, page switching, the scanning dialogs,
 * logging out, a sign-in from a second phone, and the Malay labels. A browser context plays the
 * part of a phone, since each has its own localStorage, while contexts of one test share the same
 * board. Most steps go through signIn and menuRow; sessionValues then shows what the app left in
 * storage, to be compared with the login token the board holds.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import { chooseRow, loginButton, openMenu, shellTitle, submitLogin } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;
const SESSION_PREFIX = 'belvaro.session.';

/** Signs the member in from the login screen; a takeover is confirmed with "Ya". */
async function signIn(page: Page, { takeover = false } = {}): Promise<void> {
  await submitLogin(page, MEMBER);
  if (takeover) {
    // This prompt is looked up by its Malay words although the contexts that reach it run in
    // en-US.
    await page.getByText('Akaun aktif', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
  }
  // Waits for the English title, so this helper suits English contexts; the Malay test fills in
  // its form itself.
  await shellTitle(page, 'Home');
}

/**
 * Names match by substring unless exact is set, and "Application" would then also fit "QR
 * Application" from page 0's menu.
 */
const menuRow = (page: Page, label: string) =>
  page.getByRole('menuitem', { name: label, exact: true });

async function sessionValues(page: Page): Promise<Record<string, string | null>> {
  // The callback runs in the page and cannot see this module's constants, so the prefix is passed
  // in. A key that is not stored comes back as null, which lets the logout test compare all five
  // keys at once.
  return page.evaluate((prefix) => {
    const keys = ['userid', 'username', 'userToken', 'token', 'img'];
    return Object.fromEntries(keys.map((key) => [key, localStorage.getItem(prefix + key)]));
  }, SESSION_PREFIX);
}

async function signedInPage(context: BrowserContext, options?: { takeover?: boolean }) {
  const page = await openApp(context);
  await signIn(page, options);
  return page;
}

test('the shell: sign in, open the menu, switch pages, log out', async ({ newContext, board }) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  const { settings } = board;

  assert.equal(
    await page.getByTestId('webpage-home').getAttribute('src'),
    `${settings.webServiceHost}/mybelvaro.web/html/android/feed.html?userid=${MEMBER.userid}` +
      `&tokenid=${settings.serviceToken}&ikrar=&updated=1&ver=3`,
  );
  // A lookup by role passes over elements hidden from assistive technology, so the count is 0 even
  // if the rows are in the document.
  assert.equal(await menuRow(page, 'Home').count(), 0, 'the menu is hidden behind the page');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuRow(page, 'Logout').waitFor();
  await page
    .getByTestId('greeting-name')
    .filter({ hasText: /^AHMAD$/ })
    .waitFor();
  // An image that failed to load also counts as complete; only a natural width above 0 proves that
  // there is a picture.
  const photoLoaded = await page
    .getByTestId('avatar-photo')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert.ok(photoLoaded, "the member's photo shows in the avatar");
  // Let the page finish sliding aside before the picture.
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-menu-open');

  await menuRow(page, 'Application').click();
  await shellTitle(page, 'Application');
  assert.match(
    (await page.getByTestId('webpage-app_home').getAttribute('src')) ?? '',
    /\/mybelvaro\.web\/html\/android\/appsList\.html\?userid=850312145021&tokenid=/,
  );
  await chooseRow(page, 'Notification');
  await chooseRow(page, 'Settings');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await shellTitle(page, 'My Profile');
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Profile', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .getByRole('heading', { name: 'Edit Profile', exact: true })
    .waitFor({ state: 'detached' });

  // Read before logging out, because the check afterwards expects these two values to be
  // unchanged.
  const { userToken, token } = await sessionValues(page);
  assert.ok(token, 'the push token of the preview is stored');
  await openMenu(page);
  await menuRow(page, 'Logout').click();
  await page.getByRole('status').filter({ hasText: 'Log Out Success' }).waitFor();
  await loginButton(page, 'en').waitFor();
  // Logging out clears the userid and the photo but keeps the name and both tokens. The message
  // and the login button are awaited first, as storage is read only once.
  assert.deepEqual(await sessionValues(page), {
    userid: null,
    username: MEMBER.name,
    userToken,
    token,
    img: null,
  });
  // The phone still stores its userToken, but the board no longer holds a token to match it.
  assert.equal(
    board.state.member(MEMBER.userid)?.loginToken,
    null,
    'the board took the token back',
  );
});

test("page 0's menu opens the scanning dialogs over the home page", async ({ newContext }) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await screenshot(page, 'shell-home');
  for (const title of ['QR Code Scanner', 'QR Application', 'NFC Application']) {
    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    if (title === 'QR Code Scanner') await screenshot(page, 'shell-popup-menu');
    await page.getByRole('menuitem', { name: title }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    if (title === 'QR Code Scanner') await screenshot(page, 'shell-dialog');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The closed dialog must be gone before the next round presses the menu button beneath it.
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
    await shellTitle(page, 'Home');
  }
});

test('a phone whose member signed in elsewhere is signed out at its next start', async ({
  newContext,
  board,
}) => {
  const first = await newContext({ locale: 'en-US' });
  const firstPage = await signedInPage(first);

  const second = await newContext({ locale: 'en-US' });
  // The takeover gives the member a new login token on the board. The first page is left alone
  // until its reload, where it meets the change.
  const secondPage = await signedInPage(second, { takeover: true });
  assert.equal(
    (await sessionValues(secondPage)).userToken,
    board.state.member(MEMBER.userid)?.loginToken,
    'the second phone holds the valid login token',
  );

  // Restart the app on the first phone: its stored token is no longer the valid one.
  await firstPage.reload();
  await firstPage.getByRole('status').filter({ hasText: 'Log Out Success' }).waitFor();
  await loginButton(firstPage, 'en').waitFor();
  const values = await sessionValues(firstPage);
  assert.equal(values.userid, null);
  assert.equal(values.img, null);
  assert.notEqual(values.userToken, null, 'the old login token stays stored');

  // The first phone's sign-out must not have cost the second one its session.
  await secondPage.reload();
  await shellTitle(secondPage, 'Home');
});

test('the shell in Malay', async ({ newContext }) => {
  const page = await openApp(await newContext({ locale: 'ms-MY' }));
  await loginButton(page, 'ms').waitFor();
  await page.getByLabel("No. Kad Pengenalan (Tanpa '-')").fill(MEMBER.userid);
  await page.getByLabel('Katalaluan', { exact: true }).fill(MEMBER.password);
  await loginButton(page, 'ms').click();
  await shellTitle(page, 'Utama');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  for (const label of ['Utama', 'Aplikasi', 'Notifikasi', 'Tetapan', 'Log Keluar']) {
    await menuRow(page, label).waitFor();
  }
  await menuRow(page, 'Log Keluar').click();
  await page.getByRole('status').filter({ hasText: 'Log Keluar Berjaya' }).waitFor();
  await loginButton(page, 'ms').waitFor();
});
