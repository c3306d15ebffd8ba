/*
 * Checks that the starting transform lays the logo over another rectangle, with shifts measured
 * between centres and scales taken as size ratios.
 */
import { logoStartTransform } from './logoStart';

/**
 * Its centre is (206, 230). The half-size case has its centre at (131, 155), hence shifts of -75
 * and -75 although the corners coincide.
 */
const loginLogo = { x: 56, y: 80, width: 300, height: 300 };

describe('logoStartTransform', () => {
  it.each([
    ['the same place', loginLogo, { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 }],
    [
      'the splash logo lower down, same size',
      { x: 56, y: 250, width: 300, height: 300 },
      { translateX: 0, translateY: 170, scaleX: 1, scaleY: 1 },
    ],
    [
      'above and to the left',
      { x: 6, y: 20, width: 300, height: 300 },
      { translateX: -50, translateY: -60, scaleX: 1, scaleY: 1 },
    ],
    [
      'half the size, sharing the top left corner: the centres differ',
      { x: 56, y: 80, width: 150, height: 150 },
      { translateX: -75, translateY: -75, scaleX: 0.5, scaleY: 0.5 },
    ],
    [
      'twice as wide, same centre',
      { x: -94, y: 80, width: 600, height: 300 },
      { translateX: 0, translateY: 0, scaleX: 2, scaleY: 1 },
    ],
  ])('from %s', (_case, splashLogo, start) => {
    expect(logoStartTransform(splashLogo, loginLogo)).toEqual(start);
  });
});
