import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { usePlatform, useSession, useSettings } from '../services/AppServices';
import { splashDelayMs } from '../core/settings';
import { replaceStack } from '../navigation/routes';
import { measureInWindow, type WindowRect } from '../navigation/windowRect';
import type { PackageInfo } from '../platform/types';
import { SPLASH_LOGO } from '../ui/splashLogo';
import { themedStyles, usePalette } from '../ui/palette';
import { useMounted } from '../ui/hooks/useMounted';
import { _startApp } from './startRouting';
import { ProgressCircle } from '../ui/ProgressCircle';

/** "v" and the version name; empty when it cannot be read. */
async function getversion(packageInfo: PackageInfo): Promise<string> {
  try {
    const version = await packageInfo.versionName();
    return version ? `v${version}` : '';
  } catch {
    return '';
  }
}

export function SplashScreen() {
  const styles = useStyles();
  const colors = usePalette();
  const navigation = useNavigation();
  const { packageInfo } = usePlatform();
  const session = useSession();
  const delayMs = splashDelayMs(useSettings());
  const isMounted = useMounted();
  const [version, setVersion] = useState('');
  const logo = useRef<Image>(null);
  // Where the logo stands, for the login screen's logo to start from. Measured when laid out, so
  // routing never waits for it; unknown, the login screen's logo simply shows in its own place.
  const logoPlace = useRef<WindowRect | undefined>(undefined);
  const onLogoLayout = () =>
    void measureInWindow(logo.current).then((place) => {
      logoPlace.current = place;
    });

  useEffect(() => {
    getversion(packageInfo).then((text) => {
      if (isMounted()) setVersion(text);
    });
  }, [packageInfo, isMounted]);

  // _loadWidget: one timer, started when the screen is created.
  useEffect(() => {
    const timer = setTimeout(() => {
      void _startApp({
        getUserid: session.getUserid,
        isMounted,
        replaceWith: (route, transition) =>
          route === 'LoginDemo' && transition === 'sharedLogo'
            ? replaceStack(navigation, 'LoginDemo', {
                fromSplash: true,
                splashLogo: logoPlace.current,
              })
            : replaceStack(navigation, route),
      });
    }, delayMs);
    return () => clearTimeout(timer);
  }, [navigation, isMounted, session, delayMs]);

  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <Image
          ref={logo}
          onLayout={onLogoLayout}
          source={SPLASH_LOGO}
          // Drawn with the first frame: the web preview otherwise shows an image only once it has
          // loaded it again itself, frames after the page's own splash has the picture.
          defaultSource={SPLASH_LOGO}
          style={styles.logo}
          accessibilityLabel="BELVARO"
          testID="splash-logo"
          nativeID="DemoTag"
        />
      </View>
      <View style={styles.lower}>
        <ProgressCircle color={colors.primary} />
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.share} />
          <Text testID="splash-version">{version}</Text>
          <View style={styles.fourShares} />
          <Text>BELVARO</Text>
          <View style={styles.share} />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300, resizeMode: 'contain' },
  lower: { flex: 1, alignItems: 'stretch' },
  gap: { height: 10 },
  row: { flexDirection: 'row' },
  share: { flex: 1 },
  fourShares: { flex: 4 },
}));
