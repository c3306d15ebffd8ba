/*
 * Follows a notice from the board to the member's screen, through a pushed banner or the
 * notification list, into the detail dialog and back out. Tests that push start with
 * `signedInForPushes`, whose token addresses the delivery; the others only sign in. The `board`
 * object is a control as well as a server: tests deliver pushes, set faults and look up the read
 * mark on it directly. The unread counts hold only on freshly seeded data, since opening a notice
 * changes its read state.
 */
import assert from 'node:assert/strict';

import { SEEDED_MEMBERS } from '../board/seed';
import { previewToken, signInAs } from './app';
import { openApp, screenshot, test, type TestContext } from './harness';

const MEMBER = SEEDED_MEMBERS.verified;

/** The member signed in, in English, with the preview listening for pushes. */
async function signedInForPushes({ board, newContext }: TestContext) {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, MEMBER);
  // Returns once the board lists the token as connected, not merely once the page has stored it,
  // so a caller can deliver at once. The wait gives up after 100 pauses of 50 ms, about 5 s.
  return { page, token: await previewToken(page, board) };
}

test('a push from the board shows the banner, and "Lihat" opens its detail', async ({
  board,
  newContext,
}) => {
  const { page, token } = await signedInForPushes({ board, newContext });
  assert.equal(board.state.pushTokenOwner(token), MEMBER.userid, 'the token is registered');

  board.pushes.deliver(
    {
      notification: { title: 'Majlis Penyerahan Bantuan', body: 'Sabtu ini di dewan utama' },
      data: { id: '1005' },
    },
    token,
  );
  const banner = page.getByTestId('push-banner');
  await banner.getByText('Majlis Penyerahan Bantuan', { exact: true }).waitFor();
  await banner.getByText('Sabtu ini di dewan utama', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'push-banner');

  await banner.getByRole('button', { name: 'Lihat', exact: true }).click();
  const dialog = page.getByTestId('notification-dialog');
  await dialog.getByRole('heading', { name: 'Notification', exact: true }).waitFor();
  // This text is not in the push, which carried only a title, a body and an id, so the detail
  // shows more than the banner was given.
  await dialog.getByText('Klik Disini', { exact: true }).waitFor();
  await dialog.getByText('Majlis Penyerahan Bantuan', { exact: true }).waitFor();
  // The entrance sequence ends after 1.1 s.
  await page.waitForTimeout(1200);
  await screenshot(page, 'push-detail');
  // A notice the board does not have gives undefined here, which fails the strict comparison just
  // as an unread one does.
  assert.equal(board.state.notice(MEMBER.userid, '1005')?.read, true, 'the board marked it read');

  await dialog.getByRole('button', { name: 'Back', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor();
});

test('the notification list pages its cards and opens a detail', async ({ newContext }) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, MEMBER);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Notification', exact: true }).click();
  const list = page.getByTestId('notification-list');
  await list.getByText('Bayaran zakat diterima', { exact: true }).waitFor();
  // `count()` does not wait, so a card's text is awaited first. Opening one of the two unread
  // notices below leaves 2 - 1 = 1 dot.
  assert.equal(await list.getByTestId('unread-dot').count(), 2);
  await list.getByText('Ujian...............', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notification-list');

  await list.getByText('Bayaran zakat diterima', { exact: true }).click();
  const dialog = page.getByTestId('notification-dialog');
  await dialog.getByText('Terima kasih.', { exact: false }).waitFor();
  await dialog.getByRole('button', { name: 'Back', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The reload shows the read state the board has now.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="unread-dot"]').length === 1,
  );
});

test('a notification list that failed to load says so, and "Try Again" loads it', async ({
  board,
  newContext,
}) => {
  const page = await openApp(await newContext({ locale: 'en-US' }));
  await signInAs(page, MEMBER);
  // Set after signing in and before the menu is opened, so that the list opens onto a dropped
  // connection.
  board.faults.set('getNotiListJSON', { kind: 'dropConnection' });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Notification', exact: true }).click();
  await page.getByText('Your notifications could not be loaded.', { exact: true }).waitFor();
  await page
    .getByRole('status')
    .filter({ hasText: /^Ralat: / })
    .waitFor();
  // A failed load must not pass for an empty list. The count is taken at once, so it has to follow
  // the wait for the error text.
  assert.equal(await page.getByTestId('notifications-empty').count(), 0, 'no empty picture');
  // The menu's closing animation.
  await page.waitForTimeout(300);
  await screenshot(page, 'notification-list-failed');

  // Cleared before the press, so that the retry reaches a board that answers.
  board.faults.clear();
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await page
    .getByTestId('notification-list')
    .getByText('Bayaran zakat diterima', { exact: true })
    .waitFor();
});

test('a notice opened over a page dialog lies above it, and Escape closes the notice alone', async ({
  board,
  newContext,
}) => {
  const { page, token } = await signedInForPushes({ board, newContext });
  await page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'QR Application' }).click();
  const pageDialogTitle = page.getByRole('heading', { name: 'QR Application', exact: true });
  await pageDialogTitle.waitFor();

  board.pushes.deliver(
    { notification: { title: 'Majlis Penyerahan Bantuan' }, data: { id: '1005' } },
    token,
  );
  // The banner lies above the page dialog: nothing covers its "Lihat".
  const view = page.getByTestId('push-banner').getByRole('button', { name: 'Lihat', exact: true });
  await view.click({ trial: true });
  await page.waitForTimeout(400);
  await screenshot(page, 'push-banner-over-page-dialog');
  await view.click();
  const dialog = page.getByTestId('notification-dialog');
  await dialog.getByText('Klik Disini', { exact: true }).waitFor();
  // Only the checks of a click, which fail while anything covers the button.
  await dialog.getByText('Klik Disini', { exact: true }).click({ trial: true });
  await screenshot(page, 'push-detail-over-page-dialog');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // `isVisible()` answers at once, so it is asked only after the notice has gone; an Escape that
  // closed both dialogs would fail here.
  assert.ok(await pageDialogTitle.isVisible(), 'the page dialog stays open');
  // The second press shows that the page dialog hears the key again once nothing lies over it.
  await page.keyboard.press('Escape');
  await pageDialogTitle.waitFor({ state: 'detached' });
});
