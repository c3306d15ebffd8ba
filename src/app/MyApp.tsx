import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginDemo, RegisterForm, ResetPassword, ResetPasswordPage } from '../account';
import { navigatorKey, type RootRoute, type RootStackParamList } from '../navigation/routes';
import { PushRootWork } from '../push';
import { UserPage } from '../shell';
import { SplashScreen } from '../startup';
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

/** The app's navigation root; its first screen is the splash screen. */
export function MyApp({ initialRoute = 'SplashScreen' }: { initialRoute?: RootRoute }) {
  const { packageInfo, overlayWindow, backKey } = usePlatform();
  useBackKey(backKey, stepBackInStack);
  const appName = packageInfo.displayName();
  // The web preview's tab shows the app's name, never a route's.
  const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? appName };
  // The overlay lies above the navigator: banners and notice dialogs outlive stack replacements.
  // The screens after the splash come from their features' entries, which require each screen's
  // module when the screen is first drawn (src/ui/lazyScreen.tsx).
  return (
    <OverlayLayer window={overlayWindow}>
      <PushRootWork />
      <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen
            name="LoginDemo"
            getComponent={() => LoginDemo}
            // From the splash the transition draws nothing: only the logo moves, on the screen.
            options={({ route }) => (route.params?.fromSplash ? { animation: 'none' } : {})}
          />
          <Stack.Screen name="RegisterForm" getComponent={() => RegisterForm} />
          <Stack.Screen name="ResetPasswordPage" getComponent={() => ResetPasswordPage} />
          <Stack.Screen name="resetPassword" getComponent={() => ResetPassword} />
          <Stack.Screen name="UserPage" getComponent={() => UserPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayLayer>
  );
}
