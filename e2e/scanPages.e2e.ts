import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { SCAN_APPLICATIONS, SEEDED_MEMBERS } from '../board/seed';
import {
  animationsDone,
  boardPage,
  boardPageLoaded,
  feedPage,
  feedShown,
  loginButton,
} from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;
const [ATTENDANCE, AID, CLOSED] = SCAN_APPLICATIONS;

async function signedInHome(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await loginButton(page, 'en').waitFor();
  await page.getByLabel("Identity Card No. (IC No. Without '-')").fill(MEMBER.userid);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await loginButton(page, 'en').click();
  await feedShown(page);
  return page;
}

/** The two lists of page 0's menu: the web view showing each, and the board page's title. */
const LISTS = {
  'NFC Application': { testId: 'webpage-nfcList', heading: 'Aplikasi NFC' },
  'QR Application': { testId: 'webpage-qrList', heading: 'Aplikasi QR' },
} as const;

/** Opens an application list from page 0's menu and returns its page. */
async function openList(page: Page, title: keyof typeof LISTS) {
  await page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await page.getByRole('menuitem', { name: title }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  const list = boardPage(page, LISTS[title].testId);
  await list.getByRole('heading', { name: LISTS[title].heading, exact: true }).waitFor();
  // The page reaches the app once it has loaded.
  await boardPageLoaded(page, LISTS[title].testId);
  return list;
}

/** The application choice as the app keeps it in the preview's plain preferences. */
const storedChoice = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['appid', 'param1_val', 'param2_val', 'QRUrl', 'fullname', 'appname'].map((key) => [
        key,
        window.localStorage.getItem(`belvaro.prefs.${key}`),
      ]),
    ),
  );

test('picking an NFC application stores the choice and opens its scan', async ({
  newContext,
  board,
}) => {
  const page = await signedInHome(await newContext({ locale: 'en-US' }));
  const list = await openList(page, 'NFC Application');
  await animationsDone(page);
  await screenshot(page, 'scan-nfc-list');

  await list.getByRole('button', { name: ATTENDANCE.appname }).click();
  await page.getByRole('heading', { name: ATTENDANCE.appname, exact: true }).waitFor();
  await page.getByTestId('scan-nfc-screen').waitFor();
  await animationsDone(page);
  await screenshot(page, 'scan-nfc-overlay');
  assert.deepEqual(await storedChoice(page), {
    appid: ATTENDANCE.appid,
    param1_val: ATTENDANCE.comp,
    param2_val: MEMBER.userid,
    QRUrl: `${board.settings.webServiceHost}/mybelvaro.web/html/android/scanApp.html`,
    fullname: MEMBER.name,
    appname: ATTENDANCE.appname,
  });

  await page.getByTestId('scan-overlay').getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .getByRole('heading', { name: ATTENDANCE.appname, exact: true })
    .waitFor({ state: 'detached' });
  // A closed application (empty "appid") opens nothing: calls are answered in order, so once the
  // next choice's scan shows, the closed one would have shown before it.
  await list.getByRole('button', { name: CLOSED.appname }).click();
  await list.getByRole('button', { name: AID.appname }).click();
  await page.getByRole('heading', { name: AID.appname, exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: CLOSED.appname }).count(), 0);
  assert.equal(await page.getByTestId('scan-overlay').count(), 1);
  assert.equal((await storedChoice(page)).appid, AID.appid);
  assert.equal(await list.getByRole('status').innerText(), '', 'the page found the bridge');
});

test('picking a QR application opens the QR scan titled with its name', async ({ newContext }) => {
  const page = await signedInHome(await newContext({ locale: 'en-US' }));
  const list = await openList(page, 'QR Application');
  await list.getByRole('button', { name: AID.appname }).click();
  await page.getByRole('heading', { name: AID.appname, exact: true }).waitFor();
  await page.getByTestId('scan-qr-screen').waitFor();
  assert.equal((await storedChoice(page)).appid, AID.appid);
});

test('a download link of the feed starts a browser download between the two toasts', async ({
  newContext,
}) => {
  const page = await signedInHome(await newContext({ locale: 'en-US' }));
  const feed = feedPage(page);
  const download = page.waitForEvent('download');
  await feed.getByRole('link', { name: 'Simpan polisi data peribadi' }).click();
  await page.getByRole('status').filter({ hasText: 'Downloading..' }).waitFor();
  await page.getByRole('status').filter({ hasText: 'Done' }).waitFor();
  // As on the phone, the second toast comes once the first has gone, not on top of it.
  assert.equal(await page.getByRole('status').count(), 1, 'one toast at a time');
  await screenshot(page, 'webpages-download-toasts');
  const file = await download;
  assert.match(file.suggestedFilename(), /\.pdf$/);
  // The feed stays where it was: the download did not navigate it.
  await feedShown(page);
});
