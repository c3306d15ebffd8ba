/*
 * Checks that separators and letter case do not matter, empty text gives no bytes, and incomplete
 * or non-hexadecimal pairs give null.
 */
import { parseTypedIdentifier } from './nfcReader';

describe("the preview card reader's typed identifier", () => {
  it.each([
    ['04-A2-19-6B', [0x04, 0xa2, 0x19, 0x6b]],
    ['04:a2:19:6b', [0x04, 0xa2, 0x19, 0x6b]],
    [' 04 A2 196B ', [0x04, 0xa2, 0x19, 0x6b]],
    ['', []],
    ['04-A', null],
    ['04-G2', null],
  ])('%j → %j', (typed, bytes) => {
    expect(parseTypedIdentifier(typed)).toEqual(bytes);
  });
});
