import { act, waitFor } from '@testing-library/react-native';

import type { FetchFunction } from '../core/http';
import { FORMS, openScreen } from './testing/formScreens';
import { boardForEachTest, formsSentTo } from './testing/standInBoard';

const board = boardForEachTest();

describe('a form screen that goes away during a call', () => {
  it.each(FORMS)('$name ends the call and shows nothing for it', async (form) => {
    board().faults.set(form.service, { kind: 'noAnswer' });
    const fetchesEnded: Promise<unknown>[] = [];
    const watchingFetch: FetchFunction = (input, init) => {
      const response = fetch(input, init);
      fetchesEnded.push(response.catch((error: unknown) => error));
      return response;
    };
    // Limits far beyond the test's own time-out: only the cancellation can end the call.
    const page = await openScreen(board().url, form.route, {
      limits: { connectMs: 600_000, idleMs: 600_000 },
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
