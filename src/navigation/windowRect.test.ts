import { MEASURE_LIMIT_MS, measureInWindow } from './windowRect';

const viewAt = (...place: [number, number, number, number]) => ({
  measureInWindow: (answer: (...rect: [number, number, number, number]) => void) =>
    answer(...place),
});

it.each([
  ['a drawn view', viewAt(56, 250, 300, 300), { x: 56, y: 250, width: 300, height: 300 }],
  ['a view without size', viewAt(0, 0, 0, 0), undefined],
  ['no view', null, undefined],
])('measures %s', async (_case, view, place) => {
  expect(await measureInWindow(view)).toEqual(place);
});

it('answers nothing once a measurement has not answered in time', async () => {
  // Fake timers must be on before the call, which starts its timeout immediately.
  jest.useFakeTimers();
  try {
    const measured = measureInWindow({ measureInWindow: () => {} });
    jest.advanceTimersByTime(MEASURE_LIMIT_MS);
    await expect(measured).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
