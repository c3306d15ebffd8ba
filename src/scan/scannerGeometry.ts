import type { ShapeRect, VectorShape } from '../platform/types';
import { DEFAULT_PALETTE } from '../ui/palette';

/** The window's side on screens less than 400 wide or high, and on larger ones. */
const SMALL_WINDOW = 250;
const LARGE_WINDOW = 330;
/** How much wider than the window the corner frame is. */
const FRAME_MARGIN = 25;
const WINDOW_RADIUS = 20;

/** The corner marks: 60 along each edge, a line 4 wide around a rectangle inset by 4. */
const CORNER_LENGTH = 60;
const BORDER_INSET = 4;
const BORDER_WIDTH = 4;
const BORDER_RADIUS = 20;
export const BORDER_COLOUR = DEFAULT_PALETTE.scannerFrame;

/** The side of the window through which the camera picture shows undimmed. */
export function scanWindowSide(screen: { width: number; height: number }): number {
  return screen.width < 400 || screen.height < 400 ? SMALL_WINDOW : LARGE_WINDOW;
}

export const frameSide = (windowSide: number) => windowSide + FRAME_MARGIN;

/** A square of side `side` centred in an area. */
function centredSquare(
  area: { width: number; height: number },
  side: number,
  radius: number,
): ShapeRect {
  return {
    x: (area.width - side) / 2,
    y: (area.height - side) / 2,
    width: side,
    height: side,
    radius,
  };
}

/** The dimming: the whole area but a centred window with rounded corners. */
export function overlayShape(
  area: { width: number; height: number },
  windowSide: number,
  colour: string,
): VectorShape {
  return {
    rects: [
      { x: 0, y: 0, width: area.width, height: area.height, radius: 0 },
      centredSquare(area, windowSide, WINDOW_RADIUS),
    ],
    fill: colour,
  };
}

/**
 * The four corner marks of a square frame of side `side`: the outline of the inset rectangle,
 * painted only in the 60 × 60 squares at its corners, so each mark is a quarter circle running
 * into two straight arms.
 */
export function cornerMarks(side: number): VectorShape {
  const far = side - CORNER_LENGTH;
  const corner = (x: number, y: number): ShapeRect => ({
    x,
    y,
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    radius: 0,
  });
  return {
    rects: [
      {
        x: BORDER_INSET,
        y: BORDER_INSET,
        width: side - 2 * BORDER_INSET,
        height: side - 2 * BORDER_INSET,
        radius: BORDER_RADIUS,
      },
    ],
    stroke: { color: BORDER_COLOUR, width: BORDER_WIDTH },
    clip: [corner(0, 0), corner(far, 0), corner(0, far), corner(far, far)],
  };
}
