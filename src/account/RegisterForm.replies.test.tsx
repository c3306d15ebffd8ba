/*
 * Tests what the registration form does when the board does not accept the registration. A valid
 * form is sent in each case, and the answer is a known user id, an unfamiliar status or an
 * unreadable page. Every one gives a single toast and leaves the member on the form, so the typed
 * values can be corrected or sent again.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { startCannedBoard } from '../testing/cannedBoard';
import { currentRoute } from '../testing/shell';
import { LABELS, NEW_MEMBER, openRegistration } from './testing/registrationScreen';
import { boardForEachTest } from '../testing/standInBoard';

const board = boardForEachTest();

describe("RegisterForm and the board's answers", () => {
  it('stays open with the fields as typed when the user id exists already', async () => {
    const form = await openRegistration(board().url);

    // Only the IC number differs from the valid new member, so the refusal can come from nothing
    // else.
    await form.fill({ ...NEW_MEMBER, icNumber: '850312145021' });
    await form.consent();
    await form.register();

    await waitFor(() =>
      expect(form.toasts()).toEqual(['short: User ID Already Exist. Please Log In']),
    );
    expect(currentRoute()).toBe('RegisterForm');
    expect(screen.getByLabelText(LABELS.icNumber)).toHaveDisplayValue('850312145021');
  });

  it('reports any other status as a failed registration', async () => {
    // A canned board can answer with a status of the test's choosing; "E" stands here for one the
    // form has no message of its own for.
    const canned = await startCannedBoard(() => ({ registerMobileUserJSON: { status: 'E' } }));
    // The canned server is started by this test alone, so it is closed here even when an
    // expectation fails.
    try {
      const form = await openRegistration(canned.origin);
      await form.fill(NEW_MEMBER);
      await form.consent();
      await form.register();

      await waitFor(() =>
        expect(form.toasts()).toEqual(['short: Register Fail. Please Try Again']),
      );
      expect(currentRoute()).toBe('RegisterForm');
    } finally {
      await canned.close();
    }
  });

  it('tells the member of a failed request, logs its details and stays as it was', async () => {
    board().faults.set('registerMobileUserJSON', { kind: 'errorPage' });
    const form = await openRegistration(board().url);

    await form.fill(NEW_MEMBER);
    await form.consent();
    await form.register();

    // The log gets the technical error name, while the toast below carries wording for the member.
    await waitFor(() =>
      expect(form.services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Request Error: ReplyFormatError/),
      ),
    );
    expect(form.toasts()).toEqual([
      "short: Ralat: The server's answer could not be read. Please try again later.",
    ]);
    expect(currentRoute()).toBe('RegisterForm');
    expect(screen.getByLabelText(LABELS.email)).toHaveDisplayValue(NEW_MEMBER.email);
  });
});
