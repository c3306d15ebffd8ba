import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { SIDEBAR_ANIMATION_MS, setSidebarState } from './sidebar';

/** The standard ease-in-out curve. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const CLOSED = setSidebarState(false);
const OPEN = setSidebarState(true);

const between = (progress: Animated.Value, from: number, to: number) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/**
 * The page layer's style for the menu state: moved by the offsets, then scaled from its top left
 * corner, with rounded corners while open. One value drives everything on the native driver.
 */
export function useSidebarAnimation(menuOpen: boolean) {
  const [progress] = useState(() => new Animated.Value(menuOpen ? 1 : 0));
  const drawnState = useRef(menuOpen);

  useEffect(() => {
    // The first drawing is already in place: only a change of state animates.
    if (drawnState.current === menuOpen) return;
    drawnState.current = menuOpen;
    Animated.timing(progress, {
      toValue: menuOpen ? 1 : 0,
      duration: SIDEBAR_ANIMATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [menuOpen, progress]);

  return useMemo(
    () =>
      ({
        borderRadius: between(progress, CLOSED.cornerRadius, OPEN.cornerRadius),
        transformOrigin: 'left top',
        transform: [
          { translateX: between(progress, CLOSED.offsetX, OPEN.offsetX) },
          { translateY: between(progress, CLOSED.offsetY, OPEN.offsetY) },
          { scale: between(progress, CLOSED.scale, OPEN.scale) },
        ],
      }) as const,
    [progress],
  );
}
