/** A view's place in the window, in points. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A drawn view (a host component's instance), which can tell where it stands in the window. */
interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** A measurement that has not answered by then counts as none: the caller is never held up. */
export const MEASURE_LIMIT_MS = 500;

/**
 * Where a view stands in the window; nothing for a view that is gone or has no size, or when the
 * measurement does not answer within `MEASURE_LIMIT_MS`.
 */
export function measureInWindow(view: MeasurableView | null): Promise<WindowRect | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    const timer = setTimeout(() => resolve(undefined), MEASURE_LIMIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined);
    });
  });
}
