/*
 * Drives the profile and settings pages in a browser as one seeded member, checking the screen as
 * well as what the board or the browser's storage holds afterwards. Tests sign in through
 * signedInPage on a context of their own, then reach a page through the sliding menu. The
 * navigation helpers return only once the target shows itself, so the next step can follow
 * directly. Texts are matched in the language the app is showing, which is why the labels turn
 * Malay after the language is changed.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { AMBER_AVATAR_PNG } from '../board/images';
import { SEEDED_MEMBERS } from '../board/seed';
import { signInAs } from './app';
import { openApp, screenshot, test } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;

async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await signInAs(page, MEMBER);
  return page;
}

const title = (page: Page, text: string) =>
  page.getByTestId('page-title').filter({ hasText: text }).waitFor();

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  // The page slides aside before the menu can be tapped.
  await page.getByTestId('avatar-band').waitFor();
}

/**
 * The title says only that the page is open. Waiting for the member's number as well means the
 * details are drawn, so callers can read fields with innerText, which takes the text once and does
 * not wait for it to change.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('avatar-band').click();
  await title(page, 'My Profile');
  await page.getByTestId('profile-userid').filter({ hasText: MEMBER.userid }).waitFor();
}

/**
 * The label serves twice, as the menu row's name and as the title of the page it opens, so this
 * suits only rows where the two agree. Logging out, for one, would never satisfy the title wait.
 */
async function chooseRow(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await title(page, label);
}

/** Opens the profile's edit dialog and waits until its form holds the member's details. */
async function openEditDialog(page: Page) {
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  const dialog = page.getByTestId('dialog-edit');
  // Both conditions must hold on the same element: the number field exists and already carries the
  // member's number. Typing into a form that is still being filled could lose the typed text.
  await dialog
    .getByTestId('ic-number')
    .and(page.locator(`[value="${MEMBER.userid}"]`))
    .waitFor();
  return dialog;
}

/** Lets a slide (menu, dialog, sheet) finish before a picture is taken. */
async function pictureOf(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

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
  assert.ok((await qr.locator('svg path').count()) > 0, 'the QR code is drawn');
  await pictureOf(page, 'profile-qr-code');

  const dialog = await openEditDialog(page);
  await dialog.getByTestId('email').fill('ahmad.baharu@example.my');
  await dialog.getByTestId('phone').fill('0198887777');
  await pictureOf(page, 'kemaskini-filled');
  await dialog.getByRole('button', { name: 'Update', exact: true }).click();
  await toast(page, 'Updated Succesful');
  // The board is read directly, without polling, so the wait for the toast has to come first: it
  // is the sign that the update was answered.
  assert.deepEqual(
    [board.state.member(MEMBER.userid)?.email, board.state.member(MEMBER.userid)?.telno],
    ['ahmad.baharu@example.my', '0198887777'],
  );

  // The detour through Settings means the values are read on a second visit to the profile, not on
  // the page from which the dialog was opened.
  await dialog.getByTestId('page-dialog-back').click();
  await chooseRow(page, 'Settings');
  await openProfile(page);
  assert.equal(await page.getByTestId('profile-email').innerText(), 'ahmad.baharu@example.my');
  assert.equal(await page.getByTestId('profile-phone').innerText(), '0198887777');
  await pictureOf(page, 'profile-after-update');
});

test("profile: a camera picture from the browser's file chooser is uploaded at once", async ({
  newContext,
  board,
}) => {
  const page = await signedInPage(await newContext({ locale: 'en-US' }));
  await openProfile(page);
  const dialog = await openEditDialog(page);

  await dialog.getByRole('button', { name: 'Change Photo', exact: true }).click();
  await pictureOf(page, 'kemaskini-photo-sheet');
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  const fileChooser = await chooser;
  // On a phone this attribute asks for the rear camera; a desktop browser ignores it and shows a
  // file chooser, which lets the test supply a picture.
  assert.equal(await fileChooser.element().getAttribute('capture'), 'environment');
  await fileChooser.setFiles({
    name: 'camera.png',
    mimeType: 'image/png',
    buffer: Buffer.from(AMBER_AVATAR_PNG, 'base64'),
  });

  // Update was never pressed, so this toast can only come from choosing the picture.
  await toast(page, 'Updated Succesful');
  // The file was sent as decoded bytes, yet the board and the stored session must both hold the
  // same base64 text again. Resizing or re-encoding on the way would fail here.
  assert.equal(board.state.member(MEMBER.userid)?.photo, AMBER_AVATAR_PNG);
  const stored = await page.evaluate(() => localStorage.getItem('belvaro.session.img'));
  assert.equal(stored, AMBER_AVATAR_PNG);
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
  // The choice leads to the home page under its Malay title, not back to Settings.
  await title(page, 'Utama');

  // The browser's locale is still en-US, so Malay after the reload must come from the saved
  // choice.
  await page.reload();
  await title(page, 'Utama');
  await chooseRow(page, 'Tetapan');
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

  // The forgotten-password screen lies over the password form, and both have a back button in the
  // dialog. A click needs a single match, so last() picks the upper one; the later click can do
  // without it because one button is left.
  await dialog.getByTestId('top-bar-back').last().click();
  await dialog.getByTestId('current-password').waitFor();
  await dialog.getByTestId('top-bar-back').click();
  await dialog.waitFor({ state: 'detached' });
  await title(page, 'Settings');
});
