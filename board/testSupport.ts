import { decodeXmlText } from '../src/core/reply';
import { postForm } from './rawHttp';
import { startBoard, type BoardOptions, type RunningBoard } from './server';
import { SERVICES } from './services';

/** Starts one board for a test file and resets it before each test. */
export function boardForEachTest(options: BoardOptions = {}): () => RunningBoard {
  let board: RunningBoard | undefined;
  beforeAll(async () => {
    board = await startBoard(options);
  });
  beforeEach(() => board?.reset());
  afterAll(() => board?.close());
  return () => {
    if (!board) throw new Error('The board has not started');
    return board;
  };
}

/** The text inside the wrapper, exactly as the services frame it, with its XML escapes undone. */
export function unwrap(body: string, namespace = 'http://tempuri.org/'): unknown {
  const head = `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${namespace}">`;
  const tail = '</string>';
  if (!body.startsWith(head) || !body.endsWith(tail)) {
    throw new Error(`Not wrapped in ${namespace}: ${body.slice(0, 200)}`);
  }
  return JSON.parse(decodeXmlText(body.slice(head.length, -tail.length)));
}

/** Calls a service by its operation name and decodes its reply as the app would. */
export async function call(
  board: RunningBoard,
  name: string,
  fields: Readonly<Record<string, string>>,
): Promise<any> {
  const service = SERVICES.find((candidate) => candidate.name === name);
  if (!service) throw new Error(`No service ${name}`);
  const response =
    service.method === 'GET'
      ? await fetch(`${board.url}${service.path}?${new URLSearchParams(fields)}`).then(
          async (res) => ({ status: res.status, body: await res.text() }),
        )
      : await postForm(board.url, service.path, fields);
  if (response.status !== 200) throw new Error(`${name}: HTTP ${response.status}`);
  if (service.reply === 'bare') return JSON.parse(response.body);
  const namespace =
    service.reply === 'welfare'
      ? board.settings.welfareReplyNamespace
      : board.settings.replyNamespace;
  return unwrap(response.body, namespace);
}
