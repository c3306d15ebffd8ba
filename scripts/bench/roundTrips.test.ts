/*
 * Checks the greedy count over the window 0 to 350: of the side-by-side calls, 0–100 counts, 5–105
 * starts too early, and 110–210 counts, giving 2.
 */
import { sequentialRoundTrips } from './roundTrips';

const call = (start: number, end: number) => ({ url: '/service', start, end });

describe('sequential round trips', () => {
  it.each([
    ['calls one after another', [call(0, 100), call(101, 201), call(202, 302)], 3],
    ['calls side by side count once', [call(0, 100), call(5, 105), call(110, 210)], 2],
    ['calls outside the window are left out', [call(-50, 50), call(60, 160), call(300, 400)], 1],
  ])('%s', (_case, calls, expected) => {
    expect(sequentialRoundTrips(calls, 0, 350)).toBe(expected);
  });
});
