import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBarAction } from '#/features/event/event_helpers/EventAppBarAction';
import type { ActivitySharing } from '#/features/programme/view_models/activity_sharing';
import { t } from '#/i18n/localization';
import { readableAccentOn } from '#/ui/colors';
import { WrappingButton } from '#/ui/WrappingButton';

interface Props {
  sharing: ActivitySharing;
}

// The app bar's share button: the share sheet, or in a browser without one a copy of the link.
export function ShareActivityAction({ sharing }: Props) {
  return (
    <EventAppBarAction icon="share-variant" accessibilityLabel={t('Share')} onPress={() => void sharing.shareLink()} />
  );
}

// Under the schedule button, outlined beside its filled one: a file of this one activity for the calendar.
export const AddToCalendarButton = observer(function AddToCalendarButton({ sharing }: Props) {
  const theme = useTheme();
  const ink = readableAccentOn(useEventColors().base, theme.colors.background);
  return (
    <WrappingButton
      icon="calendar-plus"
      label={t('Add to calendar')}
      onPress={() => void sharing.addToCalendar()}
      disabled={sharing.busy}
      color="transparent"
      textColor={ink}
      style={[styles.button, { borderColor: theme.colors.outline }]}
    />
  );
});

const styles = StyleSheet.create({ button: { marginHorizontal: 16, marginTop: 8, borderWidth: 1 } });
