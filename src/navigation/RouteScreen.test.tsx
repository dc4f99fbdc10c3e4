import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RouteScreen } from './RouteScreen';
import { router, routeScreenName, type StackParams } from './router';
import { screens, type ScreenProps } from './screen_registry';

const Stack = createNativeStackNavigator<StackParams>();

function renderLocation(path: string) {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeScreenName} component={RouteScreen} initialParams={{ path }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

function Shows({ params }: ScreenProps<'ProgrammeActivityPage' | 'AccreditationTypesPage'>) {
  return <Text>{`shown ${JSON.stringify(params)}`}</Text>;
}

describe('RouteScreen', () => {
  beforeAll(() => {
    screens.ProgrammeActivityPage = Shows;
    screens.AccreditationTypesPage = Shows;
  });

  it('shows the screen of a location with its parameters', async () => {
    renderLocation('/event/nolv-2023/calendar/activity/12');
    expect(await screen.findByText('shown {"event":"nolv-2023","activity":12}')).toBeTruthy();
  });

  it.each(['/event/x/calendar/activity/abc', '/nowhere', '/event/x/badge'])(
    'shows the error screen for %s (invalid, or a screen not built)',
    async (path) => {
      renderLocation(path);
      expect(await screen.findByText('Page not found')).toBeTruthy();
      expect(screen.getByText(path)).toBeTruthy();
    },
  );

  it('keeps staff screens from users without the manager permission', async () => {
    router.setGuards({
      session: () => ({ loggedIn: true, currentEventId: 'x' }),
      isManager: (id) => id === 'staff-event',
    });
    renderLocation('/event/x/admin/accreditation_types');
    expect(await screen.findByText('Staff only')).toBeTruthy();
    renderLocation('/event/staff-event/admin/accreditation_types');
    expect(await screen.findByText('shown {"event":"staff-event"}')).toBeTruthy();
  });
});
