import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { currentEvent } from '#/features/event/view_models/current_event';
import { t } from '#/i18n/localization';
import { AppBarBack } from '#/ui/AppBarBack';
import { readableTextOn } from '#/ui/colors';
import { useNavigator } from '#/ui/navigator_context';
import { palette } from '#/ui/palette';
import { AppBarForeground } from './app_bar_foreground';
import { useEventColors } from './event_colors';
import { eventHomeAction } from './event_home';

export interface EventAppBarProps {
  // Without one, the current event's short name.
  title?: ReactNode;
  // Usually `EventAppBarAction`s, which take the bar's text colour.
  actions?: ReactNode;
  // Drawn under the bar on the same background, such as tabs.
  bottom?: ReactNode;
  // The event's home, which has nowhere further up to go.
  home?: boolean;
}

// The app bar of an event screen: the current event's name on its base colour, following the event store.
export const EventAppBar = observer(function EventAppBar({ title, actions, bottom, home = false }: EventAppBarProps) {
  const background = useEventColors().base;
  const foreground = readableTextOn(background);
  const canGoBack = useNavigation().canGoBack();
  const navigator = useNavigator();
  // Opened from a reload, a shared link or a notification, with no screen under it: up leads to the event's home.
  const up = canGoBack || home ? null : eventHomeAction(navigator);
  return (
    <AppBarForeground.Provider value={foreground}>
      <StatusBar style={foreground === palette.white ? 'light' : 'dark'} />
      <View style={{ backgroundColor: background }} testID="event-app-bar">
        <Appbar.Header style={[styles.bar, { backgroundColor: background }]}>
          {canGoBack ? (
            <AppBarBack color={foreground} onPress={() => navigator.pop()} accessibilityLabel={t('Back')} />
          ) : null}
          {up === null ? null : <AppBarBack color={foreground} onPress={up.onPress} accessibilityLabel={up.label} />}
          <Appbar.Content title={title ?? currentEvent.title} color={foreground} />
          {actions}
        </Appbar.Header>
        {bottom}
      </View>
    </AppBarForeground.Provider>
  );
});

// Material's height, and more where a larger font makes the title take it.
const styles = StyleSheet.create({ bar: { height: 'auto', minHeight: 64 } });
