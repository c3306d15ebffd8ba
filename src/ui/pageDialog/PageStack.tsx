import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { colors } from '../theme';

/** Further screens a page may open on its own stack, by route name. */
export type PageScreens = Readonly<Record<string, ComponentType<any>>>;

/** Draws a further screen around its content; `leave` goes back to the screen beneath. */
export type ScreenFrame = (content: ReactNode, leave: () => void) => ReactNode;

/** The route of the page a stack starts with. */
export const PAGE_ROOT_ROUTE = 'PageRoot';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

const bare: ScreenFrame = (content) => content;

/**
 * A navigation stack of a page's own: what the page opens stays inside the area the stack fills
 * (under the shell's bar, inside a dialog), and the back gesture closes those screens first.
 */
export function PageStack({
  children,
  screens = {},
  frame = bare,
}: {
  children: ReactNode;
  screens?: PageScreens;
  frame?: ScreenFrame;
}) {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={PAGE_ROOT_ROUTE}>{() => children}</Stack.Screen>
      {Object.entries(screens).map(([name, Screen]) => (
        <Stack.Screen key={name} name={name}>
          {(props) => frame(<Screen {...props} />, () => props.navigation.goBack())}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
