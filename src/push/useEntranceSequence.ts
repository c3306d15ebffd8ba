import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const ENTRANCE = {
  badgeGrowMs: 1000,
  textFadeFromMs: 400,
  buttonFadeFromMs: 600,
  fadeMs: 500,
} as const;

/**
 * setData: the bell badge grows over the first second, the text fades in from 400 ms and the
 * button row from 600 ms. Leaving the screen stops whatever is still running.
 */
/** The web has no native animation driver. */
const nativeDriver = Platform.OS !== 'web';

export function useEntranceSequence() {
  const [badgeScale] = useState(() => new Animated.Value(0));
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = (value: Animated.Value, fromMs: number) =>
      Animated.sequence([
        Animated.delay(fromMs),
        Animated.timing(value, {
          toValue: 1,
          duration: ENTRANCE.fadeMs,
          useNativeDriver: nativeDriver,
        }),
      ]);
    const sequence = Animated.parallel([
      Animated.timing(badgeScale, {
        toValue: 1,
        duration: ENTRANCE.badgeGrowMs,
        useNativeDriver: nativeDriver,
      }),
      fadeIn(textOpacity, ENTRANCE.textFadeFromMs),
      fadeIn(buttonOpacity, ENTRANCE.buttonFadeFromMs),
    ]);
    sequence.start();
    return () => sequence.stop();
  }, [badgeScale, textOpacity, buttonOpacity]);

  return { badgeScale, textOpacity, buttonOpacity };
}
