/*
 * Drives the app in a browser as the seeded verified member and tests the profile page, its edit
 * dialog with the photo upload, the language choice and the change of password. Each test makes
 * its own browser context, signs in through signedInPage and then walks the screens by their
 * visible labels. The helpers wait for titles and filled fields, because the assertions that
 * follow read a value once. What a save did is looked up both in the board's state and in the page
 * or its storage.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import { chooseRow, openMenu, shellTitle, signInAs } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;

async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await signInAs(page, MEMBER);
  return page;
}

/**
 * Waits for the userid text as well as the title, so the page holds the member's details when it
 * returns. Callers read the e-mail straight afterwards with innerText, which waits for the element
 * but not for its text.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('avatar-band').click();
  await shellTitle(page, 'My Profile');
  await page.getByTestId('profile-userid').filter({ hasText: MEMBER.userid }).waitFor();
}

/** Opens the profile's edit dialog and waits until its form holds the member's details. */
async function openEditDialog(page: Page) {
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  const dialog = page.getByTestId('dialog-edit');
  // A locator cannot be handed to a function that runs in the page, so the textarea goes in as an
  // element handle. Until its value equals the userid the wait goes on, and a test types only into
  // a form that already holds the member's details.
  const icNumber = await dialog.getByTestId('ic-number').elementHandle();
  await page.waitForFunction(
    ({ field, userid }) => (field as HTMLTextAreaElement | null)?.value === userid,
    { field: icNumber, userid: MEMBER.userid },
  );
  return dialog;
}

/** Lets a slide (menu, dialog, sheet) finish before a picture is taken. */
async function pictureOf(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * The text matches as a part of the message. The promise has to be awaited by the caller, or the
 * test would go on before the message shows.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor();

test('profile: edit e-mail and phone, and see them on the profile page when it opens again', async ({
  newContext,
  board,
}) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await openProfile(page);
  assert.equal(await page.getByTestId('profile-email').innerText(), MEMBER.email);
  await pictureOf(page, 'profile-user-info');

  await page.getByRole('tab', { name: 'QR Code', exact: true }).click();
  const qr = page.getByRole('img', { name: 'qr code', exact: true });
  // The image role and name alone would also fit an empty svg, so at least one drawn path is
  // required.
  assert.ok((await qr.locator('svg path').count()) > 0, 'the QR code is drawn');
  await pictureOf(page, 'profile-qr-code');

  const dialog = await openEditDialog(page);
  await dialog.getByTestId('email').fill('ahmad.baharu@example.my');
  await dialog.getByTestId('phone').fill('0198887777');
  await pictureOf(page, 'kemaskini-filled');
  await dialog.getByRole('button', { name: 'Update', exact: true }).click();
  await toast(page, 'Updated Succesful');
  // Read once, with no retry, which is why the success message is awaited first. The board keeps
  // the phone number under telno.
  assert.deepEqual(
    [board.state.member(MEMBER.userid)?.email, board.state.member(MEMBER.userid)?.telno],
    ['ahmad.baharu@example.my', '0198887777'],
  );

  await dialog.getByTestId('page-dialog-back').click();
  // Going to Settings first makes the profile page open again, so the values below are not just
  // what stayed on screen under the dialog.
  await chooseRow(page, 'Settings');
  await openProfile(page);
  assert.equal(await page.getByTestId('profile-email').innerText(), 'ahmad.baharu@example.my');
  assert.equal(await page.getByTestId('profile-phone').innerText(), '0198887777');
  await pictureOf(page, 'profile-after-update');
});

/**
 * A picture as a phone's camera takes it: 4032 × 3024 px of sky, shapes and sensor noise, saved
 * as JPEG at quality 0.95 (about 5.6 MB), drawn by the browser itself.
 */
async function cameraPicture(page: Page): Promise<Buffer> {
  // A script of its own: the test runner's compiler would name the functions of a callback with
  // a helper the page lacks.
  const base64 = await page.evaluate<string>(`(async () => {
    const [width, height] = [4032, 3024];
    const canvas = Object.assign(document.createElement('canvas'), { width, height });
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#3b6ea5');
    sky.addColorStop(0.5, '#e8c07d');
    sky.addColorStop(1, '#2f5d3a');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let shape = 0; shape < 3000; shape++) {
      context.fillStyle = 'hsla(' + random() * 360 + ', 60%, ' + (30 + random() * 40) + '%, 0.5)';
      context.beginPath();
      context.arc(random() * width, random() * height, 5 + random() * 120, 0, 2 * Math.PI);
      context.fill();
    }
    const pixels = context.getImageData(0, 0, width, height);
    for (let at = 0; at < pixels.data.length; at += 4) {
      const noise = (random() - 0.5) * 24;
      for (let channel = 0; channel < 3; channel++) pixels.data[at + channel] += noise;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 8192) {
      text += String.fromCharCode(...bytes.subarray(at, at + 8192));
    }
    return btoa(text);
  })()`);
  // The bytes leave the page as base64 text because evaluate returns serialisable values, not a
  // Blob. The script builds that text in slices of 8192 bytes, since spreading millions of bytes
  // into one fromCharCode call would exceed the engine's limit on arguments. Its random numbers
  // start from seed 7, so each call draws the same picture.
  return Buffer.from(base64, 'base64');
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Starts behind the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the two of the marker: one at 2 with length 16 is followed by
  // the next at 2 + 2 + 16 = 20. In a frame header the height comes before the width, at offsets 5
  // and 7.
  for (let at = 2; at + 9 < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1];
    // SOF0 to SOF15, but for DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
  }
  throw new Error('No frame header in the JPEG');
}

test("profile: a camera picture from the browser's file chooser is scaled and uploaded at once", async ({
  newContext,
  board,
}) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await openProfile(page);
  const dialog = await openEditDialog(page);
  const taken = await cameraPicture(page);

  await dialog.getByRole('button', { name: 'Change Photo', exact: true }).click();
  await pictureOf(page, 'kemaskini-photo-sheet');
  // Listening starts before the click, so the event cannot slip by; awaiting it here already would
  // block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  const fileChooser = await chooser;
  assert.equal(await fileChooser.element().getAttribute('capture'), 'environment');
  // No further button is pressed after this: choosing the file must by itself start the upload.
  await fileChooser.setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: taken });

  await toast(page, 'Updated Succesful');
  // A member without a photo gives an empty text, which then fails the check of the first three
  // bytes.
  const received = board.state.member(MEMBER.userid)?.photo ?? '';
  const sent = Buffer.from(received, 'base64');
  assert.deepEqual([...sent.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the board receives a JPEG');
  // 4032 / 3.15 = 1280 and 3024 / 3.15 = 960, so the picture shrinks without changing its 4:3
  // shape.
  assert.deepEqual(jpegSize(sent), { width: 1280, height: 960 });
  assert.ok(sent.length < taken.length / 10, `${sent.length} bytes sent of ${taken.length}`);
  console.log(`camera picture ${taken.length} bytes, sent and stored ${sent.length} bytes`);
  const stored = await page.evaluate(() => localStorage.getItem('belvaro.session.img'));
  assert.equal(stored, received);
  await pictureOf(page, 'kemaskini-camera-photo');
});

test('settings: the language dialog rebuilds the shell in Malay, which a restart keeps', async ({
  newContext,
}) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await chooseRow(page, 'Settings');
  await page
    .getByTestId('settings-version')
    .filter({ hasText: /^BELVARO v\d/ })
    .waitFor();
  await pictureOf(page, 'settings-en');

  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('button', { name: 'Bahasa Melayu', exact: true }).waitFor();
  await pictureOf(page, 'settings-language-dialog');
  await page.getByRole('button', { name: 'Bahasa Melayu', exact: true }).click();
  // The rebuilt shell starts on its home page, not on Settings where the choice was made.
  await shellTitle(page, 'Utama');

  // The context's locale is still en-US, so Malay after the reload has to come from the kept
  // choice.
  await page.reload();
  await shellTitle(page, 'Utama');
  await chooseRow(page, 'Tetapan', 'ms');
  await page.getByRole('button', { name: 'Kemaskini profil', exact: true }).waitFor();
  await pictureOf(page, 'settings-ms');
});

test('settings: the change of password opens in a dialog with its forgotten-password screen', async ({
  newContext,
}) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await chooseRow(page, 'Settings');
  await page.getByRole('button', { name: 'Change Password', exact: true }).click();
  const dialog = page.getByTestId('settings-dialog-reset_pw');
  await dialog.getByRole('link', { name: 'Forgot Password?' }).click();
  await dialog.getByText('Enter your Identity Card number (IC No.).').waitFor();
  await pictureOf(page, 'settings-forgot-password-in-dialog');

  // The forgotten-password screen lies over the change of password and both can have a back arrow,
  // so the last one is taken. The later click names no position and needs exactly one arrow to be
  // left.
  await dialog.getByTestId('top-bar-back').last().click();
  await dialog.getByTestId('current-password').waitFor();
  await dialog.getByTestId('top-bar-back').click();
  await dialog.waitFor({ state: 'detached' });
  await shellTitle(page, 'Settings');
});
