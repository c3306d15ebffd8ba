/*
 * Checks what becomes of a request when its screen goes away before the answer. The login check is
 * cancelled silently, whereas a form's request runs on to the board's answer or to the transfer
 * limits and still shows its toast. Each test sets a fault on the board, sends the form, waits
 * until the board has recorded it and only then removes the screen, so the call is certainly under
 * way. A last test covers the token that the login chain must still store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import type { FetchFunction } from '../core/http';
import { FORMS, IC_LABEL, NO_ANSWER_TOAST, openScreen, stackRoutes } from './testing/formScreens';
import { boardForEachTest, formsSentTo } from '../testing/standInBoard';

const { verified } = SEEDED_MEMBERS;
const board = boardForEachTest();

/** The login screen, filled and sent like the forms. */
const LOGIN: Pick<(typeof FORMS)[number], 'name' | 'route' | 'service' | 'fill' | 'button'> = {
  name: 'the login screen',
  route: 'LoginDemo',
  service: 'loginMobileUserJSON',
  async fill(page) {
    await page.typeInto(IC_LABEL, verified.userid);
    await page.typeInto('Password', verified.password);
  },
  button: 'Login',
};

it('the login screen that goes away during its check ends the call and shows nothing for it', async () => {
  // The board never replies, so the call is still open when the screen is unmounted.
  board().faults.set(LOGIN.service, { kind: 'noAnswer' });
  const fetchesEnded: Promise<unknown>[] = [];
  const watchingFetch: FetchFunction = (input, init) => {
    const response = fetch(input, init);
    // Turns a rejection into a value, so Promise.all below can collect the error; the client still
    // gets the original promise and sees the failure itself.
    fetchesEnded.push(response.catch((error: unknown) => error));
    return response;
  };
  // Limits far beyond the test's own time-out: only the cancellation can end the call.
  const page = await openScreen(board().url, LOGIN.route, {
    limits: { connectMs: 600_000, idleMs: 600_000, overallMs: 600_000 },
    fetch: watchingFetch,
  });
  await LOGIN.fill(page);
  await page.press(LOGIN.button);
  await waitFor(() => expect(formsSentTo(board(), LOGIN.service)).toHaveLength(1));

  page.rendered.unmount();

  // With limits of ten minutes, an abort seen here can only come from the unmount.
  expect(await Promise.all(fetchesEnded)).toEqual([
    expect.objectContaining({ name: 'AbortError' }),
  ]);
  // Gives the cancelled call's handlers one turn of the event loop; a wrongly shown toast or log
  // line would then be there before its absence is checked.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(page.toasts()).toEqual([]);
  expect(page.logLines()).not.toContainEqual(expect.stringMatching(/Error: Service/));
});

describe('a form closed during its request', () => {
  it.each(FORMS)(
    '$name: the request completes once at the board and its toast shows',
    async (form) => {
      // 300 ms leaves time to go back while the request is open, and stays far below the 5000 ms
      // limits, so the call is not cut off.
      board().faults.set(form.service, { kind: 'delay', ms: 300 });
      const page = await openScreen(board().url, form.route, {
        limits: { connectMs: 5000, idleMs: 5000, overallMs: 5000 },
      });
      await form.fill(page);
      await page.press(form.button);
      await waitFor(() => expect(formsSentTo(board(), form.service)).toHaveLength(1));

      await page.user.press(screen.getByTestId('top-bar-back'));
      // The form has left the stack before its answer arrives.
      expect(stackRoutes()).toEqual(['LoginDemo']);

      await waitFor(() => expect(page.toasts()).toEqual([form.answered.first]));
      // Checked again once all calls have settled, so that a second request or a late extra toast
      // would be noticed.
      await page.callsSettled();
      expect(formsSentTo(board(), form.service)).toHaveLength(1);
      expect(page.toasts()).toEqual([form.answered.first]);
    },
  );

  it.each(FORMS)(
    '$name: a request the board never answers still ends, by the limits, with the failure toast',
    async (form) => {
      board().faults.set(form.service, { kind: 'noAnswer' });
      const fetchesEnded: Promise<unknown>[] = [];
      const watchingFetch: FetchFunction = (input, init) => {
        const response = fetch(input, init);
        fetchesEnded.push(response.catch((error: unknown) => error));
        return response;
      };
      // Without limits of its own, openScreen uses its short ones, 300 ms to connect or idle and
      // 800 ms overall, which end this call within the test's time.
      const page = await openScreen(board().url, form.route, { fetch: watchingFetch });
      await form.fill(page);
      await page.press(form.button);
      await waitFor(() => expect(formsSentTo(board(), form.service)).toHaveLength(1));

      await page.rendered.unmount();

      await waitFor(() => expect(page.toasts()).toEqual([NO_ANSWER_TOAST]));
      expect(await Promise.all(fetchesEnded)).toEqual([
        expect.objectContaining({ name: 'AbortError' }),
      ]);
      // An abort alone would look the same for a cancelled call; the logged ServiceStalledError
      // shows that the limits ended it.
      expect(page.logLines()).toContainEqual(
        expect.stringMatching(/^Request Error: ServiceStalledError/),
      );
      // A stalled form is not sent again, since the board may already have acted on it.
      expect(formsSentTo(board(), form.service)).toHaveLength(1);
    },
  );
});

it('a login token the board issues as the login screen goes away is still stored', async () => {
  // 150 ms holds the reply back until after the unmount, yet stays under the 300 ms idle limit of
  // openScreen.
  board().faults.set('InsertLoginTokenWS', { kind: 'delay', ms: 150 });
  const page = await openScreen(board().url, 'LoginDemo');
  await LOGIN.fill(page);
  await page.press('Login');
  await waitFor(() => expect(formsSentTo(board(), 'InsertLoginTokenWS')).toHaveLength(1));

  page.rendered.unmount();

  // _proceedAfterTokenOk stores the session values whether or not the screen is mounted and skips
  // only the navigation. The board has already recorded the token as issued, so the phone must
  // hold the same one.
  await waitFor(() =>
    expect(page.secureValues().get('userToken')).toBe(
      board().state.member(verified.userid)!.loginToken,
    ),
  );
});
