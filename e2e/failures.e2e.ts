/*
 * Checks how the app behaves when the board cannot be reached or sends a damaged reply. The first
 * failure is made in the browser by aborting requests, the second on the board through its fault
 * switches. Both tests look for a readable message, and the second also checks that the app
 * recovers once the fault is lifted.
 */
import assert from 'node:assert/strict';

import { SEEDED_MEMBERS } from '../board/seed';
import { loginButton, signInAs } from './app';
import { openApp, screenshot, test } from './harness';

/**
 * Written out here instead of taken from the app's text tables, so a wrong or missing translation
 * fails the test.
 */
const LABELS = {
  en: { ic: "Identity Card No. (IC No. Without '-')", password: 'Password' },
  ms: { ic: "No. Kad Pengenalan (Tanpa '-')", password: 'Katalaluan' },
} as const;

/**
 * The "Ralat:" prefix is the same in both languages; the sentence after it is translated.
 */
const NO_CONNECTION = {
  en: 'Ralat: No connection to the server. Check your internet connection and try again.',
  ms: 'Ralat: Tiada sambungan ke pelayan. Semak sambungan internet anda dan cuba lagi.',
} as const;

// The browser's locale chooses the app's language: "en-US" should give the English login and
// "ms-MY" the Malay one.
for (const language of ['en', 'ms'] as const) {
  test(`an unreachable board: the login says so in plain words (${language})`, async ({
    newContext,
  }) => {
    const member = SEEDED_MEMBERS.verified;
    const context = await newContext({ locale: language === 'en' ? 'en-US' : 'ms-MY' });
    // The browser cannot reach the board's services: every request to them fails to connect.
    await context.route('**/*.asmx/**', (route) => route.abort('connectionrefused'));
    // Opened after the route is set on the context, so even the page's first service request is
    // refused.
    const page = await openApp(context);

    await loginButton(page, language).waitFor();
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field(LABELS[language].ic).fill(member.userid);
    await field(LABELS[language].password).fill(member.password);
    await loginButton(page, language).click();

    await page.getByRole('status').filter({ hasText: NO_CONNECTION[language] }).waitFor();
    await screenshot(page, `login-no-connection-${language}`);
  });
}

test('a member-details reply with a null field: the app stays up and the profile shows its failure state', async ({
  newContext,
  board,
}) => {
  const member = SEEDED_MEMBERS.verified;
  // Set before the app opens, so the first details reply already carries the null. The name must
  // equal the operation's name in the service definitions.
  board.faults.set('getMyBelvaroUserDetailsJson3', {
    kind: 'replyField',
    name: 'GetSetusertelno',
    value: null,
  });
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, member);

  await page.getByTestId('menu-button').click();
  await page.getByTestId('avatar-band').click();
  await page.getByTestId('page-title').filter({ hasText: 'My Profile' }).waitFor();
  await page.getByText('Your details could not be loaded.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Try Again', exact: true }).waitFor();
  await screenshot(page, 'profile-null-field');
  // The app around the page is up: no root failure, the shell's bar and the edit dialog answer.
  assert.equal(await page.getByText('Sorry, something went wrong', { exact: false }).count(), 0);
  // The dialog has to show the failure itself, not an empty form that could be saved.
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  const dialog = page.getByTestId('dialog-edit');
  await dialog.getByText('Your details could not be loaded.', { exact: true }).waitFor();
  await page.waitForTimeout(400); // the dialog's slide
  await screenshot(page, 'kemaskini-null-field');
  await dialog.getByTestId('page-dialog-back').click();
  await dialog.waitFor({ state: 'detached' });

  // The fault must go before the retry, or the same null would come back. The user id on the
  // profile then proves that fresh details arrived without a reload or a new sign-in.
  board.faults.clear();
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await page.getByTestId('profile-userid').filter({ hasText: member.userid }).waitFor();
});
