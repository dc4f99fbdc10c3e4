import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { readableAccentOn } from '../../../../ui/colors';
import { eventStore } from '../../../event';
import { useEventColors } from '../../../event/event_helpers/event_colors';
import { globals } from '../../../../globals';
import { t } from '../../../../i18n/localization';
import { appLink } from '../../../../platform/app_link';
import { messageArea } from '../../../../services/message_area';
import { useShown } from '../../../../ui/use_shown';
import { shareSchedule } from '../../schedule/share_schedule';

// "Add my schedule to calendar": the share sheet on phones, a download in the browser.
export const ExportScheduleButton = observer(function ExportScheduleButton({ eventId }: { eventId: string }) {
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const { base } = useEventColors();
  const ink = readableAccentOn(base, useTheme().colors.background);
  const press = () => {
    setBusy(true);
    shareSchedule(eventId, eventStore.currentLanguage, appLink)
      .then((count) => {
        if (count === 0) messageArea.show(t('There is nothing in your schedule yet.'));
      })
      .catch((error: unknown) => {
        void globals.platform.crashReporter.captureException(error);
        messageArea.show(t('Your schedule could not be shared.'), 'failure');
      })
      .finally(() => {
        if (shown.current) setBusy(false);
      });
  };
  return (
    <Button
      mode="outlined"
      icon="calendar-export"
      onPress={press}
      loading={busy}
      disabled={busy}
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
