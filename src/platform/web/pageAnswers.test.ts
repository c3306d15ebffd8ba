import { createServer } from 'node:net';

import { boardForEachTest } from '../../../board/testSupport';
import { pageAnswers } from './pageAnswers';

const board = boardForEachTest();
const feed = () => `${board().url}/mybelvaro.web/html/android/feed.html?userid=1&tokenid=x`;

/** A port that accepts connections and never answers on them. */
async function silentPort(): Promise<{ url: string; close(): void }> {
  const server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

describe('pageAnswers', () => {
  it.each([
    ['a board page', true, () => feed()],
    ['an address the board answers with its 404 page', true, () => `${board().url}/nothing`],
    ['an address that is not a web one', true, () => 'about:blank'],
    ['a port nothing listens on', false, () => 'http://127.0.0.1:9/'],
  ])('%s answers: %s', async (_case, answers, address) => {
    expect(await pageAnswers(address())).toBe(answers);
  });

  it('hears nothing from a board that is offline', async () => {
    board().faults.offline = true;
    expect(await pageAnswers(feed())).toBe(false);
  });

  it('gives up on an address that never answers', async () => {
    const silent = await silentPort();
    try {
      expect(await pageAnswers(silent.url, 100)).toBe(false);
    } finally {
      silent.close();
    }
  });
});
