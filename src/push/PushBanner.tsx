import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NOTIFICATION_TEXTS } from '../core/i18n/fixedTexts';
import { themedStyles } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { bannerSteps } from './bannerSchedule';
import type { PushBannerContent } from './pushRoot';

/** The web has no native animation driver. */
const nativeDriver = Platform.OS !== 'web';

/**
 * A message that arrived in front: slides in from the top, stays five seconds and slides out by
 * itself. It cannot be swiped away, and "Lihat" leaves it in place. Drawn again in another window
 * (a dialog opened above the screen), it carries on from `shownAt` (ms since the epoch).
 */
export function PushBanner({
  title,
  subtitle,
  onView,
  onGone,
  shownAt,
}: PushBannerContent & { onGone(): void; shownAt: number }) {
  const styles = useStyles();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [height, setHeight] = useState(0);
  const [steps] = useState(() => bannerSteps(Date.now() - shownAt));
  const [shown] = useState(() => new Animated.Value(steps.from));

  useEffect(() => {
    const slide = (toValue: number, duration: number) =>
      Animated.timing(shown, { toValue, duration, useNativeDriver: nativeDriver });
    const showing = Animated.sequence([
      slide(1, steps.slideInMs),
      Animated.delay(steps.stayMs),
      slide(0, steps.slideOutMs),
    ]);
    showing.start(({ finished }) => {
      if (finished) onGone();
    });
    return () => showing.stop();
  }, [shown, steps, onGone]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <Animated.View
      // Hidden until measured: it slides in by its own height.
      style={[
        styles.banner,
        { paddingTop: topInset + 8, opacity: height === 0 ? 0 : 1, transform: [{ translateY }] },
      ]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      // Read out when it comes, after what the screen reader is saying.
      aria-live="polite"
      testID="push-banner"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Pressable onPress={onView} role="button" style={styles.action}>
        <Text style={styles.actionText}>{NOTIFICATION_TEXTS.view}</Text>
      </Pressable>
    </Animated.View>
  );
}

const useStyles = themedStyles((colors) => ({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.bannerBackground,
    elevation: 8,
  },
  texts: { flex: 1 },
  title: { color: colors.bannerText, fontSize: 16, fontWeight: '500' },
  subtitle: { color: colors.bannerText, fontSize: 14, marginTop: 2 },
  // 48 points square around "Lihat"; the negative margin keeps the banner's height.
  action: {
    ...TOUCH_TARGET,
    paddingHorizontal: 8,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.bannerAction, fontSize: 14, fontWeight: '500' },
}));
