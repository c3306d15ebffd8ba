/*
 * Checks which choices from a list page are stored and returned, which give null and which throw.
 * Each test feeds handler arguments to `takeApplicationChoice` along with preferences that only
 * record the writes started. Validation comes before the first write, so the rejected cases also
 * expect an empty record. The settings matter through their scheme: an https board demands https
 * pages, an http one accepts plain http.
 */
import { RefusedApplicationPageError } from '../core/applicationPage';
import { setLogSink } from '../core/log';
import type { Preferences } from '../platform/types';
import { takeApplicationChoice } from './applicationChoice';

/**
 * The fields deliberately stand in another order than the writes: `appid` is first here but third
 * to be written, so a store that merely walked this object would fail the order test.
 */
const CHOICE = {
  appid: '101',
  param1_val: 'BLV01',
  param2_val: '850312145021',
  QRUrl: 'https://board.example/mybelvaro.web/html/android/scanApp.html',
  fullname: 'AHMAD FAIZAL BIN OTHMAN',
  appname: 'Kehadiran Majlis',
};

/** Preferences whose writes never finish, recording the order in which they started. */
function pendingPreferences() {
  const started: [string, string][] = [];
  // `setItem` records before it returns a promise that stays pending. Code that awaited each write
  // would therefore leave a single entry in `started`.
  const preferences: Preferences = {
    getItem: async () => null,
    setItem: (key, value) => {
      started.push([key, value]);
      return new Promise(() => {});
    },
  };
  return { started, preferences };
}

const SETTINGS = { webServiceHost: 'https://board.example' };

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((line) => logged.push(line));
});

describe('an application choice from a list page', () => {
  it('starts the six writes in their order without waiting for them, and is taken at once', () => {
    const { started, preferences } = pendingPreferences();
    // The result is compared without `await`, so it has to be the choice itself and not a promise.
    // The second argument shows that only the first is read.
    expect(takeApplicationChoice([CHOICE, 'ignored'], preferences, SETTINGS)).toEqual(CHOICE);
    expect(started).toEqual([
      ['param2_val', '850312145021'],
      ['param1_val', 'BLV01'],
      ['appid', '101'],
      ['QRUrl', CHOICE.QRUrl],
      ['fullname', 'AHMAD FAIZAL BIN OTHMAN'],
      ['appname', 'Kehadiran Majlis'],
    ]);
  });

  // Two routes lead to null: an empty `appid` is valid text and is turned away after reading,
  // while the other rows already fail in the reading, where only `fullname` has a default.
  it.each([
    ['names no application ("appid" empty)', [{ ...CHOICE, appid: '' }]],
    ['lacks a field', [{ ...CHOICE, QRUrl: undefined }]],
    ['holds an object where text belongs', [{ ...CHOICE, appname: { text: 'x' } }]],
    ['is no object', ['101']],
    ['is missing', []],
  ])('stores nothing and opens nothing when the choice %s', (_case, args) => {
    const { started, preferences } = pendingPreferences();
    expect(takeApplicationChoice(args, preferences, SETTINGS)).toBeNull();
    expect(started).toEqual([]);
  });

  it('takes a number as its text', () => {
    const { started, preferences } = pendingPreferences();
    takeApplicationChoice([{ ...CHOICE, appid: 102 }], preferences, SETTINGS);
    expect(started).toContainEqual(['appid', '102']);
  });

  // The two rows that start with "https:" but name no host guard against a check of the scheme
  // alone. A WHATWG URL parser would not help either, as it takes "scanApp.html" for the host in
  // both.
  it.each([
    ['file:///data/user/0/app/files/page.html'],
    ['http://board.example/mybelvaro.web/html/android/scanApp.html'],
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https:scanApp.html'],
    ['https:///scanApp.html'],
    [''],
  ])('refuses a choice whose QRUrl %j is no https address, storing nothing', (url) => {
    const { started, preferences } = pendingPreferences();
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => takeApplicationChoice([{ ...CHOICE, QRUrl: url }], preferences, SETTINGS)).toThrow(
      new RefusedApplicationPageError(url),
    );
    expect(started).toEqual([]);
  });

  it.each([
    ['another host of the board', 'https://apps.board.example/scanApp.html'],
    ['a port of its own', 'https://board.example:8443/scanApp.html'],
    ['upper-case scheme', 'HTTPS://board.example/scanApp.html'],
  ])('takes a QRUrl on %s', (_case, QRUrl) => {
    const { started, preferences } = pendingPreferences();
    expect(takeApplicationChoice([{ ...CHOICE, QRUrl }], preferences, SETTINGS)).not.toBeNull();
    expect(started).toContainEqual(['QRUrl', QRUrl]);
  });

  it('takes a choice without "fullname", storing the empty text in its place', () => {
    const { started, preferences } = pendingPreferences();
    // Takes the key out entirely; the reader sees undefined, just as for the `QRUrl: undefined`
    // row above, but here the default applies.
    const { fullname: _fullname, ...unnamed } = CHOICE;
    expect(takeApplicationChoice([unnamed], preferences, SETTINGS)).toEqual({
      ...CHOICE,
      fullname: '',
    });
    expect(started).toContainEqual(['fullname', '']);
  });

  it('takes plain http pages, of any host, in the preview, whose board is on http', () => {
    const { preferences } = pendingPreferences();
    const preview = { webServiceHost: 'http://localhost:8080' };
    const QRUrl = 'http://127.0.0.1:9090/scanApp.html';
    expect(takeApplicationChoice([{ ...CHOICE, QRUrl }], preferences, preview)).not.toBeNull();
  });
});
