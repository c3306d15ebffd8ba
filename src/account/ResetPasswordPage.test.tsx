/*
 * Drives the forgotten-password screen through the rendered app, typing and pressing as a member
 * would, and judges it by its toasts, its log lines and the forms the board received. Most cases
 * talk to the board that boardForEachTest supplies; the one with an unusual status starts a canned
 * board of its own and passes its address to openForgotten. The replies arrive after the press has
 * returned, so expectations on them wait first.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import { createTestServices, renderApp } from '../testing/appHarness';
import { startCannedBoard } from '../testing/cannedBoard';
import { toastLines } from '../testing/records';
import { formsSentTo, boardForEachTest } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

const IC_LABEL = "Identity Card No. (IC No. Without '-')";

/**
 * The default address is evaluated at the call, inside a running test, so it belongs to the board
 * of that test. The returned helpers share one services object, which lets a test read the toasts
 * its own page caused.
 */
async function openForgotten(boardUrl = board().url) {
  const services = createTestServices(boardUrl);
  await renderApp(services, { initialRoute: 'ResetPasswordPage' });
  const user = userEvent.setup();
  return {
    services,
    toasts: () => toastLines(services.platform),
    async request(icNumber: string, email: string) {
      // An empty string means the field is left untouched, which is how the case with both fields
      // empty is made.
      if (icNumber) await user.type(screen.getByLabelText(IC_LABEL), icNumber);
      if (email) await user.type(screen.getByLabelText('Email'), email);
      await user.press(screen.getByRole('button', { name: 'Update' }));
    },
  };
}

describe('ResetPasswordPage', () => {
  it('has a temporary password mailed and stays open with both fields filled', async () => {
    const page = await openForgotten();

    await page.request(verified.userid, verified.email);

    await waitFor(() =>
      expect(page.toasts()).toEqual([
        'long: Password Successfully Changed. Please Check Your Email For Your Temporary Password',
      ]),
    );
    expect(board().state.outbox.map((mail) => [mail.kind, mail.to])).toEqual([
      ['temporaryPassword', verified.email],
    ]);
    // The toast has already appeared here, so these lines prove that success clears neither field.
    expect(screen.getByLabelText(IC_LABEL)).toHaveDisplayValue(verified.userid);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(verified.email);
  });

  it.each([
    ['an address that is not the account’s', verified.userid, 'other@example.com'],
    ['both fields empty', '', ''],
  ])('tells of a refusal: %s, sent as typed', async (_case, icNumber, email) => {
    const page = await openForgotten();

    await page.request(icNumber, email);

    await waitFor(() =>
      expect(page.toasts()).toEqual(['long: Password Failed To Change. Please Try Again Later']),
    );
    // The form arrives even with both values empty: the page checks nothing itself and leaves the
    // refusal to the board.
    expect(formsSentTo(board(), 'getForgotPasswordJSON')).toEqual([
      { noic: icNumber, emel: email },
    ]);
  });

  it('shows nothing for a status other than "Y" or "N"', async () => {
    const canned = await startCannedBoard(() => ({ getForgotPasswordJSON: { status: 'X' } }));
    try {
      const page = await openForgotten(canned.origin);
      await page.request(verified.userid, verified.email);

      // Waiting for the request comes first, because an empty toast list would also hold before
      // the press had any effect.
      await waitFor(() => expect(canned.requests).toHaveLength(1));
      expect(page.toasts()).toEqual([]);
    } finally {
      // Closing in finally stops the extra server even when an expectation above has thrown.
      await canned.close();
    }
  });

  it('tells the member of a failed request and logs its details', async () => {
    board().faults.set('getForgotPasswordJSON', { kind: 'emptyBody' });
    const page = await openForgotten();

    await page.request(verified.userid, verified.email);

    await waitFor(() =>
      expect(page.services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Request Error: ReplyFormatError/),
      ),
    );
    // The same failure gives a log line with the error's name for maintainers and a readable toast
    // for the member.
    expect(page.toasts()).toEqual([
      "short: Ralat: The server's answer could not be read. Please try again later.",
    ]);
  });
});
