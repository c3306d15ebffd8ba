/*
 * Checks the generated photos by decoding them again: the helper reads the size from the header,
 * inflates the pixel data and looks up single pixels for the tests to compare.
 */
import { inflateSync } from 'node:zlib';

import { avatarPng, type Rgb } from './avatarPng';

/** Width, height and the colour at (x, y) of an RGB PNG with one data chunk. */
function decode(base64: string) {
  const png = Buffer.from(base64, 'base64');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const dataStart = png.indexOf('IDAT', 0, 'latin1');
  // A chunk's length stands in the four bytes before its type, and its data begins right after the
  // type's four letters.
  const rows = inflateSync(
    png.subarray(dataStart + 4, dataStart + 4 + png.readUInt32BE(dataStart - 4)),
  );
  const colourAt = (x: number, y: number): Rgb => {
    // Each row has one filter byte before its pixels. At width 300 a row takes 901 bytes, so (150,
    // 114) starts at 114 * 901 + 1 + 450 = 103165.
    const at = y * (1 + width * 3) + 1 + x * 3;
    return [rows[at], rows[at + 1], rows[at + 2]];
  };
  return { width, height, rows: rows.length, colourAt };
}

describe('generated member photos', () => {
  const green: Rgb = [0x63, 0xb8, 0x86];

  it('are drawn at the size asked for, a white figure on the background', () => {
    const photo = decode(avatarPng(300, green));
    expect([photo.width, photo.height, photo.rows]).toEqual([300, 300, 300 * (1 + 300 * 3)]);
    expect(photo.colourAt(0, 0)).toEqual(green);
    expect(photo.colourAt(299, 0)).toEqual(green);
    expect(photo.colourAt(150, 114)).toEqual([255, 255, 255]); // the head's centre
    expect(photo.colourAt(150, 299)).toEqual([255, 255, 255]); // the shoulders
  });

  it('soften the figure’s outline instead of stepping it', () => {
    const photo = decode(avatarPng(300, green));
    // At y = 80 the left half crosses the head's edge near x = 103, where about 0.19 coverage
    // lifts red from 99 to 129.
    const row = Array.from({ length: 150 }, (_, x) => photo.colourAt(x, 80)[0]);
    const between = row.filter((red) => red > green[0] && red < 255);
    expect(between.length).toBeGreaterThan(0);
  });
});
