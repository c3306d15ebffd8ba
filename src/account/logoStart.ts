import type { WindowRect } from '../navigation/windowRect';

/** A transform about the logo's centre, as the toolkit applies it. */
export interface LogoTransform {
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
}

/** The logo in its own place. */
export const LOGO_IN_PLACE: LogoTransform = { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 };

/** The transform that draws the logo laid out at `own` over the rectangle `from` instead. */
export function logoStartTransform(from: WindowRect, own: WindowRect): LogoTransform {
  const centre = (rect: WindowRect) => ({
    x: rect.x + rect.width / 2,
    y: rect.y + rect.height / 2,
  });
  return {
    translateX: centre(from).x - centre(own).x,
    translateY: centre(from).y - centre(own).y,
    scaleX: from.width / own.width,
    scaleY: from.height / own.height,
  };
}
