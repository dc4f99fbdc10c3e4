/*
 * Drives a real native stack through a container ref, so the hook gets its focus and blur events
 * from the navigator itself and not from a stub. A probe on the first screen prints the hook's
 * answer as text, which is read before, during and after a second screen lies over it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useScreenShown } from './use_screen_shown';

const Stack = createNativeStackNavigator();

function Probe() {
  return <Text testID="probe">{useScreenShown() ? 'shown' : 'covered'}</Text>;
}

test('a screen is shown until another opens over it, and again once that one closes', async () => {
  const navigation = createNavigationContainerRef<{ first: undefined; second: undefined }>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={Probe} />
        <Stack.Screen name="second">{() => <Text>over it</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  await act(async () => navigation.navigate('second'));
  // The covered screen stays mounted, but counts as hidden, so the query has to ask for hidden
  // elements to find it.
  expect(screen.getByTestId('probe', { includeHiddenElements: true })).toHaveTextContent('covered');
  await act(async () => navigation.goBack());
  expect(screen.getByTestId('probe')).toHaveTextContent('shown');
});
