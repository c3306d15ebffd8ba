/*
 * Checks the text logged for an error and the masking of member data. The masking depends on a
 * module-wide flag that `setLogSink` changes, so the second group sets it for each case and resets
 * it afterwards.
 */
import { errorDetails, memberAddress, memberData, setLogSink, WITHHELD } from './log';

describe('errorDetails', () => {
  it('names the error once, then its stack', () => {
    const error = new TypeError('Network request failed');
    const details = errorDetails(error);
    // Splitting on the message gives two pieces only when it occurs exactly once.
    expect(details.split('Network request failed')).toHaveLength(2);
    expect(details).toMatch(/^TypeError: Network request failed\n\s+at /);
  });

  it.each<[string, Error | string, string]>([
    [
      'a stack without the text',
      Object.assign(new Error('gone'), { stack: 'at main' }),
      'Error: gone\nat main',
    ],
    ['something thrown that is not an error', 'boom', 'boom\n'],
  ])('%s', (_case, error, expected) => {
    expect(errorDetails(error)).toBe(expected);
  });
});

describe('member data in log lines', () => {
  // Called without options, `setLogSink` turns `keepsMemberData` back on, so the release case
  // leaks into no later test.
  afterEach(() => setLogSink(() => {}));

  const ADDRESS = 'https://board.example/html/NFCList_new.html?userid=850312145021&tokenid=T#x';

  it.each<[string, boolean, string, string]>([
    ['a debug build keeps', true, '["850312145021","AHMAD"]', ADDRESS],
    [
      'a release build withholds',
      false,
      WITHHELD,
      `https://board.example/html/NFCList_new.html?${WITHHELD}`,
    ],
  ])('%s them', (_case, keepsMemberData, text, address) => {
    setLogSink(() => {}, { keepsMemberData });
    expect(memberData('["850312145021","AHMAD"]')).toBe(text);
    expect(memberAddress(ADDRESS)).toBe(address);
    // With no "?" or "#" there is nothing to cut, so both builds keep the address whole.
    expect(memberAddress('https://board.example/pdpa/polisi.pdf')).toBe(
      'https://board.example/pdpa/polisi.pdf',
    );
  });
});
