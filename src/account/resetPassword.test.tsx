/*
 * Drives the change-password screen in the rendered app against a board that records the forms it
 * receives. openChange stores a user id, renders the screen and returns helpers for typing,
 * submitting and reading toasts. Most tests then compare two traces of one submission: the toast
 * shown and the forms that reached getChangePasswordJSON. An empty list of forms shows that the
 * phone stopped the change by itself. The reply without a usable status comes from a separate
 * canned board, passed in by its address.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import { navigatorKey } from '../navigation/routes';
import { createTestServices, renderApp } from '../testing/appHarness';
import { startCannedBoard } from '../testing/cannedBoard';
import { toastLines } from '../testing/records';
import { formsSentTo, boardForEachTest } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/**
 * Maps each form field to its test id; the error text and the eye button add "-error" and "-eye"
 * to the same id.
 */
const FIELDS = { current: 'current-password', next: 'new-password', retyped: 'retyped-password' };

/** The change-password screen of a signed-in member (user id stored at login). */
async function openChange(boardUrl = board().url) {
  const services = createTestServices(boardUrl);
  // changePassword reads the member from the session rather than from the form, so the id has to
  // be stored before anything is submitted.
  services.platform.secureValues.set('userid', verified.userid);
  await renderApp(services, { initialRoute: 'resetPassword' });
  const user = userEvent.setup();
  return {
    services,
    user,
    toasts: () => toastLines(services.platform),
    async change(texts: { current: string; next: string; retyped: string }) {
      for (const [name, text] of Object.entries(texts)) {
        // An empty text is not typed at all, which leaves the field at its initial empty string.
        if (text) await user.type(screen.getByTestId(FIELDS[name as keyof typeof FIELDS]), text);
      }
      await user.press(screen.getByRole('button', { name: 'Update' }));
    },
  };
}

describe('resetPassword', () => {
  it('changes the password of the stored user id', async () => {
    const page = await openChange();

    await page.change({ current: verified.password, next: 'Baharu@2026', retyped: 'Baharu@2026' });

    // The toast follows the board's reply, so once it is there the recorded forms and the board's
    // state can be read without further waiting.
    await waitFor(() => expect(page.toasts()).toEqual(['short: Updated Succesful']));
    expect(formsSentTo(board(), 'getChangePasswordJSON')).toEqual([
      { userid: verified.userid, old_pwd: verified.password, pwd: 'Baharu@2026' },
    ]);
    expect(board().state.member(verified.userid)!.password).toBe('Baharu@2026');
    // Changing the password leaves the stored session id alone.
    expect(page.services.platform.secureValues.get('userid')).toBe(verified.userid);
  });

  it('checks the rules on the new password as it is sent: trimmed', async () => {
    const page = await openChange();

    // ' Ab@12345 ' is ten characters as typed and eight once trimmed, which still satisfies the
    // length rule. The current password is trimmed too, so it matches the one the board holds.
    await page.change({
      current: ` ${verified.password} `,
      next: ' Ab@12345 ',
      retyped: ' Ab@12345 ',
    });

    await waitFor(() => expect(page.toasts()).toEqual(['short: Updated Succesful']));
    expect(formsSentTo(board(), 'getChangePasswordJSON')).toEqual([
      { userid: verified.userid, old_pwd: verified.password, pwd: 'Ab@12345' },
    ]);
  });

  it('sends an empty current password once the new one passes its rules', async () => {
    const page = await openChange();

    await page.change({ current: '', next: 'Baharu@2026', retyped: 'Baharu@2026' });

    // checkPasswordChange has no rule for the current password, and '' differs from the new one,
    // so the request goes out and the refusal comes from the board.
    await waitFor(() => expect(page.toasts()).toEqual(['short: Update Fail']));
    expect(formsSentTo(board(), 'getChangePasswordJSON')).toEqual([
      { userid: verified.userid, old_pwd: '', pwd: 'Baharu@2026' },
    ]);
  });

  it('refuses on the phone a new password equal to the current one after trimming', async () => {
    const page = await openChange();

    // Both sides trim to 'Sama@2025'. The new password passes its own rules first; the equality
    // check in changePassword then returns before the user id is read.
    await page.change({ current: 'Sama@2025', next: ' Sama@2025 ', retyped: ' Sama@2025 ' });

    expect(page.toasts()).toEqual([
      'short: Kata laluan baru tidak boleh sama dengan kata laluan lama.',
    ]);
    expect(formsSentTo(board(), 'getChangePasswordJSON')).toEqual([]);
  });

  // Each row gives the new password, the retyped one, and the messages expected under those two
  // fields, where null means no message. 'Baharu2026' is long enough but has no symbol, and an
  // empty retyped field gets its own message instead of the mismatch one.
  it.each([
    ['', 'Baharu@2026', ['Please Insert New Password', 'Make Sure Same Password Entered']],
    ['Baharu2026', '', ['Use Symbol', 'Retype New Password']],
    ['Baharu@2026', 'Baharu@2027', [null, 'Make Sure Same Password Entered']],
    // Eight characters only with its spaces: the trimmed password that would be sent is too short.
    [' Ab@1234 ', ' Ab@1234 ', ['Use 8 Or More Character', null]],
  ])(
    'new %j, retyped %j: the first failing rule under each field, nothing sent',
    async (next, retyped, messages) => {
      const page = await openChange();

      await page.change({ current: 'Lama@2025', next, retyped });

      // queryByTestId gives null for a missing element instead of throwing, so a field without an
      // error compares as null.
      const errorUnder = (field: string) =>
        screen.queryByTestId(`${field}-error`)?.props.children ?? null;
      expect([errorUnder(FIELDS.next), errorUnder(FIELDS.retyped)]).toEqual(messages);
      expect(formsSentTo(board(), 'getChangePasswordJSON')).toEqual([]);
    },
  );

  it('shows nothing for a status other than "Y" or "N"', async () => {
    // The canned reply is an empty object, so its status is neither "Y" nor "N" and outcomeToast
    // returns null.
    const canned = await startCannedBoard(() => ({ getChangePasswordJSON: {} }));
    try {
      const page = await openChange(canned.origin);
      await page.change({ current: 'Lama@2025', next: 'Baharu@2026', retyped: 'Baharu@2026' });
      // No toast marks the end of this attempt, so the recorded request is what shows that the
      // form got past its rules.
      await waitFor(() => expect(canned.requests).toHaveLength(1));
      expect(page.toasts()).toEqual([]);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server running.
      await canned.close();
    }
  });

  it('tells the member of a failed request and logs its details', async () => {
    board().faults.set('getChangePasswordJSON', { kind: 'errorPage' });
    const page = await openChange();

    await page.change({ current: verified.password, next: 'Baharu@2026', retyped: 'Baharu@2026' });

    // The log keeps the technical error name, while the toast below carries only the plain
    // wording.
    await waitFor(() =>
      expect(page.services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Request Error: ReplyFormatError/),
      ),
    );
    expect(page.toasts()).toEqual([
      "short: Ralat: The server's answer could not be read. Please try again later.",
    ]);
  });

  it('flips only the hiding of the field whose eye is tapped', async () => {
    const page = await openChange();
    // Lists the fields in the order of FIELDS: current, new, retyped. The first entry is therefore
    // the one whose eye is pressed.
    const hidden = () =>
      Object.values(FIELDS).map((id) => screen.getByTestId(id).props.secureTextEntry);

    await page.user.press(screen.getByTestId(`${FIELDS.current}-eye`));

    expect(hidden()).toEqual([false, true, true]);
    // A concealed field shows 'eye', so a single 'eye-slash' belongs to the one revealed field.
    expect(screen.getAllByTestId('eye-slash')).toHaveLength(1);
  });

  it('opens the forgotten-password screen, whose back arrow returns with the fields unchanged', async () => {
    const page = await openChange();
    await page.user.type(screen.getByTestId(FIELDS.current), 'Lama@2025');

    await page.user.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    await screen.findByText('Enter your Identity Card number (IC No.).');
    // The screen underneath stays mounted and has a back arrow of its own; the last match belongs
    // to the screen on top.
    await page.user.press(screen.getAllByTestId('top-bar-back').at(-1)!);

    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('resetPassword'));
    expect(screen.getByTestId(FIELDS.current)).toHaveDisplayValue('Lama@2025');
  });
});
