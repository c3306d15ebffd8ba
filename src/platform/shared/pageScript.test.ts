/*
 * Runs the text `pageScript` builds in a Node vm context that stands in for a page, then feeds
 * what it posts to `handlePageMessage`, so the two halves are checked against each other.
 * `pageWith` plays the page, while `received` and `asked` play the app for handler calls and
 * permission requests. Some messages are written by hand instead, to try claims the script itself
 * would not make.
 */
import { runInNewContext } from 'node:vm';

import { setLogSink } from '../../core/log';
import { reservedBridgeName } from '../../core/pageGlobals';
import { allowingPermissionHooks } from '../fake/permissionHooks';
import type { ScriptCall } from '../types';
import { PREVIEW_PERMISSION_REQUESTS } from '../web/permissionRequests';
import { handlePageMessage, pageScript } from './pageScript';

/** A page's window with the script run in it; `posted` is what it sent to the app. */
function pageWith(
  bridgeName: string | null,
  asksPermissions = false,
  pageGlobals: Record<string, unknown> = {},
) {
  const posted: string[] = [];
  // The spread comes first, so a test can add globals but not replace the ones listed after it.
  // The script wraps all five console methods, so each must exist.
  const page: Record<string, unknown> = {
    ...pageGlobals,
    navigator: { mediaDevices: { getUserMedia: async () => 'stream' } },
    Promise,
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {} },
    location: { origin: 'https://board.example' },
    setTimeout,
    postToApp: (text: string) => posted.push(text),
  };
  // With `window` as the global object itself, what the script sets on it is also a plain global.
  // The script reads `window` at once, so this must come before the run.
  page.window = page;
  const permissionRequests = asksPermissions ? PREVIEW_PERMISSION_REQUESTS : null;
  runInNewContext(pageScript({ post: 'window.postToApp', bridgeName, permissionRequests }), page);
  // `page` is already a vm context by now, so later scripts run in that same context and see what
  // the page script left there.
  return { posted, run: (script: string) => runInNewContext(script, page) };
}

/**
 * `onCall` runs synchronously, so `calls` is complete on return; a text that is no handler call
 * leaves it empty.
 */
function received(text: string, sender: string): ScriptCall[] {
  const calls: ScriptCall[] = [];
  handlePageMessage(
    text,
    { scriptBridge: { name: 'belvaroBridge', onCall: (call) => calls.push(call) } },
    { sender, answer: () => {}, asksPermissions: false },
  );
  return calls;
}

describe('the bridge to the named handlers', () => {
  it("passes the page's callHandler(name, ...args) to the app, answering the page with a promise", async () => {
    const page = pageWith('belvaroBridge');
    const answer = page.run(
      'window.belvaroBridge.callHandler("NFCCall", { appid: "101", appname: "Kehadiran" }, 2)',
    );
    await expect(answer).resolves.toBeUndefined();
    // The script cuts the handler's name off the arguments and sends the rest as JSON, so the
    // object and the 2 arrive as equal copies, in order.
    expect(received(page.posted[0], 'https://board.example/list.html')).toEqual([
      {
        handler: 'NFCCall',
        args: [{ appid: '101', appname: 'Kehadiran' }, 2],
        sender: 'https://board.example/list.html',
      },
    ]);
  });

  it('is not there without a name', () => {
    expect(pageWith(null).run('typeof window.belvaroBridge')).toBe('undefined');
  });

  it('leaves a name the page already has as it is, and the app logs that the page has no bridge', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // `chrome` exists before the script runs, so the refusal is posted while the script loads and
    // `posted[0]` is there without any call.
    const page = pageWith('chrome', false, { chrome: { runtime: {} } });
    expect(page.run('typeof window.chrome.callHandler')).toBe('undefined');
    handlePageMessage(
      page.posted[0],
      { scriptBridge: { name: 'chrome', onCall: () => {} } },
      { sender: 'https://board.example/list.html', answer: () => {}, asksPermissions: false },
    );
    expect(lines).toEqual([
      'page bridge refused: "chrome" is taken in https://board.example/list.html, so the page ' +
        "cannot call the app's handlers",
    ]);
  });

  it('names the sender the view reports, never one the message claims', () => {
    const forged = JSON.stringify({
      type: 'handler',
      handler: 'NFCCall',
      args: [],
      origin: 'https://board.example',
      sender: 'https://board.example',
    });
    expect(received(forged, 'https://other.example/')[0].sender).toBe('https://other.example/');
  });
});

describe('the names the script gives a page', () => {
  it('are all ones a bridge name may not take, so no bridge can replace them', () => {
    const page = pageWith('belvaroBridge', true);
    const before = [
      'navigator',
      'Promise',
      'console',
      'location',
      'setTimeout',
      'postToApp',
      'window',
    ];
    const added = (page.run('Object.keys(window)') as string[]).filter(
      (name) => !before.includes(name) && name !== 'belvaroBridge',
    );
    // An empty list would pass the next check with nothing tested.
    expect(added.length).toBeGreaterThan(0);
    expect(added.filter((name) => reservedBridgeName(name) === null)).toEqual([]);
  });
});

describe("the preview's permission requests", () => {
  /** What the app was asked and answered for the messages `texts`, with the view's word. */
  async function asked(texts: string[], asksPermissions = true) {
    const { questions, hooks } = allowingPermissionHooks();
    const answers: string[] = [];
    for (const text of texts) {
      handlePageMessage(text, hooks, {
        sender: 'https://board.example/feed.html',
        answer: (s) => answers.push(s),
        asksPermissions,
      });
    }
    // Answers come in promise callbacks, which run before this timer fires; read sooner, `answers`
    // would still be empty.
    await new Promise((settled) => setTimeout(settled, 0));
    return { questions, answers };
  }

  it('go from the page script to the app, for the sender, naming only the resources the app knows', async () => {
    const page = pageWith(null, true);
    page.run(`navigator.mediaDevices.getUserMedia({ video: true, audio: true })`);
    // `knownResources` drops the unknown text and the repeat, leaving `camera` once; the claimed
    // origin is not read.
    const forged = JSON.stringify({
      type: 'resources',
      id: 7,
      origin: 'https://other.example',
      resources: ['camera', 'Sila sahkan PIN bank anda', 'camera'],
    });
    const { questions, answers } = await asked([page.posted[0], forged]);
    expect(questions).toEqual([
      ['resources', 'https://board.example/feed.html', ['camera', 'microphone']],
      ['resources', 'https://board.example/feed.html', ['camera']],
    ]);
    expect(answers).toEqual([
      'window.belvaroAnswerPage(1, true); true;',
      'window.belvaroAnswerPage(7, true); true;',
    ]);
  });

  it('refuses a request that names nothing the app knows, unasked', async () => {
    const forged = JSON.stringify({ type: 'resources', id: 3, resources: ['<b>PIN</b>'] });
    const { questions, answers } = await asked([forged]);
    expect(questions).toEqual([]);
    // With no known resource left no hook is called, and the decision falls back to false, so the
    // page still gets its answer for id 3.
    expect(answers).toEqual(['window.belvaroAnswerPage(3, false); true;']);
  });

  it('are not taken on the phone, where the web view itself hands them over', async () => {
    const page = pageWith(null, false);
    expect(page.run('typeof window.belvaroAnswerPage')).toBe('undefined');
    // Type and id are both valid, so only `asksPermissions` being false stops this message. The
    // handler returns before replying, so not even a refusal is sent.
    const forged = JSON.stringify({ type: 'location', id: 1 });
    expect(await asked([forged], false)).toEqual({ questions: [], answers: [] });
  });
});

it("gives the error page its Try again, which reaches the view's retry", () => {
  const page = pageWith(null);
  page.run('window.belvaroTryAgain()');
  const onRetry = jest.fn();
  // Loading the script without a bridge posts nothing, so the retry is the first message.
  handlePageMessage(
    page.posted[0],
    { onRetry },
    { sender: 'file:///error.html', answer: () => {}, asksPermissions: false },
  );
  expect(onRetry).toHaveBeenCalledTimes(1);
});
