// Screen tests: the app set up as every test sets it up, navigation handed to the router (which a test spies
// on), and the screen rendered inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { globals } from '#/globals';
import { router } from '#/navigation/router';
import { NavigatorContext } from '#/ui/navigator_context';
import { appTheme, type Scheme } from '#/ui/theme';
import { setUpApp, type AppHarness, type AppOptions } from './app_harness';

export interface ScreenHarness extends AppHarness {
  go: jest.SpyInstance;
  push: jest.SpyInstance;
  replace: jest.SpyInstance;
  pop: jest.SpyInstance;
}

/** The app set up for a screen test: the router guarded as at start, its moves spied on and kept from running. */
export async function setUpScreen(options: AppOptions = {}): Promise<ScreenHarness> {
  const app = await setUpApp(options, {
    go: (location) => router.go(location),
    push: (location) => router.push(location),
  });
  const guards = app.guards();
  if (guards !== null) router.setGuards(guards);
  return {
    ...app,
    go: jest.spyOn(router, 'go').mockImplementation(() => undefined),
    push: jest.spyOn(router, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(router, 'replace').mockImplementation(() => undefined),
    pop: jest.spyOn(router, 'pop').mockImplementation(() => undefined),
  };
}

/** Renders a screen inside the flavour's theme. */
export function renderScreen(screen: ReactElement, { scheme = 'light' }: { scheme?: Scheme } = {}) {
  return render(
    <PaperProvider theme={appTheme(globals.tarvoConfig.primaryColor, 1, scheme)}>
      <NavigatorContext.Provider value={router}>{screen}</NavigatorContext.Provider>
    </PaperProvider>,
  );
}

const Stack = createNativeStackNavigator();

function Below() {
  return <View />;
}

/** Renders a screen in a stack, with a screen below it when `canGoBack`. */
export function renderInStack(screen: ReactElement, { canGoBack = false } = {}) {
  return render(
    <PaperProvider theme={appTheme(globals.tarvoConfig.primaryColor)}>
      <NavigationContainer
        initialState={canGoBack ? { index: 1, routes: [{ name: 'below' }, { name: 'top' }] } : undefined}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="top">
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="top">
            {() => <NavigatorContext.Provider value={router}>{screen}</NavigatorContext.Provider>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
