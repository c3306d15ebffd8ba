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

/** Where a view stands in the window; nothing for a view that is gone or has no size. */
export function measureInWindow(view: MeasurableView | null): Promise<WindowRect | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
    );
  });
}
