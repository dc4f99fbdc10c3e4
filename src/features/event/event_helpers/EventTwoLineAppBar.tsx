import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { currentEvent } from '#/features/event/view_models/current_event';
import { readableTextOn } from '#/ui/colors';
import { useEventColors } from './event_colors';
import { EventAppBar } from './EventAppBar';

interface Props {
  subtitle: string;
  // icon buttons at the end of the bar
  actions?: ReactNode;
  bottom?: ReactNode;
}

// The event's name over a menu entry or section, centred, one line each: at a large text size, as Material's
// app bars do, a line too long ends in an ellipsis rather than pushing the screen down.
export const EventTwoLineAppBar = observer(function EventTwoLineAppBar({ subtitle, actions, bottom }: Props) {
  const color = readableTextOn(useEventColors().base);
  const title = (
    <View accessible accessibilityRole="header" accessibilityLabel={`${currentEvent.title}, ${subtitle}`}>
      <Text variant="titleMedium" numberOfLines={1} style={[styles.title, { color }]}>
        {currentEvent.title}
      </Text>
      <Text variant="titleMedium" numberOfLines={1} style={[styles.title, styles.subtitle, { color }]}>
        {subtitle}
      </Text>
    </View>
  );
  return <EventAppBar title={title} actions={actions} bottom={bottom} />;
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'normal' },
  subtitle: { fontWeight: '300' },
});
