/*
 * Draws the screen listing the events, with an app bar, a refreshable list and three dialog
 * components, and keeps no state of its own. What it shows is read from one EventListViewModel,
 * and presses, typed text and dialog answers go back to that model as method calls. Being a MobX
 * observer, the component renders again when an observable it read changes, so nothing here
 * triggers a redraw by hand.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AddEventDialog } from '#/features/event/components/event_list/AddEventDialog';
import { DeleteAccountLegalese } from '#/features/event/components/event_list/DeleteAccountLegalese';
import { EventRow } from '#/features/event/components/event_list/EventRow';
import { SessionButtons } from '#/features/event/components/event_list/SessionButtons';
import { SignOutWarningDialog } from '#/features/event/components/event_list/SignOutWarningDialog';
import type { Event } from '#/features/event/models/event';
import { EventListViewModel } from '#/features/event/view_models/event_list_view_model';
import { t } from '#/i18n/localization';
import { textSize } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';
import { touchTarget } from '#/ui/touch_target';
import { useViewModel } from '#/ui/use_view_model';

export { refreshPeriodMs } from '#/features/event/view_models/event_list_view_model';

/**
 * Rows are matched between renders by event id, so an id may occur just once in the list.
 */
const keyOf = (event: Event) => event.id;

export const EventListPage = observer(function EventListPage() {
  // Nothing from the component feeds the model, hence the empty dependency list.
  const model = useViewModel((navigator) => new EventListViewModel(navigator), []);
  const { primary: primaryColor, flavour, onFlavour } = useAppTheme().colors;
  // Shared by the web button and the pull gesture; `void` drops the promise, so neither caller
  // waits for the refresh.
  const onRefresh = () => void model.pull.execute();
  // FlatList calls this outside the observer's own render, so an observable read in here would not
  // be tracked by this page.
  const renderEvent = ({ item }: { item: Event }) => <EventRow event={item} onOpen={() => model.openEvent(item)} />;

  // The web gets a refresh button because RefreshControl has no pull gesture in react-native-web.
  // The dialogs stay mounted, and the model's values decide what each one shows.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: flavour }]}>
        <Appbar.Content title={model.flavourName} titleStyle={styles.title} color={onFlavour} />
        {Platform.OS === 'web' && (
          <Appbar.Action
            icon="refresh"
            color={onFlavour}
            onPress={onRefresh}
            accessibilityLabel={t('Refresh')}
            style={touchTarget.iconButton}
          />
        )}
        {model.isStaff && (
          <Appbar.Action
            icon="plus"
            color={onFlavour}
            onPress={() => model.setAddOpen(true)}
            accessibilityLabel={t('Add Event')}
            style={touchTarget.iconButton}
          />
        )}
      </Appbar.Header>
      <FlatList
        data={model.events}
        testID="event-list"
        keyExtractor={keyOf}
        renderItem={renderEvent}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={model.pull.running} onRefresh={onRefresh} colors={[primaryColor]} />
        }
        ListFooterComponent={
          <SessionButtons
            signedIn={model.signedIn}
            onSignIn={() => model.signIn()}
            onLogout={() => model.logout()}
            onDeleteAccount={() => model.askToDelete()}
          />
        }
      />
      <AddEventDialog
        visible={model.addOpen}
        text={model.addText}
        onChangeText={(typed) => model.setAddText(typed)}
        onCancel={() => model.setAddOpen(false)}
        onConfirm={() => model.confirmAdd()}
      />
      <SignOutWarningDialog
        warning={model.signOutWarning}
        onCancel={() => model.setSignOutWarning(null)}
        onSignOut={() => model.confirmLogout()}
      />
      <DeleteAccountLegalese
        step={model.deletion}
        onStepChange={(step) => model.setDeletion(step)}
        supportEmail={model.supportEmail}
        onDelete={() => model.deleteAccountAndSignOut()}
      />
    </View>
  );
});

/**
 * The automatic height replaces the header's fixed one, so the bar starts at 100 and can grow with
 * a taller title instead of cutting it off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 'auto', minHeight: 100 },
  title: { fontSize: textSize(50), lineHeight: textSize(60) },
  list: { paddingTop: 15 },
});
