/**
 * How a picked picture is made small enough for a slow line: at most 1280 px on its long side,
 * saved as JPEG at quality 0.8, a few hundred kB where the camera's picture is megabytes. The
 * phone stores and the board receives it so.
 */

const PHOTO_MAX_SIDE_PX = 1280;

export const PHOTO_JPEG_QUALITY = 0.8;

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: its own when its long side is within the bound, else scaled
 * down to it with its proportions kept (whole pixels, at least one each way).
 */
export function scaledPhotoSize({ width, height }: PixelSize): PixelSize {
  const longSide = Math.max(width, height);
  if (longSide <= PHOTO_MAX_SIDE_PX) return { width, height };
  const scale = PHOTO_MAX_SIDE_PX / longSide;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
