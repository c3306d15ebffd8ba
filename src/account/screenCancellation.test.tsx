import { act, waitFor } from '@testing-library/react-native';

import { SEEDED_MEMBERS } from '../../board/seed';
import type { FetchFunction } from '../core/http';
import { FORMS, IC_LABEL, openScreen } from './testing/formScreens';
import { boardForEachTest, formsSentTo } from './testing/standInBoard';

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

describe('a form screen that goes away during a call', () => {
  it.each([...FORMS, LOGIN])('$name ends the call and shows nothing for it', async (form) => {
    board().faults.set(form.service, { kind: 'noAnswer' });
    const fetchesEnded: Promise<unknown>[] = [];
    const watchingFetch: FetchFunction = (input, init) => {
      const response = fetch(input, init);
      fetchesEnded.push(response.catch((error: unknown) => error));
      return response;
    };
    // Limits far beyond the test's own time-out: only the cancellation can end the call.
    const page = await openScreen(board().url, form.route, {
      limits: { connectMs: 600_000, idleMs: 600_000, overallMs: 600_000 },
      fetch: watchingFetch,
    });
    await form.fill(page);
    await page.press(form.button);
    await waitFor(() => expect(formsSentTo(board(), form.service)).toHaveLength(1));

    page.rendered.unmount();

    expect(await Promise.all(fetchesEnded)).toEqual([
      expect.objectContaining({ name: 'AbortError' }),
    ]);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(page.toasts()).toEqual([]);
    expect(page.logLines()).not.toContainEqual(expect.stringMatching(/Error: Service/));
  });
});

it('a login token the board issues as the login screen goes away is still stored', async () => {
  board().faults.set('InsertLoginTokenWS', { kind: 'delay', ms: 150 });
  const page = await openScreen(board().url, 'LoginDemo');
  await LOGIN.fill(page);
  await page.press('Login');
  await waitFor(() => expect(formsSentTo(board(), 'InsertLoginTokenWS')).toHaveLength(1));

  page.rendered.unmount();

  await waitFor(() =>
    expect(page.secureValues().get('userToken')).toBe(
      board().state.member(verified.userid)!.loginToken,
    ),
  );
});
