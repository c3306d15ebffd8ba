import {
  DEFAULT_PAGE_BRIDGE_NAME,
  pageBridgeName,
  parseServiceSettings,
  previewServiceSettings,
  splashDelayMs,
} from './settings';

const BUILT = previewServiceSettings('https://board.example');

describe("the board pages' bridge name", () => {
  it("is the app's own default when the build names none", () => {
    const settings = parseServiceSettings(BUILT);
    expect(settings).not.toHaveProperty('pageBridgeName');
    expect(pageBridgeName(settings)).toBe(DEFAULT_PAGE_BRIDGE_NAME);
  });

  it('is the one the build names', () => {
    const settings = parseServiceSettings({ ...BUILT, pageBridgeName: 'zakat_App$2' });
    expect(pageBridgeName(settings)).toBe('zakat_App$2');
  });

  it.each(['', 'a.b', 'x;alert(1)', '2fast', 'name with space', 42])(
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
    expect(settings).not.toHaveProperty('splashDelayMs');
    expect(splashDelayMs(settings)).toBe(2000);
  });

  it.each([0, 50])('is the %i ms the build sets', (delay) => {
    expect(splashDelayMs(parseServiceSettings({ ...BUILT, splashDelayMs: delay }))).toBe(delay);
  });

  it.each([-1, 1.5, '50', null])('refuses %j', (delay) => {
    expect(() => parseServiceSettings({ ...BUILT, splashDelayMs: delay })).toThrow(
      'splashDelayMs must be a whole number of ms',
    );
  });
});
