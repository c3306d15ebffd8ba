import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** An opacity that goes from 0 to 1 with an ease-in curve once the screen opens. */
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return opacity;
}
