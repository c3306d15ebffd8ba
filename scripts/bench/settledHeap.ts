/** Two readings within this share of each other count as the same heap. */
const SETTLED_WITHIN = 0.005;
/** A heap still moving after this many collections fails the walk rather than give a figure. */
const MAX_COLLECTIONS = 6;

/**
 * The heap in use once garbage collection has nothing more to free. One full collection can leave
 * behind what only the next one frees (up to a seventh of the list page's heap), so
 * `collectAndRead` (one full collection, then the heap in use) runs until two readings agree.
 */
export async function settledHeap(collectAndRead: () => Promise<number>): Promise<number> {
  let last = await collectAndRead();
  for (let collections = 2; collections <= MAX_COLLECTIONS; collections += 1) {
    const next = await collectAndRead();
    if (Math.abs(next - last) <= SETTLED_WITHIN * last) return next;
    last = next;
  }
  throw new Error(`The heap did not settle within ${MAX_COLLECTIONS} garbage collections`);
}
