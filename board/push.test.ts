/*
 * Tests push delivery over real HTTP against one board shared by all the tests here. A listener
 * opens an event stream for its token, an admin call posts a message, and the reader returns the
 * events in the order they arrived.
 */
import { startBoard, type RunningBoard } from './server';

let board: RunningBoard;
beforeAll(async () => {
  board = await startBoard();
});
afterAll(() => board.close());

/** Opens a preview's event stream and returns a reader of its events' data. */
async function listen(token: string) {
  const response = await fetch(`${board.url}/__push/events?token=${token}`);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        // The multiline flag lets "data:" match at the start of a later line, so the opening ":
        // connected" comment is skipped. The blank line must have arrived too, so an event split
        // over several chunks waits for the rest.
        const event = /^data: (.*)\n\n/m.exec(buffered);
        if (event) {
          buffered = buffered.slice(event.index + event[0].length);
          return JSON.parse(event[1]);
        }
        const { value } = await reader.read();
        buffered += value;
      }
    },
    close: () => reader.cancel(),
  };
}

const adminPush = (body: unknown) =>
  fetch(`${board.url}/__admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

it('delivers an admin push to the preview listening with its token, and to no other', async () => {
  const mine = await listen('preview-a');
  const other = await listen('preview-b');
  // A delivery reaches only the streams registered at that moment, so both must be in place before
  // the first push.
  while (board.pushes.connectedTokens().length < 2) await new Promise((r) => setImmediate(r));

  const reply = await adminPush({
    token: 'preview-a',
    notification: { title: 'Notis', body: 'Baru' },
    data: { id: '1006' },
  });
  expect(await reply.json()).toEqual({ delivered: 1 });
  expect(await mine.next()).toEqual({
    messageId: expect.stringMatching(/^0:/),
    notification: { title: 'Notis', body: 'Baru' },
    data: { id: '1006' },
  });

  // Without a token it reaches every preview.
  expect(await (await adminPush({ data: { id: '7' } })).json()).toEqual({ delivered: 2 });
  // This is the other preview's first event, which also proves that the push meant for preview-a
  // never reached it.
  expect(await other.next()).toMatchObject({ data: { id: '7' } });
  await mine.close();
  await other.close();
});

it.each([
  ['a data value that is not text', { data: { id: 7 } }],
  ['a title that is not text', { notification: { title: 1 } }],
  ['no object', [1]],
])('refuses %s', async (_case, body) => {
  expect((await adminPush(body)).status).toBe(400);
});
