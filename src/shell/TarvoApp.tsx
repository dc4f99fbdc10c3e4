import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SupportedLocale, TarvoFlavorConfig } from '../config/tarvo_config';
import { localization, localeTag, type LocaleTag } from '../i18n/localization';
import { linking } from '../navigation/linking';
import { RouteScreen } from '../navigation/RouteScreen';
import { navigatorKey, router, routeScreenName, type StackParams } from '../navigation/router';
import { afterNextPaint } from './after_paint';
import { initServices, type ServiceRestores } from './init_services';
import { resolveLocale } from './locale_resolution';
import { MessageHost } from './MessageHost';
import { OfflineBanner } from './OfflineBanner';
import { StartFrame } from './StartFrame';
import { PaperIcon } from '../ui/PaperIcon';
import { appTheme } from '../ui/theme';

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

// Fired when the navigator has committed its first screen.
function navigatorReadySignal(): { ready: Promise<void>; fire: () => void } {
  let fire = (): void => undefined;
  const ready = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { ready, fire };
}

function applyLocale(config: TarvoFlavorConfig, candidate: Partial<SupportedLocale> | null): SupportedLocale {
  const resolved = resolveLocale(candidate, config.supportedLocales);
  localization.setLocale(localeTag(resolved.languageCode, resolved.countryCode) as LocaleTag);
  return resolved;
}

export function TarvoApp({ config, restores }: Props) {
  // Observer screens read the locale through `t`, so they are built again when it changes.
  const [, setLocale] = useState<SupportedLocale>(() => applyLocale(config, deviceLocale()));
  const [routing, setRouting] = useState(false);
  const [theme] = useState(() => appTheme(config.primaryColor));
  const [navigatorReady] = useState(navigatorReadySignal);

  useEffect(() => {
    let mounted = true;
    config.changeLocale = (chosen) => {
      if (mounted) setLocale(applyLocale(config, chosen));
    };
    void initServices(restores, async () => {
      if (mounted) setRouting(true);
      await navigatorReady.ready;
      await afterNextPaint();
    });
    return () => {
      mounted = false;
    };
  }, [config, restores, navigatorReady]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        {routing ? (
          <View style={styles.app}>
            <NavigationContainer
              ref={navigatorKey}
              linking={linking}
              onReady={() => {
                router.flushPending();
                navigatorReady.fire();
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
            <OfflineBanner />
          </View>
        ) : (
          <StartFrame />
        )}
        <MessageHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
