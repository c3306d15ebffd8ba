/** A reply body's bytes read as text in the character set its reply declares. */

function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const LATIN1_CHARSETS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);
const WINDOWS_1252_CHARSETS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Windows-1252 is Latin-1 but for 0x80-0x9F; its five unassigned bytes keep their Latin-1 value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

/** The character of every byte: Latin-1's, with `highTable` in place of 0x80-0x9F. */
function singleByteCharacters(highTable: readonly number[] | null): Uint16Array {
  const characters = Uint16Array.from({ length: 256 }, (_, byte) => byte);
  if (highTable !== null) characters.set(highTable, 0x80);
  return characters;
}

const SINGLE_BYTE_CHARACTERS = {
  latin1: singleByteCharacters(null),
  windows1252: singleByteCharacters(WINDOWS_1252_HIGH),
};

/** Bytes turned into text at a time: a run of ASCII, or one call of String.fromCharCode. */
const DECODE_CHUNK = 4096;

const utf8Decoder = new TextDecoder('utf-8');

/**
 * The text of a body in a one-byte character set, a chunk at a time (a character at a time costs
 * a string concatenation per byte, seconds for a photo-sized reply on the phone). A chunk of ASCII
 * alone, as most of a reply is, reads the same in UTF-8, which the runtime decodes natively.
 */
function decodeSingleByte(bytes: Uint8Array, characters: Uint16Array): string {
  const parts: string[] = [];
  const codes: number[] = [];
  for (let start = 0; start < bytes.length; start += DECODE_CHUNK) {
    const end = Math.min(start + DECODE_CHUNK, bytes.length);
    let index = start;
    while (index < end && bytes[index] < 0x80) index++;
    if (index === end) {
      parts.push(utf8Decoder.decode(bytes.subarray(start, end)));
      continue;
    }
    codes.length = end - start;
    for (index = start; index < end; index++) codes[index - start] = characters[bytes[index]];
    parts.push(String.fromCharCode.apply(null, codes));
  }
  return parts.join('');
}

/**
 * The body as text in the character set the reply declares; UTF-8 when none or another one. The
 * phone's TextDecoder knows UTF-8 only, so the single-byte sets are decoded here, and no other
 * label is ever handed to TextDecoder: every runtime reads a reply alike.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (LATIN1_CHARSETS.has(charset)) return decodeSingleByte(bytes, SINGLE_BYTE_CHARACTERS.latin1);
  if (WINDOWS_1252_CHARSETS.has(charset)) {
    return decodeSingleByte(bytes, SINGLE_BYTE_CHARACTERS.windows1252);
  }
  return utf8Decoder.decode(bytes);
}
