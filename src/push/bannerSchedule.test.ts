/*
 * Checks the steps left in the three phases and after them: slide in to 300 ms, stay to 5300,
 * slide out to 5600, so 5450 is half out.
 */
import { bannerSteps } from './bannerSchedule';

it.each([
  [0, { from: 0, slideInMs: 300, stayMs: 5000, slideOutMs: 300 }],
  [150, { from: 0.5, slideInMs: 150, stayMs: 5000, slideOutMs: 300 }],
  [300, { from: 1, slideInMs: 0, stayMs: 5000, slideOutMs: 300 }],
  [4300, { from: 1, slideInMs: 0, stayMs: 1000, slideOutMs: 300 }],
  [5450, { from: 0.5, slideInMs: 0, stayMs: 0, slideOutMs: 150 }],
  [9000, { from: 0, slideInMs: 0, stayMs: 0, slideOutMs: 0 }],
])('%i ms after it was shown, the banner carries on with %o', (elapsed, steps) => {
  expect(bannerSteps(elapsed)).toEqual(steps);
});
