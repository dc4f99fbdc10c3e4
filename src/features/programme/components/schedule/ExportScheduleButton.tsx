/*
 * Draws the button that exports one event's schedule. A tap runs the model's share command, and
 * because the component is an observer, the model's busy flag drives both the spinner and the
 * disabled state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { ScheduleExport } from '#/features/programme/view_models/schedule_export';
import { t } from '#/i18n/localization';
import { appLink } from '#/platform/app_link';
import { readableAccentOn } from '#/ui/colors';

// "Add my schedule to calendar": the share sheet on phones, a download in the browser.
export const ExportScheduleButton = observer(function ExportScheduleButton({ eventId }: { eventId: string }) {
  // Kept across renders because the busy flag lives on the instance: a new model on each render
  // would show an idle button in the middle of an export. Another eventId gets a model of its own.
  const model = useMemo(() => new ScheduleExport(eventId, appLink), [eventId]);
  const { base } = useEventColors();
  const ink = readableAccentOn(base, useTheme().colors.background);
  return (
    <Button
      mode="outlined"
      icon="calendar-export"
      onPress={() => void model.share.execute()}
      loading={model.busy}
      disabled={model.busy}
      textColor={ink}
      style={styles.button}
      contentStyle={styles.content}
    >
      {t('Add my schedule to calendar')}
    </Button>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginTop: 8 },
  content: { minHeight: 44 },
});
