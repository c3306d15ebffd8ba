import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginDemo } from '../account/LoginDemo';
import { RegisterForm } from '../account/RegisterForm';
import { ResetPasswordPage } from '../account/ResetPasswordPage';
import { ResetPassword } from '../account/resetPassword';
import { navigatorKey, type RootRoute, type RootStackParamList } from '../navigation/routes';
import { UserPage } from '../shell/UserPage';
import { SplashScreen } from '../startup/SplashScreen';
import { colors } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

/** The app's navigation root; its first screen is the splash screen. */
export function MyApp({ initialRoute = 'SplashScreen' }: { initialRoute?: RootRoute }) {
  return (
    <NavigationContainer ref={navigatorKey} theme={theme}>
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
  );
}
