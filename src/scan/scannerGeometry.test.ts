/*
 * Checks the scanner's geometry as plain numbers, with nothing rendered: the sides of the window
 * and its frame by screen size, the dimming around the window, and the marks at the frame's
 * corners.
 */
import {
  cornerMarks,
  frameSide,
  overlayShape,
  scanWindowSide,
  BORDER_COLOUR,
} from './scannerGeometry';

describe('the scan window', () => {
  // The middle rows hold the boundary: 399 in one direction is enough for the small window, and
  // exactly 400 in both gives the large one.
  it.each([
    [{ width: 360, height: 640 }, 250, 275],
    [{ width: 400, height: 399 }, 250, 275],
    [{ width: 400, height: 400 }, 330, 355],
    [{ width: 412, height: 915 }, 330, 355],
  ])('on a %o screen is %d, its frame %d', (screen, windowSide, frame) => {
    expect(scanWindowSide(screen)).toBe(windowSide);
    expect(frameSide(windowSide)).toBe(frame);
  });

  it('dims the whole area but a centred window with rounded corners', () => {
    const shape = overlayShape({ width: 360, height: 600 }, 250, 'rgba(0, 0, 0, 0.5)');
    // The window starts at half of what it leaves over: (360 - 250) / 2 = 55 across and (600 -
    // 250) / 2 = 175 down.
    expect(shape.rects).toEqual([
      { x: 0, y: 0, width: 360, height: 600, radius: 0 },
      { x: 55, y: 175, width: 250, height: 250, radius: 20 },
    ]);
    expect(shape.fill).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('the corner marks', () => {
  const side = 275;
  const marks = cornerMarks(side);

  it('lie 2 to 6 inside the frame: a line 4 wide on a rectangle inset by 4', () => {
    const [outline] = marks.rects;
    const half = marks.stroke!.width / 2;
    // How far inside each edge of the frame the line runs, from its outer to its inner side.
    const band = (inset: number) => [inset - half, inset + half];
    // A stroke is centred on its outline, so an inset of 4 and half a width of 2 cover 4 - 2 to 4
    // + 2.
    expect(band(outline.x)).toEqual([2, 6]);
    expect(band(outline.y)).toEqual([2, 6]);
    expect(band(side - (outline.x + outline.width))).toEqual([2, 6]);
    expect(band(side - (outline.y + outline.height))).toEqual([2, 6]);
    expect(outline.radius).toBe(20);
    expect(marks.stroke!.color).toBe(BORDER_COLOUR);
    expect(marks.fill).toBeUndefined();
  });

  it('are painted only in the four 60 × 60 corner squares', () => {
    const corners = marks.clip!.map(({ x, y, width, height }) => [x, y, width, height]);
    // The far squares start at 275 - 60 = 215, flush with the frame's right and bottom edges.
    expect(corners).toEqual([
      [0, 0, 60, 60],
      [215, 0, 60, 60],
      [0, 215, 60, 60],
      [215, 215, 60, 60],
    ]);
  });
});
