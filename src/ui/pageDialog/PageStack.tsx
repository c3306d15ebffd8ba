import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { colors } from '../theme';

/** Further screens a page may open on its own stack, by route name. */
export type PageScreens = Readonly<Record<string, ComponentType<any>>>;

/** The route of the page a stack starts with. */
export const PAGE_ROOT_ROUTE = 'PageRoot';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

/**
 * A navigation stack of a page's own: what the page opens stays inside the area the stack fills
 * (under the shell's bar, inside a dialog), and the back gesture closes those screens first.
 */
export function PageStack({
  children,
  screens = {},
}: {
  children: ReactNode;
  screens?: PageScreens;
}) {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={PAGE_ROOT_ROUTE}>{() => children}</Stack.Screen>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
