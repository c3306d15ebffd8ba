import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { LoginDemo, RegisterForm, ResetPassword, ResetPasswordPage } from '../account';
import {
  navigatorKey,
  replaceStack,
  type RootRoute,
  type RootStackParamList,
} from '../navigation/routes';
import { PushRootWork } from '../push';
import { UserPage } from '../shell';
import { SplashExitContext, SplashPicture, SplashScreen, type SplashExit } from '../startup';
import { useBackKey } from '../ui/hooks/useBackKey';
import { OverlayLayer } from '../ui/overlay/OverlayLayer';
import { DEFAULT_PALETTE } from '../ui/palette';
import { usePlatform } from '../services/AppServices';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: DEFAULT_PALETTE.primary },
};

/**
 * The back key steps back through the stacks, the innermost first; at the first screen it is not
 * taken. React Navigation does this on Android by itself; the preview's back key, which it does
 * not hear, comes this way (on Android this listener answers first, the same way).
 */
function stepBackInStack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

/** A screen the root stack can start on in place of the splash screen. */
export type FirstRoute = Exclude<RootRoute, 'SplashScreen'>;

/**
 * The app's root: the splash screen first, then the navigation stack. The splash is drawn before
 * the stack exists, so the first frame has nothing of the navigator to draw; when the splash has
 * routed, the stack opens on the splash's picture and replaces it as the splash chose, with that
 * screen's transition. `initialRoute` opens the stack on that screen at once, without the splash.
 */
export function MyApp({ initialRoute }: { initialRoute?: FirstRoute }) {
  const { overlayWindow, backKey } = usePlatform();
  useBackKey(backKey, stepBackInStack);
  const [splashExit, setSplashExit] = useState<SplashExit>();
  // The overlay lies above the navigator: banners and notice dialogs outlive stack replacements,
  // and the splash screen's.
  return (
    <OverlayLayer window={overlayWindow}>
      <PushRootWork />
      {initialRoute || splashExit ? (
        <RootStack initialRoute={initialRoute} splashExit={splashExit} />
      ) : (
        <SplashExitContext value={setSplashExit}>
          <SplashScreen />
        </SplashExitContext>
      )}
    </OverlayLayer>
  );
}

/**
 * The root navigation stack. The screens after the splash come from their features' entries,
 * which require each screen's module when the screen is first drawn (src/ui/lazyScreen.tsx).
 */
function RootStack({
  initialRoute,
  splashExit,
}: {
  initialRoute?: FirstRoute;
  splashExit?: SplashExit;
}) {
  const { packageInfo } = usePlatform();
  const appName = packageInfo.displayName();
  // The web preview's tab shows the app's name, never a route's.
  const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? appName };
  // A frame after the stack's first drawing, so the phone's stack has the splash's picture on
  // screen to replace with the chosen screen's transition.
  const leaveSplash = () => {
    if (!splashExit) return;
    const exit = splashExit;
    requestAnimationFrame(() => replaceStack(navigatorKey, exit.route, exit.params));
  };
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={documentTitle}
      onReady={leaveSplash}
    >
      <Stack.Navigator
        initialRouteName={initialRoute ?? 'SplashScreen'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen
          name="SplashScreen"
          component={SplashPicture}
          initialParams={{ version: splashExit?.version ?? '' }}
        />
        <Stack.Screen
          name="LoginDemo"
          component={LoginDemo}
          // From the splash the transition draws nothing: only the logo moves, on the screen.
          options={({ route }) => (route.params?.fromSplash ? { animation: 'none' } : {})}
        />
        <Stack.Screen name="RegisterForm" component={RegisterForm} />
        <Stack.Screen name="ResetPasswordPage" component={ResetPasswordPage} />
        <Stack.Screen name="resetPassword" component={ResetPassword} />
        <Stack.Screen name="UserPage" component={UserPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
