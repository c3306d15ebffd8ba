/*
 * Checks how a page address is reduced to its origin, and how that decides whether a script
 * handler call is acted on. A call must come from the origin of `webServiceHost` and name the
 * expected handler. The log is captured so that the tests can also see when a refusal is reported.
 */
import { setLogSink } from '../core/log';
import { acceptScriptCall, originOf } from './scriptCalls';

const SETTINGS = { webServiceHost: 'https://apps.belvaro.example' };

describe('the origin of a page', () => {
  // An origin is scheme, host and port, in lower case and without the scheme's default port: 443
  // is dropped for https and 80 for http, but 8080 stays. Addresses with a user part before "@",
  // or without a web host, give null.
  it.each([
    [
      'https://apps.belvaro.example/mybelvaro.web/html/android/NFCList_new.html?x=1',
      'https://apps.belvaro.example',
    ],
    ['https://apps.belvaro.example', 'https://apps.belvaro.example'],
    ['HTTPS://Apps.Belvaro.Example:443/page', 'https://apps.belvaro.example'],
    ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://apps.belvaro.example@evil.example/page', null],
    ['file:///android_asset/error.html', null],
    ['about:blank', null],
    ['null', null],
    ['', null],
  ])('of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('a script handler call', () => {
  let logLines: string[];
  // A new array for each test, so a line logged by one case cannot show up in the next.
  beforeEach(() => {
    logLines = [];
    setLogSink((line) => logLines.push(line));
  });

  const call = (sender: string, handler = 'NFCCall') => ({ handler, args: [], sender });

  it.each([
    'https://apps.belvaro.example/mybelvaro.web/html/android/NFCList_new.html',
    'https://apps.belvaro.example',
  ])('is acted on when it comes from the board: %s', (sender) => {
    expect(acceptScriptCall(call(sender), 'NFCCall', SETTINGS)).toBe(true);
    expect(logLines).toEqual([]);
  });

  // The first four senders resemble the board's address but differ in a longer host, a user part,
  // the scheme or the port, so a comparison by prefix or by host alone would not be enough.
  it.each([
    'https://apps.belvaro.example.evil.example/list.html',
    'https://apps.belvaro.example@evil.example/list.html',
    'http://apps.belvaro.example/list.html',
    'https://apps.belvaro.example:8443/list.html',
    'https://shop.example/list.html',
  ])('is ignored and logged when it comes from another origin: %s', (sender) => {
    expect(acceptScriptCall(call(sender), 'NFCCall', SETTINGS)).toBe(false);
    expect(logLines).toEqual([
      `Script handler "NFCCall" ignored: called by ${sender}, not a board page`,
    ]);
  });

  it('is ignored when it names a handler the page does not have', () => {
    // A board page on purpose: the sender would be accepted, so only the handler name can cause
    // the refusal.
    const sender = 'https://apps.belvaro.example/list.html';
    expect(acceptScriptCall(call(sender, 'QRCall'), 'NFCCall', SETTINGS)).toBe(false);
  });
});
