import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SupportedLocale, TarvoFlavorConfig } from '../config/tarvo_config';
import { linking } from '../navigation/linking';
import { RouteScreen } from '../navigation/RouteScreen';
import { navigatorKey, router, routeScreenName, type StackParams } from '../navigation/router';
import { AppViewModel } from './app_view_model';
import type { ServiceRestores } from './init_services';
import { MessageHost } from './MessageHost';
import { StartFrame } from './StartFrame';
import { PaperIcon } from '../ui/PaperIcon';
import { appTheme } from '../ui/theme';
import { useViewModel } from '../ui/use_view_model';

const Stack = createNativeStackNavigator<StackParams>();
const paperSettings = { icon: PaperIcon };

interface Props {
  config: TarvoFlavorConfig;
  restores: ServiceRestores;
}

function deviceLocale(): Partial<SupportedLocale> {
  const [locale] = getLocales();
  return { languageCode: locale.languageCode ?? undefined, countryCode: locale.regionCode ?? undefined };
}

export const TarvoApp = observer(function TarvoApp({ config, restores }: Props) {
  const model = useViewModel(() => new AppViewModel(config, restores, deviceLocale()), [config, restores]);
  const [theme] = useState(() => appTheme(config.primaryColor));
  // Read, so that the screens are drawn again in a new locale.
  void model.locale;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        {model.routing ? (
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            onReady={() => {
              router.flushPending();
              model.navigatorIsReady();
            }}
            documentTitle={{ formatter: () => config.name }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={routeScreenName}>
              <Stack.Screen
                name={routeScreenName}
                component={RouteScreen}
                initialParams={{ path: router.resolve('/') }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <StartFrame />
        )}
        <MessageHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
});
