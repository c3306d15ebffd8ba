import { errorDetails } from './log';

describe('errorDetails', () => {
  it('names the error once, then its stack', () => {
    const error = new TypeError('Network request failed');
    const details = errorDetails(error);
    expect(details.split('Network request failed')).toHaveLength(2);
    expect(details).toMatch(/^TypeError: Network request failed\n\s+at /);
  });

  it.each<[string, Error | string, string]>([
    [
      'a stack without the text',
      Object.assign(new Error('gone'), { stack: 'at main' }),
      'Error: gone\nat main',
    ],
    ['something thrown that is not an error', 'boom', 'boom\n'],
  ])('%s', (_case, error, expected) => {
    expect(errorDetails(error)).toBe(expected);
  });
});
