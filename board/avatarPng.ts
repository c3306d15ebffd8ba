import { crc32, deflateSync } from 'node:zlib';

/** An opaque colour as red, green and blue, 0 to 255 each. */
export type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];

// Taken once: inside a test runner's sandbox every read of the global `Math` is slow, and the
// board draws two photos each time it starts.
const { max, min, round, sqrt } = Math;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** How much of the pixel at (x, y) a circle covers, 0 to 1, with a one-pixel soft edge. */
function circleCoverage(x: number, y: number, cx: number, cy: number, r: number): number {
  const dx = x + 0.5 - cx;
  const dy = y + 0.5 - cy;
  return min(1, max(0, r - sqrt(dx * dx + dy * dy) + 0.5));
}

/**
 * A square member photo, `size` pixels a side: a white head-and-shoulders figure on `background`,
 * drawn at full size (not scaled up from a thumbnail), as Base64 PNG text.
 */
export function avatarPng(size: number, background: Rgb): string {
  const head = { cx: size * 0.5, cy: size * 0.38, r: size * 0.19 };
  const shoulders = { cx: size * 0.5, cy: size * 1.02, r: size * 0.42 };
  const rowLength = 1 + size * 3;
  const pixels = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y += 1) {
    // Each row starts with its filter type, 0 (none).
    let at = y * rowLength + 1;
    for (let x = 0; x < size; x += 1, at += 3) {
      const figure = max(
        circleCoverage(x, y, head.cx, head.cy, head.r),
        circleCoverage(x, y, shoulders.cx, shoulders.cy, shoulders.r),
      );
      for (let channel = 0; channel < 3; channel += 1) {
        pixels[at + channel] = round(
          background[channel] + (WHITE[channel] - background[channel]) * figure,
        );
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, deflate, no filter set, no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}
