/*
 * Shows one person's portrait, institution and biography, then their activities by day and their
 * papers. All of it is one list: the personal details are its header, headings and cards are its
 * rows, and the papers are its footer, so everything scrolls together. The view model starts from
 * the record handed over, if there is one, and supplies the person, the rows, the papers and the
 * pull to refresh.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import { Person } from '#/features/programme/models/person';
import { ProgrammeSpeakerViewModel } from '#/features/programme/view_models/programme_speaker_view_model';
import type { SpeakerRow } from '#/features/programme/view_models/speaker_activities';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { HtmlContent } from '#/ui/html';
import { PersonPortrait } from '#/ui/PersonPortrait';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { justifiedAtDefaultSize, linesAt, textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';
import { WorkLinks } from '#/ui/WorkLinks';

// One person of the event with their activities by day; the record comes with the navigation.
export const ProgrammeSpeakerPage = observer(function ProgrammeSpeakerPage({
  params,
  extra,
}: ScreenProps<'ProgrammeSpeakerPage'>) {
  const eventId = String(params.event);
  // Route values are brought to fixed types first, so the ids compare by value in the dependency
  // list below.
  const personId = Number(params.person);
  // The extra value is checked at run time because it may be absent or of another type. The model
  // then gets null and has only the ids to go by.
  const handed = extra instanceof Person ? extra : null;
  const model = useViewModel(
    (navigator) => new ProgrammeSpeakerViewModel(eventId, personId, handed, navigator),
    // the record handed along belongs to the person of the route
    [eventId, personId],
  );
  const { person, rows } = model;
  // The header waits until the model has a person, while rows and papers do not depend on that
  // check. Day rows are keyed by their text, which requires that a day's heading appears once in
  // the rows. The prefixes keep those keys apart from activity ids.
  return (
    <ScreenScaffold appBar={<EventAppBar />}>
      <FlashList
        data={rows}
        keyExtractor={(row) => (row.kind === 'day' ? `day-${row.text}` : `activity-${row.activity.id}`)}
        getItemType={(row) => row.kind}
        renderItem={renderRow}
        refreshing={model.refreshing}
        onRefresh={() => void model.pull.execute()}
        ListHeaderComponent={
          person === undefined ? null : <SpeakerHeader person={person} hasActivities={rows.length > 0} model={model} />
        }
        ListFooterComponent={<SpeakerPapers model={model} />}
      />
    </ScreenScaffold>
  );
});

/**
 * Kept at module level so that the list gets the same function on each render. Rows that are not
 * activities are day headings, marked as headers for screen readers.
 */
function renderRow({ item }: { item: SpeakerRow }) {
  if (item.kind === 'activity') return <ActivityCardWidget activity={item.activity} />;
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {item.text}
    </Text>
  );
}

// The person's papers in the proceedings, after their activities.
const SpeakerPapers = observer(function SpeakerPapers({ model }: { model: ProgrammeSpeakerViewModel }) {
  // The papers are read inside this observer, so a change in them redraws the footer without
  // rendering the whole page again.
  return <WorkLinks heading={t('Papers')} links={model.papers} onOpen={(paper) => model.openPaper(paper)} />;
});

/**
 * Parts without content are left out together with their headings, so no empty section remains.
 * Whether the activities heading appears is decided by the page from the number of rows, since the
 * rows themselves are drawn by the list.
 */
const SpeakerHeader = observer(function SpeakerHeader({
  person,
  hasActivities,
  model,
}: {
  person: Person;
  hasActivities: boolean;
  model: ProgrammeSpeakerViewModel;
}) {
  // The light colour is the portrait's background, and the highlight colour is adjusted against it
  // for the initials. The large-text minimum fits because the initials are drawn at size 50.
  const { light, highlight } = eventColorsOf(model.event);
  // Translated once and used both for the check and for the content. An empty result hides the
  // section.
  const bio = person.bio.translate();
  return (
    <View>
      <View style={styles.header}>
        <PersonPortrait
          name={person.name}
          url={person.picture}
          size={100}
          contentFit="contain"
          background={light}
          initialsStyle={[styles.initials, { color: readableAccentOn(highlight, light, contrastMinimum.largeText) }]}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={linesAt(2)}>
            {person.name}
          </Text>
          {person.institution !== null && person.institution !== '' ? (
            <Text style={styles.institution} numberOfLines={linesAt(2)}>
              {person.institution}
            </Text>
          ) : null}
        </View>
      </View>
      {bio !== '' ? (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('Bio')}
          </Text>
          <View style={styles.bio}>
            <HtmlContent html={bio} textStyle={{ textAlign: justifiedAtDefaultSize() }} />
          </View>
        </View>
      ) : null}
      {hasActivities ? (
        <Text style={styles.heading} accessibilityRole="header">
          {t('Activities')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The names column takes the width left beside the portrait, so a long name wraps there. Font size
 * and line height go through textSize in pairs, which keeps lines from overlapping when the text
 * grows; the paddings stay fixed.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  // in the fixed round of the portrait, as a picture: not scaled with the text
  initials: { fontSize: 50, lineHeight: 60 },
  names: { flex: 1 },
  name: { fontSize: textSize(24), lineHeight: textSize(30), fontWeight: '500' },
  institution: { fontSize: textSize(20), lineHeight: textSize(26), fontWeight: '300' },
  section: { paddingBottom: 8 },
  bio: { paddingHorizontal: 16 },
  heading: { fontSize: textSize(16), fontWeight: '500', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
