/**
 * The code points a TrueType font maps to a glyph: its Unicode character map (format 4 or 12 of
 * the `cmap` table).
 */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  // A Buffer may be a window into a larger ArrayBuffer, so the view takes the array's own offset
  // and length. DataView reads big-endian unless told otherwise, which is how font files store
  // numbers.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    // Table records follow a 12-byte header, 16 bytes each, with the tag first and the table's
    // offset 8 bytes in.
    const record = 12 + 16 * index;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') {
      cmap = view.getUint32(record + 8);
    }
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const found = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const platform = view.getUint16(cmap + 4 + 8 * index);
    if (platform !== 0 && platform !== 3) continue; // Unicode and Windows maps only
    const start = cmap + view.getUint32(cmap + 8 + 8 * index);
    const format = view.getUint16(start);
    if (format === 4) readFormat4(view, start, found);
    if (format === 12) readFormat12(view, start, found);
  }
  return found;
}

function readFormat4(view: DataView, start: number, found: Set<number>): void {
  // The field holds twice the segment count, hence the halving.
  const segments = view.getUint16(start + 6) / 2;
  const ends = start + 14;
  // The extra 2 skips a padding word after the end codes: with 3 segments, the start codes begin
  // at start + 22.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let segment = 0; segment < segments; segment += 1) {
    const first = view.getUint16(starts + 2 * segment);
    const last = view.getUint16(ends + 2 * segment);
    const delta = view.getUint16(deltas + 2 * segment);
    const offsetAt = offsets + 2 * segment;
    const offset = view.getUint16(offsetAt);
    for (let code = first; code <= last && code !== 0xffff; code += 1) {
      // A non-zero offset counts bytes from its own place in the table, so offsetAt is the base.
      // Otherwise the sum wraps at 16 bits: code 0xf000 with delta 0x1005 gives glyph 5.
      const glyph = offset
        ? view.getUint16(offsetAt + offset + 2 * (code - first))
        : (code + delta) & 0xffff;
      // Glyph 0 is .notdef, so a code that leads there counts as unmapped.
      if (glyph !== 0) found.add(code);
    }
  }
}

function readFormat12(view: DataView, start: number, found: Set<number>): void {
  const groups = view.getUint32(start + 12);
  for (let group = 0; group < groups; group += 1) {
    const at = start + 16 + 12 * group;
    const last = view.getUint32(at + 4);
    for (let code = view.getUint32(at); code <= last; code += 1) found.add(code);
  }
}
