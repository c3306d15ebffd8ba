/*
 * Pins how card identifiers are written: padding, byte order and the empty case.
 */
import { toHexString } from './hex';

describe('toHexString', () => {
  it.each([
    ['a 7-byte identifier', [0x04, 0x5b, 0x2c, 0x9a, 0x11, 0x80, 0x03], '04-5B-2C-9A-11-80-03'],
    ['a 4-byte identifier, with leading zeros', [0x0a, 0x00, 0xff, 0x10], '0A-00-FF-10'],
    ['four bytes in their order', [0x04, 0xa2, 0x3b, 0x1f], '04-A2-3B-1F'],
    ['one byte, nothing at either end', [0x0a], '0A'],
    ['the empty identifier', [], '-'],
  ])('%s', (_case, bytes, text) => {
    expect(toHexString(bytes)).toBe(text);
    // A typed array's own map would turn the digits back into numbers, so both inputs are checked.
    expect(toHexString(Uint8Array.from(bytes))).toBe(text);
  });
});
