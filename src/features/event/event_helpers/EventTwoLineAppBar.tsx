import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { currentEvent } from '#/features/event/view_models/current_event';
import { readableTextOn } from '#/ui/colors';
import { linesAt } from '#/ui/text_size';
import { useEventColors } from './event_colors';
import { EventAppBar } from './EventAppBar';

interface Props {
  subtitle: string;
  // icon buttons at the end of the bar
  actions?: ReactNode;
  bottom?: ReactNode;
}

// The event's name over a menu entry or section, centred in at most two lines.
export const EventTwoLineAppBar = observer(function EventTwoLineAppBar({ subtitle, actions, bottom }: Props) {
  const color = readableTextOn(useEventColors().base);
  const title = (
    <Text variant="titleMedium" numberOfLines={linesAt(2)} style={[styles.title, { color }]} accessibilityRole="header">
      {`${currentEvent.title}\n`}
      <Text variant="titleMedium" style={[styles.subtitle, { color }]}>
        {subtitle}
      </Text>
    </Text>
  );
  return <EventAppBar title={title} actions={actions} bottom={bottom} />;
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'normal' },
  subtitle: { fontWeight: '300' },
});
