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
  ])('of %s is %j', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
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
    const onProgress = progressSteps(10, (progress) => reported.push(progress));
    for (const [received, total] of counts) onProgress(received, total);
    expect(reported).toEqual(expected);
  });
});
