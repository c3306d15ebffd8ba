/** One byte as exactly two upper-case hexadecimal digits: 0x0A is "0A". */
function byteToHex(byte: number): string {
  return (byte & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * An NFC card identifier as the board keys its cards: each byte as two upper-case digits, joined
 * by "-" in the order the reader gave them (04-A2-3B-1F). The board knows an empty identifier as
 * "-", not as the empty text.
 */
export function toHexString(bytes: ArrayLike<number>): string {
  if (bytes.length === 0) return '-';
  return Array.from(bytes, byteToHex).join('-');
}
