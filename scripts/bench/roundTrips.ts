/** A web-service call the page made, in ms since its navigation began. */
export interface ServiceCall {
  url: string;
  start: number;
  end: number;
}

/**
 * The round trips that had to follow one another between `from` and `to`: the most calls of the
 * window that do not overlap (calls made side by side count once).
 */
export function sequentialRoundTrips(
  calls: readonly ServiceCall[],
  from: number,
  to: number,
): number {
  const inside = calls
    .filter((call) => call.start >= from && call.end <= to)
    .sort((a, b) => a.end - b.end);
  let count = 0;
  let free = from;
  for (const call of inside) {
    if (call.start >= free) {
      count += 1;
      free = call.end;
    }
  }
  return count;
}
