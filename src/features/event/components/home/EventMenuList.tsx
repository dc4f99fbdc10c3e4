/*
 * Shows the event's home menu as a list that can be pulled to refresh. The view model supplies the
 * entries, opens the pressed one and runs the refresh; the banner and any extra content scroll
 * along as the header, the badge row as the footer.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import type { Event } from '#/features/event/models/event';
import type { EventHomeViewModel } from '#/features/event/view_models/event_home_view_model';
import { t } from '#/i18n/localization';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { EventBanner } from './EventBanner';
import { MenuEntryRow } from './MenuEntryRow';

// What another feature shows above the menu, given by the app.
export type HomeAboveMenu = ComponentType<{ eventId: string }>;

interface Props {
  model: EventHomeViewModel;
  event: Event;
  /**
   * When left out, the menu follows the banner directly.
   */
  AboveMenu?: HomeAboveMenu;
}

// The banner, the menu rows in the current language and, in some events, the virtual badge.
export const EventMenuList = observer(function EventMenuList({ model, event, AboveMenu }: Props) {
  // Kept out of the entries because it opens through its own model method; null leaves the list
  // without a footer.
  const badge = model.offersBadge ? (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={t('Virtual Badge')}
      left={(props) => <List.Icon {...props} icon="badge-account-horizontal-outline" />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => model.openBadge()}
      accessibilityRole="button"
    />
  ) : null;
  // Entry ids serve as row keys, so they must be unique within the menu. The header is passed as
  // an element: an inline component would be a new type on each render and would remount the
  // banner, losing its measured proportions. The refresh spinner follows the model's running flag,
  // not local state.
  return (
    <FlatList
      data={model.entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <MenuEntryRow entry={item} onOpen={() => model.openEntry(item)} />}
      ListHeaderComponent={
        <>
          <EventBanner event={event} />
          {AboveMenu === undefined ? null : <AboveMenu eventId={model.eventId} />}
        </>
      }
      ListFooterComponent={badge}
      refreshControl={<RefreshControl refreshing={model.pull.running} onRefresh={() => void model.pull.execute()} />}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
