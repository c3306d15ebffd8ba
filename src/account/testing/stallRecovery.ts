/*
 * Registers one suite of recovery tests for a given fault: first the login screen, then each form
 * in FORMS. Each test stalls one service, fills the screen, presses its button and waits for the
 * no-answer toast, then clears the fault and presses again. The details are typed once, so the
 * second press also shows that the screen kept them.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../board/faults';
import { SEEDED_MEMBERS } from '../../../board/seed';
import { FORMS, IC_LABEL, NO_ANSWER_TOAST, openScreen, stackRoutes } from './formScreens';
import { boardForEachTest, formsSentTo } from '../../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;

/**
 * Matches on the start of the log line only; what follows the error's name is free.
 */
const stalledLog = expect.stringMatching(/^Request Error: ServiceStalledError/);

/**
 * The member's way out of a stalled call on each screen that sends one: the call fails in time,
 * the screen says so, and its button sends again. `tookEffect`: whether the board did the work of
 * the request it stalled.
 */
export function describeStallRecovery(
  name: string,
  fault: Fault,
  { tookEffect }: { tookEffect: boolean },
) {
  const board = boardForEachTest();
  describe(`with ${name}`, () => {
    it('the login screen drops its spinner and its button sends again', async () => {
      board().faults.set('loginMobileUserJSON', fault);
      const page = await openScreen(board().url, 'LoginDemo');
      await page.typeInto(IC_LABEL, verified.userid);
      await page.typeInto('Password', verified.password);

      await page.press('Login');

      await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
      expect(page.logLines()).toContainEqual(stalledLog);
      expect(screen.queryByTestId('button-progress')).not.toBeOnTheScreen();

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

      const { first, repeated } = form.answered;
      // The toasts add up, so the first stays in the list. With tookEffect true the board has
      // already done the work, and the second press gets the answer to a repeat; otherwise it gets
      // the first-time answer.
      await waitFor(() =>
        expect(page.toasts()).toEqual([NO_ANSWER_TOAST, tookEffect ? repeated : first]),
      );
      // One stalled request and one from the second press: a third would mean something was sent
      // without a press.
      expect(formsSentTo(board(), form.service)).toHaveLength(2);
    });
  });
}
