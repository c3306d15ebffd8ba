import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform } from 'react-native';

import { measureInWindow, type WindowRect } from '../navigation/windowRect';
import { LOGO_IN_PLACE, logoStartTransform, type LogoTransform } from './logoStart';

const MOVE_MS = 1000;
/** Material's standard curve: a quick start that settles gently into place. */
const standardCurve = Easing.bezier(0.4, 0, 0.2, 1);
const PARTS = Object.keys(LOGO_IN_PLACE) as (keyof LogoTransform)[];

/**
 * The login screen's logo: coming from the splash, it starts where the splash screen's logo
 * stood and moves into its own place over one second; otherwise it simply stands in place.
 */
export function useLogoEntrance(splashLogo: WindowRect | undefined) {
  const logoRef = useRef<Image>(null);
  const [values] = useState(() => ({
    translateX: new Animated.Value(LOGO_IN_PLACE.translateX),
    translateY: new Animated.Value(LOGO_IN_PLACE.translateY),
    scaleX: new Animated.Value(LOGO_IN_PLACE.scaleX),
    scaleY: new Animated.Value(LOGO_IN_PLACE.scaleY),
  }));
  // Until the move can start the logo is not drawn: it would flash in its own place first.
  const [waiting, setWaiting] = useState(splashLogo !== undefined);
  const measured = useRef(false);
  const move = useRef<Animated.CompositeAnimation>(null);

  const onLogoLayout = useCallback(() => {
    if (!splashLogo || measured.current) return;
    measured.current = true;
    void measureInWindow(logoRef.current).then((ownPlace) => {
      if (ownPlace) {
        const start = logoStartTransform(splashLogo, ownPlace);
        move.current = Animated.parallel(
          PARTS.map((part) => {
            values[part].setValue(start[part]);
            return Animated.timing(values[part], {
              toValue: LOGO_IN_PLACE[part],
              duration: MOVE_MS,
              easing: standardCurve,
              useNativeDriver: Platform.OS !== 'web',
            });
          }),
        );
        move.current.start();
      }
      setWaiting(false);
    });
  }, [splashLogo, values]);
  useEffect(() => () => move.current?.stop(), []);

  const logoStyle = {
    transform: [
      { translateX: values.translateX },
      { translateY: values.translateY },
      { scaleX: values.scaleX },
      { scaleY: values.scaleY },
    ],
    opacity: waiting ? 0 : 1,
  };
  return { logoRef, onLogoLayout, logoStyle };
}
