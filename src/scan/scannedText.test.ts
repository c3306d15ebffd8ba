/*
 * Runs `isWebAddress` over a table of scanned texts: the scheme matches in either case, and text
 * without a scheme or a host, or with a space, is refused.
 */
import { isWebAddress } from './scannedText';

describe('a scanned code that opens in the browser tab', () => {
  it.each([
    ['https://www.belvaro.example/zakat?id=1', true],
    ['HTTP://BELVARO.EXAMPLE', true],
    ['http://127.0.0.1:8080/x', true],
    ['BELVARO-851201-14-5021', false],
    ['www.belvaro.example', false],
    ['https://', false],
    ['https://belvaro.example/a page', false],
    ['javascript:alert(1)', false],
    ['mailto:zakat@belvaro.example', false],
    ['', false],
  ])('%s → %s', (text, opens) => {
    expect(isWebAddress(text)).toBe(opens);
  });
});
