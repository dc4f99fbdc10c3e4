/*
 * Builds the drawer as one scrolling column. Language changes go straight to the shared current
 * event, while the navigation rows call the home view model. Which optional rows appear is decided
 * afresh on each render from the event and the model.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Event } from '#/features/event/models/event';
import { currentEvent } from '#/features/event/view_models/current_event';
import type { EventHomeViewModel } from '#/features/event/view_models/event_home_view_model';
import { t } from '#/i18n/localization';
import { LanguageChoice } from '#/ui/LanguageChoice';
import { AppearancePicker } from './AppearancePicker';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';

interface Props {
  /**
   * Handles the rows' presses, while the header and the languages come from `event`; nothing here
   * checks that the two belong together.
   */
  model: EventHomeViewModel;
  event: Event;
}

// The event's header, the language picker, onboarding, the person's badge (once their profile in the event is
// held), accreditation for managers and the way back to the list.
export const EventDrawer = observer(function EventDrawer({ model, event }: Props) {
  // A picker makes sense from two languages up: an event with English alone leaves it out, one
  // with English and Portuguese shows it. The badge and manager flags are read inside the
  // observer, so their rows can come and go as observable values change.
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
      <DrawerRow label="Intro" icon="account" onPress={() => model.openIntro()} />
      {model.hasProfile ? (
        <DrawerRow label={t('My badge')} icon="qrcode" onPress={() => model.openDrawerBadge()} />
      ) : null}
      {model.isManager ? (
        <DrawerRow label={t('Accreditation')} icon="badge-account" onPress={() => model.openAccreditation()} />
      ) : null}
      <DrawerRow label={t('Change event')} icon="exit-to-app" onPress={() => model.changeEvent()} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
