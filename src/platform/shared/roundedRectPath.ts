import type { ShapeRect } from '../types';

/** An SVG path of a rectangle with rounded corners, drawn clockwise from its top edge. */
export function roundedRectPath({ x, y, width, height, radius }: ShapeRect): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  const arc = (toX: number, toY: number) => `A${r} ${r} 0 0 1 ${toX} ${toY}`;
  return [
    `M${x + r} ${y}`,
    `H${right - r}`,
    arc(right, y + r),
    `V${bottom - r}`,
    arc(right - r, bottom),
    `H${x + r}`,
    arc(x, bottom - r),
    `V${y + r}`,
    arc(x + r, y),
    'Z',
  ].join(' ');
}
