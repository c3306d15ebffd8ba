/*
 * Runs pageAnswers against the test board and against bare ports, to pin that an error page counts
 * as an answer while a refused or silent connection does not. The silent case brings its own
 * server, closed even when the expectation fails.
 */
import { createServer, type Socket } from 'node:net';

import { boardForEachTest } from '../../../board/testSupport';
import { pageAnswers } from './pageAnswers';

const board = boardForEachTest();
/**
 * A function, as are the table's addresses, so that board() is read while a test runs, not while
 * the table is built.
 */
const feed = () => `${board().url}/mybelvaro.web/html/android/feed.html?userid=1&tokenid=x`;

/**
 * A port that accepts connections and never answers on them. Closing it ends the connections it
 * holds too: a server's own close waits for them, and they would outlive the test.
 */
async function silentPort(): Promise<{ url: string; close(): Promise<void> }> {
  const connections = new Set<Socket>();
  const server = createServer((socket) => connections.add(socket));
  // Port 0 lets the system pick a free port, which can be read back only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const socket of connections) socket.destroy();
    });
  return { url: `http://127.0.0.1:${port}/`, close };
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
      // 100 ms replaces the default 10 seconds, so the request is aborted and gives false quickly.
      expect(await pageAnswers(silent.url, 100)).toBe(false);
    } finally {
      await silent.close();
    }
  });
});
