/*
 * Checks which identifier names a card that carries several, and how its bytes are written out as
 * text.
 */
import type { NfcTag } from '../platform/types';
import { tagIdentifierText } from './nfcScan';

/**
 * Bytes below 0x10, such as 0x04 and 0x0b, show that each byte keeps two digits.
 */
const A = [0x04, 0xa2, 0x3b, 0x1f];
const B = [0x0b, 0x0b];
const F = [0x01, 0x2e, 0x4c, 0xd7];
const V = [0xe0, 0x04];

describe('the identifier a card is known by', () => {
  // An empty NFC-A list still counts as present, so it wins over NFC-B and gives "-" rather than
  // "0B-0B".
  it.each<[string, NfcTag['identifiers'], string]>([
    ['NFC-A before all others', { nfcV: V, nfcF: F, nfcB: B, nfcA: A }, '04-A2-3B-1F'],
    ['NFC-B before F and V', { nfcV: V, nfcF: F, nfcB: B }, '0B-0B'],
    ['NFC-F before V', { nfcV: V, nfcF: F }, '01-2E-4C-D7'],
    ['NFC-V alone', { nfcV: V }, 'E0-04'],
    ['none of the four: still read, as "-"', {}, '-'],
    ['an empty NFC-A identifier', { nfcA: [], nfcB: B }, '-'],
  ])('%s', (_case, identifiers, text) => {
    expect(tagIdentifierText({ identifiers })).toBe(text);
  });
});
