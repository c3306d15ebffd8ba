import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SCAN_APPLICATIONS, SEEDED_MEMBERS, SEEDED_TAGS, UNREGISTERED_TAG } from '../board/seed';
import type { AppLocale } from '../src/core/i18n/translationTable';
import { PREVIEW_TEXTS } from '../src/platform/web/previewTexts';
import {
  animationsDone,
  appText,
  boardPage,
  boardPageLoaded,
  dialogInFront,
  signInAs,
} from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;
/**
 * Takes the first two seeded applications by position, so their order in the seed matters: the NFC
 * tests use the first and the QR tests the second.
 */
const [ATTENDANCE, AID] = SCAN_APPLICATIONS;
const REGISTERED = '04-A2-19-6B-C1-5E-80';

/** Chooses an entry of page 0's menu. */
async function chooseFromMenu(page: Page, entry: string, language: AppLocale = 'en') {
  await page.getByRole('button', { name: appText(language).a11y_more, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  // The entry's text is also the title of the dialog it opens, which is why one string serves for
  // both the click and the wait.
  await page.getByRole('heading', { name: entry, exact: true }).waitFor();
}

/** Picks an application on the list that is open, and waits for its scan. */
async function pickApplication(page: Page, list: 'nfcList' | 'qrList', appname: string) {
  // The page reaches the app once it has loaded.
  await boardPageLoaded(page, `webpage-${list}`);
  await boardPage(page, `webpage-${list}`).getByRole('button', { name: appname }).click();
  await page.getByRole('heading', { name: appname, exact: true }).waitFor();
}

/** Exactly one bar titled `title` shows: a result page covers the scan dialog's own bar. */
async function assertOneBar(page: Page, title: string) {
  // count answers at once, without retrying, so callers first wait for the page whose bar they
  // mean. A second bar with the same title, left exposed underneath, would make it 2.
  assert.equal(await page.getByRole('heading', { name: title, exact: true }).count(), 1);
}

/** The address of the board page shown in the web view with this test id. */
const frameAddress = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"] iframe, iframe[data-testid="${testId}"]`)
    .first()
    .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow!.location.href);

test("an NFC card read in the preview opens the application's page for it", async ({
  newContext,
  board,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, MEMBER);
  await chooseFromMenu(page, 'NFC Application');
  await pickApplication(page, 'nfcList', ATTENDANCE.appname);

  await page.getByRole('button', { name: 'Press To Scan Card', exact: true }).click();
  await page.getByText('Sedang Mengimbas...', { exact: true }).waitFor();
  const reader = page.getByTestId('preview-card-reader');
  await reader.getByRole('button', { name: `${UNREGISTERED_TAG} (Belum didaftarkan)` }).waitFor();
  await screenshot(page, 'scan-nfc-reading');
  // Typed with colons, as 04:A2:19:6B:C1:5E:80, while the address checked below carries the
  // hyphenated form. The test therefore also covers the app's conversion between the two.
  await reader.getByLabel('Card identifier').fill(REGISTERED.replaceAll('-', ':'));
  await reader.getByRole('button', { name: 'Read card', exact: true }).click();

  const bpid = (SEEDED_TAGS[REGISTERED] as { bpid: string }).bpid;
  await boardPage(page, 'webpage-SecondPage')
    .getByRole('heading', { name: `Rekod: ${bpid}`, exact: true })
    .waitFor();
  const address = await frameAddress(page, 'webpage-SecondPage');
  // decodeURI turns the encoded space after the tag identifier back into a plain one, so the
  // expected text can be written with that space. The comparison covers the whole address,
  // including the order of the parameters and the bpid that the seed holds for this tag.
  assert.equal(
    decodeURI(address),
    `${board.url}/mybelvaro.web/html/android/scanApp.html?userid=${MEMBER.userid}` +
      `&comp=${ATTENDANCE.comp}&tagid=${REGISTERED} &tokenid=${board.settings.serviceToken}` +
      `&bpid=${bpid}`,
  );
  await assertOneBar(page, ATTENDANCE.appname);
  await screenshot(page, 'scan-nfc-second-page');

  // Back leaves the page; the scan shows again, still read.
  await page.keyboard.press('Escape');
  // The success text shows that the scan kept its result while the page lay over it, and did not
  // start again.
  await page.getByText('Imbasan Berjaya', { exact: true }).waitFor();
});

test("a QR code typed in the preview opens the QR application's page for it", async ({
  newContext,
  board,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, MEMBER);
  await chooseFromMenu(page, 'QR Application');
  await pickApplication(page, 'qrList', AID.appname);
  await page.getByTestId('preview-code-field').waitFor();
  await screenshot(page, 'scan-qr-camera');
  await page.getByLabel('Code text', { exact: true }).fill('AGIHAN 2025');
  await page.getByRole('button', { name: 'Scan code', exact: true }).click();

  await boardPage(page, 'webpage-QrCodePage')
    .getByRole('heading', { name: AID.appname, level: 1 })
    .waitFor();
  // Compared without decoding, unlike the card's address, so the encoding of the code text is
  // checked too: "AGIHAN 2025" has to arrive as AGIHAN%202025.
  assert.equal(
    await frameAddress(page, 'webpage-QrCodePage'),
    `${board.url}/mybelvaro.web/html/android/scanApp.html?userid=${MEMBER.userid}` +
      `&comp=${AID.comp}&qrcode=AGIHAN%202025&tokenid=${board.settings.serviceToken}`,
  );
  await assertOneBar(page, AID.appname);
  await screenshot(page, 'scan-qr-application-page');

  // The page's back arrow returns to the scan, its dialog still open.
  await page.getByTestId('scan-overlay').getByRole('button', { name: 'Back', exact: true }).click();
  // Waits for the page to be gone before counting bars, since both it and the scan carry the
  // application's name as their title.
  await page.getByTestId('webpage-QrCodePage').waitFor({ state: 'detached' });
  await page.getByTestId('scan-qr-page').waitFor();
  await assertOneBar(page, AID.appname);
  // Back on the scan, its camera runs again.
  await page.getByTestId('preview-code-field').waitFor();
  await screenshot(page, 'scan-qr-camera-again');
});

test('a QR text longer than the screen scrolls in its dialog, whose button stays in sight', async ({
  newContext,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  // The most a QR code holds as alphanumeric text.
  const text = `BELVARO ${'850312145021 '.repeat(330)}`.slice(0, 4296);
  // The prefix is 8 characters and each repeat 13, so 8 + 13 × 330 = 4298, and slice trims that to
  // exactly 4296. With fewer repeats the text would fall short of the limit.
  await scanFromHomeMenu(page, text);
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.waitFor();
  // viewportSize can be null only for a context without a fixed viewport; the harness sets one.
  const viewport = page.viewportSize()!;
  const button = (await close.boundingBox())!;
  assert.ok(button.y >= 0 && button.y + button.height <= viewport.height, 'Close is on the screen');
  await screenshot(page, 'scan-qr-link-long-text');
  // The text scrolls under the wheel to its end; the button stays where it was.
  const message = page.getByTestId('dialog-message');
  await message.hover();
  // Wheel events go to whatever lies under the mouse, so the hover has to come first.
  await page.mouse.wheel(0, 5000);
  // A scrollTop above 0 proves that the text really overflowed, and the second condition that its
  // end was reached. The 1 pixel of slack allows for scrollTop being fractional while the two
  // heights are rounded.
  await page.waitForFunction(
    (area) => area!.scrollTop > 0 && area!.scrollTop + area!.clientHeight >= area!.scrollHeight - 1,
    await message.elementHandle(),
  );
  // Compares position and size with the box measured before scrolling, so a button that moved with
  // the text would fail.
  assert.deepEqual(await close.boundingBox(), button);
  await screenshot(page, 'scan-qr-link-long-text-end');
  await close.click();
  await close.waitFor({ state: 'detached' });
});

/** Opens the home menu's QR scanner and holds a code with `text` to its camera. */
async function scanFromHomeMenu(page: Page, text: string) {
  // Signs in itself, so the page passed in should be freshly opened and still at the login form.
  await signInAs(page, MEMBER);
  await chooseFromMenu(page, 'QR Code Scanner');
  await page.getByLabel('Code text').fill(text);
  await page.getByRole('button', { name: 'Scan code', exact: true }).click();
}

test("the home menu's QR scanner shows a text that is not a web address", async ({
  newContext,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await scanFromHomeMenu(page, 'BELVARO-850312145021');
  await page.getByText('BELVARO-850312145021', { exact: true }).waitFor();
  await screenshot(page, 'scan-qr-link-text');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The dialog has to be gone before the next code is typed, since the field belongs to the
  // scanner beneath it.
  await page.getByText('BELVARO-850312145021', { exact: true }).waitFor({ state: 'detached' });
  // Closing the text goes back to scanning (which hands on one detection each 250 ms at most).
  await page.getByLabel('Code text').fill('BELVARO-770215086123');
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Scan code', exact: true }).click();
  await page.getByText('BELVARO-770215086123', { exact: true }).waitFor();
});

test("the home menu's QR scanner opens a web address in the browser tab", async ({
  newContext,
  board,
}) => {
  const context = await newContext({ locale: 'en-US' });
  const page = await openApp(context);
  const link = `${board.url}/mybelvaro.web/html/android/privacy-policy.html`;
  // The wait starts before the scan and is not awaited here: the tab may open before
  // scanFromHomeMenu returns, and awaiting it now would block the very scan that opens it.
  const tab = context.waitForEvent('page');
  await scanFromHomeMenu(page, link);
  assert.equal((await tab).url(), link);
});

for (const language of ['en', 'ms'] as const) {
  test(`the preview's card reader and code field speak the app's language (${language})`, async ({
    newContext,
  }) => {
    const text = appText(language);
    const preview = PREVIEW_TEXTS[language];
    const page = await openApp(await newContext({ locale: language === 'en' ? 'en-US' : 'ms-MY' }));
    await signInAs(page, MEMBER, language);

    await chooseFromMenu(page, text.app_nfc, language);
    await pickApplication(page, 'nfcList', ATTENDANCE.appname);
    await page.getByRole('button', { name: text.press_scan, exact: true }).click();
    const reader = page.getByTestId('preview-card-reader');
    await reader.getByText(preview.cardReader, { exact: true }).waitFor();
    // An incomplete identifier, cut off in its second pair, makes the reader show its problem
    // text, so that message is checked in both languages.
    await reader.getByLabel(preview.cardId, { exact: true }).fill('04-A');
    await reader.getByRole('button', { name: preview.readCard, exact: true }).click();
    await reader.getByText(preview.cardIdProblem, { exact: true }).waitFor();
    await screenshot(page, `scan-preview-card-reader-${language}`);
    // Back from the scan, then from the list.
    for (const dialogTitle of [ATTENDANCE.appname, text.app_nfc]) {
      // The scan lies over the list, so it is closed first. Waiting for the dialog to be in front
      // makes Escape reach the intended one, and waiting for its heading to go keeps the two
      // presses apart.
      await dialogInFront(page, dialogTitle).waitFor();
      await page.keyboard.press('Escape');
      await page
        .getByRole('heading', { name: dialogTitle, exact: true })
        .waitFor({ state: 'detached' });
    }

    // The menu button is on the home page, so this works only after the loop has closed both
    // dialogs.
    await chooseFromMenu(page, text.app_qr, language);
    await pickApplication(page, 'qrList', AID.appname);
    const field = page.getByTestId('preview-code-field');
    await field.getByText(preview.camera, { exact: true }).waitFor();
    await field.getByLabel(preview.codeText, { exact: true }).waitFor();
    await field.getByRole('button', { name: preview.scanCode, exact: true }).waitFor();
    await animationsDone(page);
    await screenshot(page, `scan-preview-code-field-${language}`);
  });
}
