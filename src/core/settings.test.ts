/*
 * Checks how build settings are validated, taking the preview settings as a complete valid base
 * and overriding one field per case. The bridge name is mandatory; the splash delay may be left
 * out.
 */
import { parseServiceSettings, previewServiceSettings, splashDelayMs } from './settings';

const BUILT = previewServiceSettings('https://board.example');

describe("the board pages' bridge name", () => {
  it('has no default: a build that names none is refused', () => {
    expect(() => parseServiceSettings({ ...BUILT, pageBridgeName: undefined })).toThrow(
      'Service settings incomplete: pageBridgeName',
    );
  });

  it('is the one the build names', () => {
    const settings = parseServiceSettings({ ...BUILT, pageBridgeName: 'zakat_App$2' });
    expect(settings.pageBridgeName).toBe('zakat_App$2');
  });

  it.each(['a.b', 'x;alert(1)', '2fast', 'name with space'])(
    'refuses %j, which is no script identifier',
    (name) => {
      expect(() => parseServiceSettings({ ...BUILT, pageBridgeName: name })).toThrow(
        'pageBridgeName must be a script identifier',
      );
    },
  );
});

describe("the splash screen's delay", () => {
  it('is two seconds when the build sets none, as no production build does', () => {
    const settings = parseServiceSettings(BUILT);
    // An unset delay leaves the key out altogether, and the fallback is applied only when the
    // delay is read.
    expect(settings).not.toHaveProperty('splashDelayMs');
    expect(splashDelayMs(settings)).toBe(2000);
  });

  // Zero is a real setting: `??` keeps it, where `||` would turn it into 2000.
  it.each([0, 50])('is the %i ms the build sets', (delay) => {
    expect(splashDelayMs(parseServiceSettings({ ...BUILT, splashDelayMs: delay }))).toBe(delay);
  });

  // Null is refused too, since only undefined counts as unset.
  it.each([-1, 1.5, '50', null])('refuses %j', (delay) => {
    expect(() => parseServiceSettings({ ...BUILT, splashDelayMs: delay })).toThrow(
      'splashDelayMs must be a whole number of ms',
    );
  });
});
