import { createContext, useContext, useEffect, useRef, useState, type Ref } from 'react';
import { Image, Text, View } from 'react-native';

import { usePlatform, useSession, useSettings } from '../services/AppServices';
import { splashDelayMs } from '../core/settings';
import type { RootStackParamList } from '../navigation/routes';
import { measureInWindow, type WindowRect } from '../navigation/windowRect';
import type { PackageInfo } from '../platform/types';
import { SPLASH_LOGO } from '../ui/splashLogo';
import { themedStyles, usePalette } from '../ui/palette';
import { useMounted } from '../ui/hooks/useMounted';
import { _startApp } from './startRouting';
import { ProgressCircle } from '../ui/ProgressCircle';

/**
 * Where the splash screen goes when its two seconds are up: the screen that replaces the whole
 * stack, and the version text the splash showed, for the picture the stack opens on.
 */
export type SplashExit = {
  route: 'UserPage' | 'LoginDemo';
  params?: RootStackParamList['LoginDemo'];
  version: string;
};

/**
 * The root's answer to the splash screen's routing. The splash is drawn before the root stack
 * exists, so the first frame waits for nothing of the navigator.
 */
export const SplashExitContext = createContext<(exit: SplashExit) => void>(() => {
  throw new Error('The splash screen is drawn outside the app root');
});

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
  const { packageInfo } = usePlatform();
  const session = useSession();
  const leave = useContext(SplashExitContext);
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
  // The version shown, for the timer, which is started once.
  const shownVersion = useRef('');

  useEffect(() => {
    getversion(packageInfo).then((text) => {
      if (!isMounted()) return;
      shownVersion.current = text;
      setVersion(text);
    });
  }, [packageInfo, isMounted]);

  // _loadWidget: one timer, started when the screen is created.
  useEffect(() => {
    const timer = setTimeout(() => {
      void _startApp({
        getUserid: session.getUserid,
        isMounted,
        replaceWith: (route, transition) =>
          leave({
            route,
            params:
              route === 'LoginDemo' && transition === 'sharedLogo'
                ? { fromSplash: true, splashLogo: logoPlace.current }
                : undefined,
            version: shownVersion.current,
          }),
      });
    }, delayMs);
    return () => clearTimeout(timer);
  }, [leave, isMounted, session, delayMs]);

  return <SplashView version={version} logo={logo} onLogoLayout={onLogoLayout} />;
}

/**
 * The splash screen's picture as the root stack's first screen: the stack opens on it and at once
 * replaces it with the screen the splash chose, through that screen's own transition.
 */
export function SplashPicture({
  route,
}: {
  route: { params?: RootStackParamList['SplashScreen'] };
}) {
  return <SplashView version={route.params?.version ?? ''} />;
}

function SplashView({
  version,
  logo,
  onLogoLayout,
}: {
  version: string;
  logo?: Ref<Image>;
  onLogoLayout?(): void;
}) {
  const styles = useStyles();
  const colors = usePalette();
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
