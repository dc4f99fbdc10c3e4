/*
 * Builds the native stack from the route table: every route renders through one shared component
 * made from the screen map, and only the starting route is given a path up front.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { ScreenName } from '#/routes';
import { stackRouteOf, stackRoutes, type StackParams } from './router';
import { routeScreen } from './RouteScreen';
import type { ScreenMap } from './screen_registry';

const Stack = createNativeStackNavigator<StackParams>();

interface Props {
  screens: ScreenMap;
  // Where the app opens when no address or deep link names a location.
  initialPath: string;
}

function optionsOf(entry: ScreenMap[ScreenName] | undefined): NativeStackNavigationOptions {
  // A route with no screen entry gets undefined for both options.
  return { title: entry?.title?.(), presentation: entry?.presentation };
}

export function AppStack({ screens, initialPath }: Props) {
  // Made once and held in state: a new component type on a later render would make React remount
  // the open screens. A later `screens` map therefore reaches the options but not this component.
  const [RouteScreen] = useState(() => routeScreen(screens));
  // Fixed at the first render, so name and path stay a matching pair and later `initialPath`
  // values are ignored.
  const [initial] = useState(() => ({ name: stackRouteOf(initialPath), path: initialPath }));
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial.name}>
      {stackRoutes.map(({ name, screen }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={RouteScreen}
          // a function, so that a title follows the language
          options={() => optionsOf(screen === null ? undefined : screens[screen])}
          initialParams={name === initial.name ? { path: initial.path } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
