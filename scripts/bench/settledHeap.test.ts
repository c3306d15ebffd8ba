/*
 * Feeds settledHeap scripted readings and checks both the figure it returns and how many
 * collections it took. The later of two agreeing readings is the result: 9e6 and 9.01e6 differ by
 * 0.01e6, within the 0.045e6 allowed, so 9.01e6 comes back.
 */
import { settledHeap } from './settledHeap';

/** A page whose heap reads as `readings`, one per collection. */
function page(readings: number[]) {
  let collections = 0;
  const collectAndRead = () => Promise.resolve(readings[collections++]);
  return { collectAndRead, collections: () => collections };
}

describe('the heap after garbage collection', () => {
  it.each([
    ['a second collection frees more', [13.3e6, 11.7e6, 11.7e6], 11.7e6, 3],
    ['a first collection that frees everything', [9e6, 9.01e6], 9.01e6, 2],
    ['the heap moving before it settles', [14.25e6, 14.43e6, 14.39e6], 14.39e6, 3],
  ])('is read once two collections agree: %s', async (_case, readings, heap, collections) => {
    const reading = page(readings);
    await expect(settledHeap(reading.collectAndRead)).resolves.toBe(heap);
    expect(reading.collections()).toBe(collections);
  });

  it('fails a heap that keeps growing instead of reporting one of its readings', async () => {
    // Each step is far above the 0.5 % tolerance, and a seventh reading is supplied so that
    // stopping at 6 shows the limit, not an exhausted list.
    const growing = page([10e6, 11e6, 12e6, 13e6, 14e6, 15e6, 16e6]);
    await expect(settledHeap(growing.collectAndRead)).rejects.toThrow('did not settle');
    expect(growing.collections()).toBe(6);
  });
});
