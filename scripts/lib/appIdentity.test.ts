/*
 * Pins versionCodeOf by exact codes, by growth in version order and by refusals, each matched on a
 * fragment of the error message.
 */
import { versionCodeOf } from './appIdentity';

describe('version code of a version name', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.10', 1_002_010],
    ['1.10.0', 1_010_000],
    ['0.0.1', 1],
    ['2100.0.0', 2_100_000_000],
  ])('%s gives %d', (name, code) => {
    expect(versionCodeOf(name)).toBe(code);
  });

  it('grows with every later version', () => {
    const names = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.999.999', '2.0.0'];
    const codes = names.map(versionCodeOf);
    // The names are listed in ascending order, so sorting must change nothing; equal codes would
    // still pass, which the Set rules out.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The last two sit just past the range: 0.0.0 gives 0 and 2100.0.1 gives 2,100,000,001.
  it.each([
    ['1.0', 'is not major.minor.patch'],
    ['1.0.0-beta.1', 'is not major.minor.patch'],
    ['01.0.0', 'is not major.minor.patch'],
    ['1.1000.0', 'minor and patch go up to 999'],
    ['1.0.1000', 'minor and patch go up to 999'],
    ['0.0.0', 'outside 1'],
    ['2100.0.1', 'outside 1'],
  ])('refuses %s', (name, reason) => {
    expect(() => versionCodeOf(name)).toThrow(reason);
  });
});
