/*
 * Checks that the login screen and the forms recover from a call that takes too long. Each stall
 * is set on one service; the screen must report it and become usable, and once the fault is
 * cleared, a second press must reach the board and get its normal answer.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../board/faults';
import { SEEDED_MEMBERS } from '../../board/seed';
import { FORMS, IC_LABEL, NO_ANSWER_TOAST, openScreen, stackRoutes } from './testing/formScreens';
import { boardForEachTest, formsSentTo } from './testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/** Each stall, and whether the board did the work of the request it stalled. */
const STALLS: [string, Fault, { tookEffect: boolean }][] = [
  ['no answer', { kind: 'noAnswer' }, { tookEffect: false }],
  ['a reply that stalls mid-body', { kind: 'slowDrip', ms: 600_000 }, { tookEffect: true }],
  // Each byte within the idle limit: only the overall limit ends the call.
  ['a reply dripped a byte at a time', { kind: 'slowDrip', ms: 100 }, { tookEffect: true }],
];

const stalledLog = expect.stringMatching(/^Request Error: ServiceStalledError/);

// In the dripped case a byte every 100 ms keeps renewing the 300 ms idle limit, so the call lasts
// until `overallMs`, 800 ms in the defaults of `openScreen`.
describe.each(STALLS)('with %s', (_case, fault, { tookEffect }) => {
  it('the login screen drops its spinner and its button sends again', async () => {
    board().faults.set('loginMobileUserJSON', fault);
    const page = await openScreen(board().url, 'LoginDemo');
    await page.typeInto(IC_LABEL, verified.userid);
    await page.typeInto('Password', verified.password);

    await page.press('Login');

    await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
    expect(page.logLines()).toContainEqual(stalledLog);
    expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();

    // Clears the stall, so the second press meets a board that answers.
    board().faults.clear();
    await page.press('Login');

    await waitFor(() => expect(stackRoutes()).toEqual(['UserPage']));
    expect(formsSentTo(board(), 'loginMobileUserJSON')).toHaveLength(2);
  });

  it.each(FORMS)('$name: its button sends again', async (form) => {
    board().faults.set(form.service, fault);
    const page = await openScreen(board().url, form.route);
    await form.fill(page);

    await page.press(form.button);

    await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
    expect(page.logLines()).toContainEqual(stalledLog);

    board().faults.clear();
    await page.press(form.button);

    // A stalled change of password that took effect makes the old password wrong, so the second
    // try brings "Update Fail" instead of "Updated Succesful".
    const { first, repeated } = form.answered;
    await waitFor(() =>
      expect(page.toasts()).toEqual([NO_ANSWER_TOAST, tookEffect ? repeated : first]),
    );
    expect(formsSentTo(board(), form.service)).toHaveLength(2);
  });
});
