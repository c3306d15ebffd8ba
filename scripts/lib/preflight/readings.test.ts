/*
 * Checks three text readers of the preflight on small samples, with no network: the bridge names
 * in a page's script, the character set of a reply and the lines of a settings file.
 */
import { bridgeNames } from './pages';
import { charsetProblem } from './serviceProbe';
import { parseSettingsFile } from './settingsFile';

describe('the names a page calls the app through', () => {
  it.each([
    ['a window property', 'window.zakatApp.callHandler("NFCCall", c)', ['zakatApp']],
    [
      'a quoted window property',
      "var b = window['zakatApp']; b.callHandler('NFCCall', c)",
      ['zakatApp'],
    ],
    ['a bare global', 'zakatApp.callHandler("QRCall", c)', ['zakatApp']],
    [
      'no other window property',
      'window.location.href = x; window.zakatApp.callHandler("QRCall")',
      ['zakatApp'],
    ],
    ['no local variable', 'const bridge = make(); bridge.callHandler("NFCCall")', []],
  ])('%s', (_case, script, names) => {
    // Spreading the set compares names and order together. In the quoted case, b is traced back to
    // zakatApp and must not appear itself; bridge, declared in the script but not set from a
    // window property, gives nothing.
    expect([...bridgeNames(script)]).toEqual(names);
  });
});

describe("a reply's character set as the app reads it", () => {
  const utf8 = Buffer.from('{"nama":"Zulkiflī"}');
  // In Latin-1 the é is the single byte E9, which is not valid UTF-8 before a plain "e", so these
  // bytes read correctly only under a declared charset.
  const latin1 = Buffer.from('{"nama":"Ren\u00e9e"}', 'latin1');
  it.each([
    ['UTF-8, declared', utf8, 'text/xml; charset=utf-8', null],
    ['UTF-8, undeclared', utf8, 'application/json', null],
    ['Latin-1, declared', latin1, 'text/xml; charset=ISO-8859-1', null],
    ['ASCII in any set', Buffer.from('{"a":1}'), 'text/xml; charset=koi8-r', null],
    ['Latin-1, undeclared', latin1, 'text/xml', /not UTF-8, though it declares no charset/],
    [
      'a set the app does not know',
      latin1,
      'text/xml; charset=koi8-r',
      /"koi8-r", which the app does not know/,
    ],
  ])('%s', (_case, bytes, contentType, problem) => {
    const found = charsetProblem(bytes, contentType);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

it('reads a settings file of NAME=value lines', () => {
  const file =
    '# staging\nexport BELVARO_A="https://x.example"\n\nBELVARO_B=\'t\'\nBELVARO_C=plain=text\n';
  // Only the first "=" separates name from value, so BELVARO_C keeps "plain=text".
  expect([...parseSettingsFile(file)]).toEqual([
    ['BELVARO_A', 'https://x.example'],
    ['BELVARO_B', 't'],
    ['BELVARO_C', 'plain=text'],
  ]);
  expect(() => parseSettingsFile('BELVARO_A https://x')).toThrow('line 1: not NAME=value');
});
