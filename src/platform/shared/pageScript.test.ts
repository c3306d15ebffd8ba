import { runInNewContext } from 'node:vm';

import type { ScriptCall } from '../types';
import { isPageGlobal } from '../../core/pageGlobals';
import { handlePageMessage, pageScript } from './pageScript';

/** A page's window with the script run in it; `posted` is what it sent to the app. */
function pageWith(bridgeName: string | null) {
  const posted: string[] = [];
  const page: Record<string, unknown> = {
    navigator: {},
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {} },
    location: { origin: 'https://board.example' },
    postToApp: (text: string) => posted.push(text),
  };
  page.window = page;
  runInNewContext(pageScript('window.postToApp', bridgeName), page);
  return { posted, run: (script: string) => runInNewContext(script, page) };
}

function received(text: string, sender: string): ScriptCall[] {
  const calls: ScriptCall[] = [];
  handlePageMessage(
    text,
    { scriptBridge: { name: 'belvaroBridge', onCall: (call) => calls.push(call) } },
    () => {},
    sender,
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
    const page = pageWith('belvaroBridge');
    const before = ['navigator', 'console', 'location', 'postToApp', 'window'];
    const added = (page.run('Object.keys(window)') as string[]).filter(
      (name) => !before.includes(name) && name !== 'belvaroBridge',
    );
    expect(added.length).toBeGreaterThan(0);
    expect(added.filter((name) => !isPageGlobal(name))).toEqual([]);
  });
});
