/*
 * Checks that `decodeBody` picks the character set from the content type and turns bytes into the
 * same text on every runtime. During each test the global `TextDecoder` is replaced by one that
 * refuses any label but UTF-8, so handing it another label throws. A table covers the labels and
 * their odd bytes, and a long body covers the decoding in chunks.
 */
import { decodeBody } from './bodyText';

describe('reply character sets, decoded as the phone decodes', () => {
  // Kept both as the base class and to put back after each test.
  const RuntimeTextDecoder = globalThis.TextDecoder;
  // The phone's TextDecoder knows UTF-8 only: a decoding that leans on any other label fails here.
  class Utf8OnlyTextDecoder extends RuntimeTextDecoder {
    /**
     * An unknown label throws a RangeError, as the standard constructor does.
     */
    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
      super(label, options);
    }
  }
  beforeEach(() => {
    globalThis.TextDecoder = Utf8OnlyTextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = RuntimeTextDecoder;
  });

  const bytes = (...values: number[]) => Uint8Array.from(values);

  it.each<[string, string, Uint8Array, string]>([
    ['declared UTF-8', 'text/xml; charset=utf-8', Buffer.from('Zoë ’', 'utf8'), 'Zoë ’'],
    [
      'declared ISO-8859-1',
      'text/xml; charset=ISO-8859-1',
      Buffer.from('Zoë Ñ', 'latin1'),
      'Zoë Ñ',
    ],
    ['a quoted charset', 'text/plain; charset="iso-8859-1"', Buffer.from('é', 'latin1'), 'é'],
    ['ISO-8859-1 in 0x80-0x9F (C1 controls)', 'text/xml; charset=latin1', bytes(0x93), '\u0093'],
    [
      'declared windows-1252',
      'text/xml; charset=windows-1252',
      bytes(0x80, 0x93, 0x4f, 0x94, 0x99, 0x9f, 0x20, 0x8a, 0xe9),
      '€“O”™Ÿ Šé',
    ],
    ['windows-1252 as cp1252', 'text/xml; charset=CP1252', bytes(0x85, 0x96, 0x9c), '…–œ'],
    [
      "windows-1252's unassigned bytes",
      'text/xml; charset=windows-1252',
      bytes(0x81, 0x9d),
      '\u0081\u009d',
    ],
    ['no charset (UTF-8)', 'application/json', Buffer.from('Zoë', 'utf8'), 'Zoë'],
    ['an unknown charset (UTF-8)', 'text/xml; charset=x-nonesuch', Buffer.from('ü', 'utf8'), 'ü'],
    [
      'a charset only richer decoders know (UTF-8)',
      'text/xml; charset=utf-16le',
      Buffer.from('ü'),
      'ü',
    ],
  ])('reads a body in %s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each(['iso-8859-1', 'windows-1252'])(
    'reads a long %s body as its bytes one by one, ASCII runs and all',
    (charset) => {
      // ASCII runs longer than a decoding chunk, with every byte value between them.
      const body = Uint8Array.from({ length: 20_000 }, (_, i) =>
        i % 5000 < 4500 ? 0x41 + (i % 26) : (i * 7) & 0xff,
      );
      // In every 5000 bytes, 4500 are letters and 500 step by 7, which runs through all 256
      // values. With chunks of 4096, the first is pure ASCII, the later ones are mixed, and the
      // last is shorter.
      const contentType = `text/xml; charset=${charset}`;
      // One byte per call never crosses a chunk border, which makes this the reference for the
      // long body.
      const byteByByte = Array.from(body, (byte) => decodeBody(bytes(byte), contentType));
      expect(decodeBody(body, contentType)).toBe(byteByByte.join(''));
    },
  );
});
