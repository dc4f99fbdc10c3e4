import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider, Drawer } from 'react-native-paper';
import type { Event } from '#/features/event/models/event';
import { currentEvent } from '#/features/event/view_models/current_event';
import { t } from '#/i18n/localization';
import { router } from '#/navigation/router';
import { locations } from '#/routes';
import { LanguageChoice } from '#/ui/LanguageChoice';
import { AppearancePicker } from './AppearancePicker';
import { DrawerHeader } from './DrawerHeader';

interface Props {
  eventId: string;
  event: Event;
  // the person's profile in the event is held, which the badge shows
  badge: boolean;
  onClose: () => void;
}

// The event's header, the language picker, onboarding, the person's badge, accreditation for managers and the way
// back to the list.
export const EventDrawer = observer(function EventDrawer({ eventId, event, badge, onClose }: Props) {
  const leave = (move: () => void) => () => {
    onClose();
    move();
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerHeader event={event} />
      {event.languages.length > 1 ? (
        <LanguageChoice
          languages={event.languages}
          current={currentEvent.language}
          onChoose={(language) => currentEvent.selectLanguage(language)}
        />
      ) : null}
      <AppearancePicker />
      <Divider />
      <Drawer.Item
        label="Intro"
        icon="account"
        onPress={leave(() => router.go(locations.eventIntroPage({ id: eventId })))}
        style={styles.item}
      />
      {badge ? (
        <Drawer.Item
          label={t('My badge')}
          icon="qrcode"
          onPress={leave(() => router.push(locations.badge({ event: eventId })))}
          style={styles.item}
        />
      ) : null}
      {router.isManager(eventId) ? (
        <Drawer.Item
          label={t('Accreditation')}
          icon="badge-account"
          onPress={leave(() => router.push(locations.accreditation_types({ event: eventId })))}
          style={styles.item}
        />
      ) : null}
      <Drawer.Item
        label={t('Change event')}
        icon="exit-to-app"
        onPress={leave(() => router.go(locations.exitEvent()))}
        style={styles.item}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  item: { marginTop: 4 },
});
