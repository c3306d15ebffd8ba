import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';

import type { WindowRect } from './windowRect';

/** Screens of the root stack, named after their screens. */
export type RootStackParamList = {
  /**
   * The splash screen's picture, which the stack opens on when the splash has routed and replaces
   * at once; version: the version text the splash showed.
   */
  SplashScreen: { version: string } | undefined;
  /**
   * fromSplash: the login screen replaces the splash with a transition that draws nothing; its
   * logo moves into place from splashLogo, where the splash screen's logo stood (when known).
   */
  LoginDemo: { fromSplash: true; splashLogo?: WindowRect } | undefined;
  RegisterForm: undefined;
  ResetPasswordPage: undefined;
  resetPassword: undefined;
  UserPage: undefined;
};

export type RootRoute = keyof RootStackParamList;

declare global {
  // React Navigation reads the root stack's routes from here, so useNavigation() knows them.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The root navigator, for code that has no screen at hand (tapped notifications). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type AnyNavigation = Pick<NavigationProp<RootStackParamList>, 'reset'>;

/** Replaces the whole stack, so the back gesture cannot return to what was shown before. */
export function replaceStack<R extends RootRoute>(
  navigation: AnyNavigation,
  route: R,
  params?: RootStackParamList[R],
): void {
  navigation.reset({ index: 0, routes: [{ name: route, params }] });
}
