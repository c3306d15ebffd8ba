import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginDemo } from '../account/LoginDemo';
import { RegisterForm } from '../account/RegisterForm';
import { ResetPasswordPage } from '../account/ResetPasswordPage';
import { ResetPassword } from '../account/resetPassword';
import { navigatorKey, type RootRoute, type RootStackParamList } from '../navigation/routes';
import { PushRootWork } from '../push/usePushRoot';
import { UserPage } from '../shell/UserPage';
import { SplashScreen } from '../startup/SplashScreen';
import { OverlayLayer } from '../ui/overlay/OverlayLayer';
import { colors } from '../ui/theme';
import { usePlatform } from './AppServices';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

/** The app's navigation root; its first screen is the splash screen. */
export function MyApp({ initialRoute = 'SplashScreen' }: { initialRoute?: RootRoute }) {
  const { packageInfo, overlayWindow } = usePlatform();
  const appName = packageInfo.displayName();
  // The web preview's tab shows the app's name, never a route's.
  const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? appName };
  // The overlay lies above the navigator: banners and notice dialogs outlive stack replacements.
  return (
    <OverlayLayer window={overlayWindow}>
      <PushRootWork />
      <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen
            name="LoginDemo"
            component={LoginDemo}
            options={({ route }) =>
              route.params?.fromSplash ? { animation: 'fade', animationDuration: 1000 } : {}
            }
          />
          <Stack.Screen name="RegisterForm" component={RegisterForm} />
          <Stack.Screen name="ResetPasswordPage" component={ResetPasswordPage} />
          <Stack.Screen name="resetPassword" component={ResetPassword} />
          <Stack.Screen name="UserPage" component={UserPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayLayer>
  );
}
