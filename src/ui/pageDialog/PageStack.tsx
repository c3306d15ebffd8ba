import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { DEFAULT_PALETTE } from '../palette';

/** What a further screen of a page's stack is handed: the params its route was opened with. */
interface PageScreenProps<Params> {
  route: { params: Params };
}

/**
 * Further screens a page may open on its own stack, by route name, each taking the params of its
 * route in `ParamList` (by default, screens opened without params).
 */
export type PageScreens<ParamList extends ParamListBase = Record<string, undefined>> = {
  readonly [Route in keyof ParamList]: ComponentType<PageScreenProps<ParamList[Route]>>;
};

/** Draws a further screen around its content; `leave` goes back to the screen beneath. */
export type ScreenFrame = (content: ReactNode, leave: () => void) => ReactNode;

/** The route of the page a stack starts with. */
const PAGE_ROOT_ROUTE = 'PageRoot';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: DEFAULT_PALETTE.white },
};

const bare: ScreenFrame = (content) => content;

/**
 * A navigation stack of a page's own: what the page opens stays inside the area the stack fills
 * (under the shell's bar, inside a dialog), and the back gesture closes those screens first.
 */
export function PageStack<ParamList extends ParamListBase>({
  children,
  screens,
  frame = bare,
}: {
  children: ReactNode;
  screens?: PageScreens<ParamList>;
  frame?: ScreenFrame;
}) {
  // The stack itself is untyped: each route's params are those its opener handed over.
  const routes = Object.entries(screens ?? {}) as [
    string,
    ComponentType<PageScreenProps<unknown>>,
  ][];
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={PAGE_ROOT_ROUTE}>{() => children}</Stack.Screen>
      {routes.map(([name, Screen]) => (
        <Stack.Screen key={name} name={name}>
          {({ route, navigation }) =>
            frame(<Screen route={{ params: route.params }} />, () => navigation.goBack())
          }
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
