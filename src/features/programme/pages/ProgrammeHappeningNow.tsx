/*
 * Shows what is on now or starts soon as collapsible groups, or a single message when there is
 * nothing to group. The view model decides between a closed day, a quiet spell and groups. For
 * groups, the sections and the cards of the open ones are flattened into one array of rows for a
 * single list. A press on a section changes the set of toggled keys, which rebuilds the rows.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { EventScreenNotice } from '#/features/event/event_helpers/EventScreenNotice';
import { EventTwoLineAppBar } from '#/features/event/event_helpers/EventTwoLineAppBar';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import {
  initiallyExpanded,
  labelText,
  type HappeningGroup,
} from '#/features/programme/view_models/happening_now_groups';
import { HappeningNowViewModel } from '#/features/programme/view_models/happening_now_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { accordionChevron } from '#/ui/AccordionChevron';
import { CentredState } from '#/ui/CentredState';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';

/**
 * A list row is either a group's heading or one activity. The kind tells the renderer what to draw
 * and also serves as the item type, so FlashList recycles headings and cards separately.
 */
type Row =
  | { kind: 'section'; group: HappeningGroup; index: number; open: boolean }
  | { kind: 'card'; activity: ProgrammeActivity; key: string };

// What happens over the next twelve hours, grouped by how soon it starts.
export const ProgrammeHappeningNow = observer(function ProgrammeHappeningNow({
  params,
}: ScreenProps<'ProgrammeHappeningNow'>) {
  const eventId = String(params.event);
  const model = useViewModel(() => new HappeningNowViewModel(eventId), [eventId]);
  if (model.event === null) {
    return <EventScreenNotice />;
  }
  // The order of the checks matters: a closed day wins over a quiet message, and the groups are
  // drawn when neither applies.
  return (
    <ScreenScaffold appBar={<EventTwoLineAppBar subtitle={t('Happening now')} />}>
      {model.closed ? (
        <View style={styles.centred}>
          <Text variant="headlineSmall" style={styles.centredText}>
            {t('There is no more activities scheduled for today.')}
          </Text>
        </View>
      ) : model.quiet !== null ? (
        <CentredState kind="empty" icon="clock-outline" text={model.quiet} />
      ) : (
        <Groups groups={model.groups} />
      )}
    </ScreenScaffold>
  );
});

// One expandable section per group; the cards of the open ones share the section list's virtualisation.
const Groups = observer(function Groups({ groups }: { groups: readonly HappeningGroup[] }) {
  // Holds the keys of groups switched away from their default, not the keys of open groups. An
  // empty set therefore means that the default state applies throughout.
  const [toggled, setToggled] = useState<ReadonlySet<string>>(new Set());
  const rows = useMemo(() => {
    const list: Row[] = [];
    groups.forEach((group, index) => {
      // The inequality flips the default for a toggled key. A group that starts open gives true
      // !== false, so open; once pressed it gives true !== true, so closed.
      const open = initiallyExpanded(index) !== toggled.has(group.key);
      list.push({ kind: 'section', group, index, open });
      if (open)
        for (const activity of group.activities)
          list.push({ kind: 'card', activity, key: `${group.key}-${activity.id}` });
    });
    return list;
  }, [groups, toggled]);
  const toggle = (key: string) =>
    setToggled((held) => {
      const next = new Set(held);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // The accordion gets null as its child because the cards follow it as rows of their own; its
  // expanded flag sets only how the heading looks. Card keys carry the group key as well as the
  // activity id, and headings have a prefix.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => (row.kind === 'section' ? `section-${row.group.key}` : row.key)}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'card' ? (
          <ActivityCardWidget activity={item.activity} />
        ) : (
          <List.Accordion
            descriptionStyle={paperTextSizes.listDescription}
            titleNumberOfLines={linesAt(1)}
            titleStyle={paperTextSizes.listTitle}
            title={labelText(item.group.label)}
            description={t('%s activities', item.group.activities.length)}
            expanded={item.open}
            onPress={() => toggle(item.group.key)}
            right={accordionChevron}
          >
            {null}
          </List.Accordion>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
