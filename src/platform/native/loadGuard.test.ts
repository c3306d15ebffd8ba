/*
 * Follows one first load through the guard: the rule stays unasked until that load has ended, then
 * decides about the same address.
 */
import { createLoadGuard } from './loadGuard';

const PAGE = 'https://board.example/feed.html';

it("answers yes once to the question about the app's own load (iOS asks it), then asks the rule", () => {
  const rule = jest.fn(() => false);
  const guard = createLoadGuard(PAGE);
  expect(guard.shouldStart(PAGE, rule)).toBe(true);
  expect(guard.started(PAGE, rule)).toBe('keep');
  guard.loadEnded(PAGE);
  expect(guard.shouldStart(PAGE, rule)).toBe(false);
  expect(rule.mock.calls).toEqual([[PAGE]]);
});
