/*
 * Checks how an address becomes a file name and how byte counts become progress reports. Both are
 * plain functions, so each table row pairs an input with its exact expected result and no download
 * is run. The name rows cover decoding, replaced and dropped characters and the fallback name,
 * then the limit counted in bytes rather than characters.
 */
import { downloadFileName, progressSteps } from './downloadTasks';

describe('the name a download is saved under', () => {
  it.each([
    ['https://board.example/pdpa/Polisi%20Data%20BELVARO.pdf', 'Polisi Data BELVARO.pdf'],
    ['https://board.example/files/borang.pdf?id=7&v=2#page=1', 'borang.pdf'],
    ['https://board.example/files/a%2F..%2Fb.pdf', 'a_.._b.pdf'],
    ['https://board.example/files/%E0%A4.pdf', '%E0%A4.pdf'],
    ['https://board.example/files/', 'download'],
    ['https://board.example', 'download'],
    ['https://board.example/..', 'download'],
    // Shown as "kpa.pdf" with its override kept.
    ['https://board.example/files/%E2%80%AEfdp.apk', 'fdp.apk'],
    ['https://board.example/files/a%E2%81%A6b%E2%80%8Fc%D8%9Cd.pdf', 'abcd.pdf'],
    ['https://board.example/files/a%00b%1Fc%7Fd%C2%9Fe.pdf', 'abcde.pdf'],
    ['https://board.example/files/%E2%80%AE%20', 'download'],
  ])('of %s is %j', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  it.each([
    ['ASCII', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    // 20 bytes of 2-byte characters and 77 of 3 bytes fill the 251 before ".pdf" exactly.
    [
      'mixed widths',
      'ф'.repeat(10) + '字'.repeat(200) + '.pdf',
      'ф'.repeat(10) + '字'.repeat(77) + '.pdf',
    ],
    // A 4-byte character is never split: 62 of them leave 3 bytes unused.
    ['4-byte characters', '😀'.repeat(100) + '.docx', '😀'.repeat(62) + '.docx'],
  ])(
    'of a name of %s longer than 255 bytes is cut to them, its extension kept',
    (_case, long, name) => {
      // The address carries the name percent-encoded, and it is decoded before its bytes are
      // counted: one "ф" counts as 2 bytes, not as the 6 characters of its escape.
      expect(downloadFileName(`https://board.example/${encodeURIComponent(long)}`)).toBe(name);
      expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    },
  );

  // The part from the last "." is 301 bytes, over the 32 an extension may have, so the whole name
  // is cut to 255 as plain text.
  it('cuts a long name whose last "." starts no extension from its end', () => {
    const long = 'a.' + 'b'.repeat(300);
    expect(downloadFileName(`https://board.example/${long}`)).toBe(long.slice(0, 255));
  });
});

describe('progress in steps', () => {
  it.each([
    [
      'each step once, rounded down',
      [
        [5, 100],
        [12, 100],
        [19, 100],
        [20, 100],
        [95, 100],
      ],
      [10, 20, 90],
    ],
    [
      'the end, whatever the step',
      [
        [99, 100],
        [100, 100],
        [100, 100],
      ],
      [90, 100],
    ],
    [
      'nothing while the size is unknown',
      [
        [512, -1],
        [512, 0],
      ],
      [],
    ],
  ])('reports %s', (_case, counts, expected) => {
    const reported: number[] = [];
    // The returned function remembers the highest step it reported, so each row needs its own.
    // With a step of 10, 12% reports 10, 19% rounds down to 10 again and stays silent, and 95%
    // reports 90.
    const onProgress = progressSteps(10, (progress) => reported.push(progress));
    for (const [received, total] of counts) onProgress(received, total);
    expect(reported).toEqual(expected);
  });
});
