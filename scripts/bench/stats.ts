/** Min, median and max of repeated measurements. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An empty list throws, as it has no median.
 */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no measurements');
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the median itself; four also give 2, and the median is then the mean
  // of indexes 1 and 2.
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** Milliseconds to one decimal below 100, whole above. */
export function ms(value: number): string {
  return `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
}

export function formatSpread({ min, median, max }: Spread, unit: (value: number) => string = ms) {
  return `${unit(median)} (${unit(min)} – ${unit(max)})`;
}

/**
 * Units are decimal: 3400000 gives "3.40 MB", 1500 gives "1.5 kB" and 999 gives "999 B".
 */
export function bytes(value: number): string {
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)} MB`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(1)} kB`;
  return `${value} B`;
}

/** A ratio's value, to two decimals: "1.25×". */
export function times(value: number): string {
  return `${value.toFixed(2)}×`;
}

/**
 * 150 against a reference of 120 gives "1.25×"; below 1 the figure is the smaller.
 */
export function ratio(figure: number, reference: number): string {
  return times(figure / reference);
}
