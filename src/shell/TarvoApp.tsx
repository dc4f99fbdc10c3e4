/*
 * Assembles the running app: the providers for safe areas, theme and navigation around the
 * screens, with the message bar and the offline strip beside them. `AppViewModel` decides when the
 * navigator may be mounted; until then the start frame stands in its place. Once the navigator is
 * ready it reports back to the model, which lets the remaining restores go on after the next
 * paint.
 */
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TarvoFlavorConfig } from '#/config/tarvo_config';
import { AppStack } from '#/navigation/AppStack';
import { linking } from '#/navigation/linking';
import { navigatorKey, router } from '#/navigation/router';
import type { ScreenMap } from '#/navigation/screen_registry';
import { NavigatorContext } from '#/ui/navigator_context';
import { PaperIcon } from '#/ui/PaperIcon';
import { useViewModel } from '#/ui/use_view_model';
import { useAppThemes } from './app_themes';
import { AppViewModel } from './app_view_model';
import { deviceLocales } from './device_locales';
import type { ServiceRestores } from './init_services';
import { MessageHost } from './MessageHost';
import { OfflineBanner } from './OfflineBanner';
import { StartFrame } from './StartFrame';
import { useValueInTransition } from './use_value_in_transition';

/**
 * Created once outside the component, so that Paper gets the same object at each render.
 */
const paperSettings = { icon: PaperIcon };

interface Props {
  config: TarvoFlavorConfig;
  restores: ServiceRestores;
  screens: ScreenMap;
}

/**
 * A screen titled "Programme" in a flavour named "Demo" gives "Programme · Demo"; a missing or
 * empty title gives "Demo" alone, with no stray separator.
 */
function tabTitle(title: string | undefined, flavourName: string): string {
  return title === undefined || title === '' ? flavourName : `${title} · ${flavourName}`;
}

export const TarvoApp = observer(function TarvoApp({ config, restores, screens }: Props) {
  // The dependencies are the objects the model is built from; a new `config` or `restores` needs a
  // new model, as the old one keeps the ones it was given.
  const model = useViewModel(() => new AppViewModel(config, restores, deviceLocales()), [config, restores]);
  const themes = useAppThemes(config.primaryColor);
  // Read, so that the screens are drawn again in a new locale.
  void model.locale;
  // The screens come in a transition: the first one is the largest tree the start draws.
  const routing = useValueInTransition(() => model.routing);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={themes.paper} settings={paperSettings}>
        <NavigatorContext.Provider value={router}>
          <View style={styles.app}>
            <View style={styles.app}>
              {routing ? (
                <NavigationContainer
                  ref={navigatorKey}
                  theme={themes.navigation}
                  linking={linking}
                  onReady={() => {
                    // Pending navigation is flushed before the model is told, because that signal
                    // ends the wait that holds back the later restores.
                    router.flushPending();
                    model.navigatorIsReady();
                  }}
                  documentTitle={{ formatter: (options) => tabTitle(options?.title, config.name) }}
                >
                  <AppStack screens={screens} initialPath={router.resolve('/')} />
                </NavigationContainer>
              ) : (
                <StartFrame />
              )}
              {/* over the screens, and above the offline strip rather than over it */}
              <MessageHost />
            </View>
            {routing ? <OfflineBanner /> : null}
          </View>
        </NavigatorContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

/**
 * Used for both nested views: the outer one stacks the screens above the offline strip, the inner
 * one keeps the message bar within the screens' part.
 */
const styles = StyleSheet.create({ app: { flex: 1 } });
