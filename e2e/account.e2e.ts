/*
 * Drives the app in a browser against a running board, through sign-in of a seeded member and
 * through registration of a new one. Each test works the visible form, then checks the outcome in
 * two places: the screen and the session values in localStorage. The registration test also reads
 * the board's outbox to follow the verification link.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../board/seed';
import { loginButton } from './app';
import { openApp, screenshot, test } from './harness';

const IC_LABEL = "Identity Card No. (IC No. Without '-')";
/**
 * Put before each key read from localStorage: "userid" is looked up as "belvaro.session.userid".
 */
const SESSION_PREFIX = 'belvaro.session.';

/** A text field of the screen in front (the screens under it stay in the page). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Fills the form without submitting it, so callers can take a picture or check something before
 * they click. Waiting for the button first makes sure the login screen has come up.
 */
async function typeCredentials(page: Page, userid: string, password: string): Promise<void> {
  await loginButton(page, 'en').waitFor();
  await field(page, IC_LABEL).fill(userid);
  await field(page, 'Password').fill(password);
}

/**
 * The "Home" title stands for a completed sign-in; the session is read after this wait, not
 * straight after the click.
 */
const shellShown = (page: Page) =>
  page.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();

/**
 * The callback runs in the browser and cannot see this module's constants, so prefix and key
 * travel as an argument. A key that was never stored gives null.
 */
const storedSession = (page: Page, key: string) =>
  page.evaluate(([prefix, name]) => localStorage.getItem(prefix + name), [SESSION_PREFIX, key]);

test('the seeded verified member signs in and reaches the shell', async ({ board, newContext }) => {
  const member = SEEDED_MEMBERS.verified;
  const page = await openApp(await newContext({ locale: 'en-US' }));

  await typeCredentials(page, member.userid, member.password);
  // Let the form finish fading in before the picture.
  await page.waitForTimeout(3000);
  await screenshot(page, 'login-filled');
  await loginButton(page, 'en').click();
  await shellShown(page);
  await screenshot(page, 'login-signed-in-shell');

  assert.equal(await storedSession(page, 'userid'), member.userid);
  assert.equal(await storedSession(page, 'username'), member.name);
  // The token is compared with the one the board holds for this member now, so a stale or invented
  // token would fail.
  assert.equal(
    await storedSession(page, 'userToken'),
    board.state.member(member.userid)!.loginToken,
  );
  // A failed Back is ignored, since the count below decides the result.
  await page.goBack().catch(() => {});
  // Without a language the locator matches the label in either language, so a login screen in
  // Malay would be found too.
  assert.equal(await loginButton(page).count(), 0, 'the login screen is not under the shell');
});

test('a new member registers, is stopped until the address is verified, then signs in', async ({
  board,
  newContext,
}) => {
  const newMember = {
    userid: '950505105555',
    name: 'AMINAH BINTI SALLEH',
    email: 'aminah@example.com',
    phone: '0135557777',
    password: 'Baharu@2025',
  };
  const page = await openApp(await newContext({ locale: 'en-US' }));

  await page.getByRole('button', { name: 'New User? Register Here', exact: true }).click();
  await field(page, IC_LABEL).fill(newMember.userid);
  await field(page, 'Full Name').fill(newMember.name);
  await field(page, 'Email').fill(newMember.email);
  await field(page, 'Phone Number').fill(newMember.phone);
  await field(page, 'New Password').fill(newMember.password);
  await field(page, 'Retype New Password').fill(newMember.password);
  const register = page.getByRole('button', { name: 'Register', exact: true });
  // Checked with every field filled, so the unticked checkbox is what still holds the button back.
  assert.ok(await register.isDisabled(), 'no registration without consent');
  await page.getByRole('checkbox').click();
  await screenshot(page, 'register-filled');
  await register.click();

  await page
    .getByRole('status')
    .filter({ hasText: 'Registered Successfully. Please Login' })
    .waitFor();
  await typeCredentials(page, newMember.userid, newMember.password);
  await loginButton(page, 'en').click();
  await page.getByText('Sahkan Emel Anda', { exact: true }).waitFor();
  await page.getByText(`Emel: ${newMember.email}`, { exact: true }).waitFor();
  // Let the dialog finish fading in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'login-verify-email-dialog');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  // The dialog alone would not prove this: a session stored before the refusal would show up here.
  assert.equal(await storedSession(page, 'userid'), null, 'an unverified member is not signed in');

  // Matching on kind and user id picks this member's message out of anything else in the outbox.
  const mail = board.state.outbox.find(
    (message) => message.kind === 'verifyEmail' && message.userid === newMember.userid,
  );
  assert.ok(mail?.link, 'the board mailed a verification link');
  assert.equal((await fetch(mail.link)).status, 200);
  // The credentials are still in the form from the refused attempt, so a click is enough.
  await loginButton(page, 'en').click();
  await shellShown(page);
  assert.equal(await storedSession(page, 'userid'), newMember.userid);
});
