/*
 * Runs the profile screen inside a signed-in shell against a test board and checks what the member
 * sees. Each test prepares the board or the stored session first, then signs in, opens the profile
 * and waits until the calls have settled before it looks at the screen. The cases cover loaded
 * details, the QR code, a missing photo, a board without the member, and a failed load followed by
 * a retry.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { startCannedBoard } from '../testing/cannedBoard';
import { MEMBER } from '../testing/shell';
import { openProfile, signedInShell } from '../testing/profileScreens';

const board = boardForEachTest();

/**
 * Reads the four detail rows in a fixed order, so index 1 is the userid. It needs the info tab, as
 * the rows are not drawn while the QR code is shown.
 */
const shownValues = () =>
  ['name', 'userid', 'phone', 'email'].map(
    (value) => screen.getByTestId(`profile-${value}`).props.children,
  );

/** Shows the QR code tab; the text its code encodes. */
async function qrCodeText(): Promise<string> {
  await userEvent.press(screen.getByRole('tab', { name: 'QR Code' }));
  return screen.getByLabelText('qr code').props.accessibilityValue.text;
}

describe('ProfilePage', () => {
  it("shows the board's details of the login token's member", async () => {
    const { callsSettled } = await signedInShell(board());
    await openProfile(callsSettled);

    expect(screen.getByTestId('page-title')).toHaveTextContent('My Profile');
    // An exact match, so any further part of the name on this line would fail the test.
    expect(screen.getByTestId('profile-first-name')).toHaveTextContent('AHMAD', { exact: true });
    expect(shownValues()).toEqual([MEMBER.name, MEMBER.userid, MEMBER.telno, MEMBER.email]);
    expect(screen.getByText("Identity Card No. (IC No. Without '-')")).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  it('encodes in the QR code the IC number the board returned, not the stored one', async () => {
    // The stored userid differs from the board's, so the code can match MEMBER.userid only if it
    // was built from the reply.
    const { callsSettled } = await signedInShell(board(), { session: { userid: '000000000000' } });
    await openProfile(callsSettled);

    expect(await qrCodeText()).toBe(MEMBER.userid);
  });

  it('shows a name without a space in full, and the default avatar when no photo is stored', async () => {
    // Changed before the profile opens, because the page shows the name that the board's reply
    // carries.
    board().state.member(MEMBER.userid)!.name = 'Faizal';
    const { callsSettled } = await signedInShell(board(), { session: { img: null } });
    await openProfile(callsSettled);

    expect(screen.getByTestId('profile-first-name')).toHaveTextContent('Faizal', { exact: true });
    expect(screen.getByTestId('profile-photo').props.source).toBe(
      require('../../assets/images/avatar.png'),
    );
  });

  it('shows empty values and an empty QR code when the board has no member for the token', async () => {
    // The reply holds no member fields at all, yet the page must still count as loaded and draw
    // blank rows; the photo does not come from this reply and is still shown.
    const canned = await startCannedBoard(() => ({
      getMyBelvaroUserDetailsJson3: { status: 'X', GetSetalertstatus: 'N' },
    }));
    try {
      const { callsSettled } = await signedInShell(board(), { boardUrl: canned.origin });
      await openProfile(callsSettled);

      expect(shownValues()).toEqual(['', '', '', '']);
      expect(screen.getByTestId('profile-photo').props.source).toEqual({
        uri: expect.stringMatching(/^data:image\/png;base64,/),
      });
      expect(await qrCodeText()).toBe('');
    } finally {
      // Closes the canned board even when an expectation above throws.
      await canned.close();
    }
  });

  it('reports a failed request and offers to try again', async () => {
    board().faults.set('getMyBelvaroUserDetailsJson3', { kind: 'errorPage' });
    const { services, callsSettled } = await signedInShell(board());
    await openProfile(callsSettled);

    expect(screen.getByText('Your details could not be loaded.')).toBeOnTheScreen();
    expect(services.platform.logLines).toContainEqual(
      expect.stringMatching(/^Async Error: ReplyFormatError/),
    );

    // The fault has to go before the press, or the retry would meet the same error page.
    board().faults.clear();
    await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await callsSettled();
    expect(shownValues()[1]).toBe(MEMBER.userid);
  });
});
