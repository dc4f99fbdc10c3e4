/*
 * Renders the body of an activity's page as separate sections: time and place, description,
 * people, sub-activities and papers. The activity supplies the content, while the model supplies
 * the event's colours, the clock and the handlers that open a speaker or a paper. The sections
 * other than time and place and people return null when they have nothing to draw, so they leave
 * no padding or heading behind.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityTimeText } from '#/features/programme/view_models/activity_time_text';
import { activityTiming } from '#/features/programme/view_models/activity_timing';
import type { ProgrammeActivityViewModel } from '#/features/programme/view_models/programme_activity_view_model';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { HtmlContent } from '#/ui/html';
import { SpeakerWidget } from '#/ui/SpeakerWidget';
import { firstLineHeight, linesAt, textSize } from '#/ui/text_size';
import { peopleRows } from './activity_texts';

// Time and place under the title, with the event's light colour on the icons, darkened where it would not show.
export const TimeAndPlace = observer(function TimeAndPlace({
  activity,
  model,
}: {
  activity: ProgrammeActivity;
  model: ProgrammeActivityViewModel;
}) {
  const theme = useTheme();
  // Icons are held to the graphics minimum of contrast, not the one for text, and are matched
  // against the page background because no band lies behind them.
  const icon = readableAccentOn(eventColorsOf(model.event).light, theme.colors.background, contrastMinimum.graphics);
  // beside the first line when the text wraps
  const iconBox = { height: firstLineHeight(theme.fonts.bodyMedium.lineHeight), justifyContent: 'center' as const };
  // The first location alone is shown here, while roomNames joins them all for the card's spoken
  // name. An empty list gives undefined, which drops the row.
  const place = activity.locations[0];
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <View style={iconBox}>
          <Icon source="clock-outline" size={14} color={icon} />
        </View>
        <Text variant="bodyMedium" numberOfLines={linesAt(2)} style={styles.rowText}>
          {activityTimeText(activity, model.dateLocale)}
        </Text>
      </View>
      {place !== undefined ? (
        <View style={styles.row}>
          <View style={iconBox}>
            <Icon source="map-marker" size={14} color={icon} />
          </View>
          <Text variant="bodyMedium" numberOfLines={linesAt(2)} style={styles.rowText}>
            {place.title.translate()}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

// The description as HTML; its links are not followed.
export const Description = observer(function Description({ activity }: { activity: ProgrammeActivity }) {
  const html = activity.description.translate();
  // The test is on the raw HTML: spaces alone count as empty, a tag without text does not.
  // Returning early saves the section's top padding.
  if (html.trim() === '') return null;
  return (
    <View style={styles.section}>
      <HtmlContent html={html} />
    </View>
  );
});

interface ActivityProps {
  activity: ProgrammeActivity;
  model: ProgrammeActivityViewModel;
}

/**
 * Draws the flat list from peopleRows, where headers and people are siblings. Roles 1, 1, none, 1,
 * 2 give a header, four people, a second header and one person. Keys are positions because a
 * role's header can come twice, as with roles 1, 2, 1, so its id would not be unique.
 */
export const People = observer(function People({ activity, model }: ActivityProps) {
  return (
    <View>
      {peopleRows(activity.people).map((row, index) =>
        row.kind === 'role' ? (
          <Text key={index} style={styles.header} accessibilityRole="header">
            {row.role.label.translate()}
          </Text>
        ) : (
          <SpeakerWidget key={index} person={row.person} onOpen={() => model.openSpeaker(row.person)} />
        ),
      )}
    </View>
  );
});

export const SubActivities = observer(function SubActivities({ model }: { model: ProgrammeActivityViewModel }) {
  const children = model.subActivities;
  // Undefined hides the section, heading included; an empty array would still draw the heading.
  // The timing of the cards below is judged against one clock, the model's nowMs.
  if (children === undefined) return null;
  return (
    <View style={styles.section}>
      <Text variant="bodyMedium" style={styles.secondary}>
        {t('Sub-activities')}
      </Text>
      {children.map((child) => (
        <ActivityCardWidget key={child.id} activity={child} timing={activityTiming(child, model.nowMs)} />
      ))}
    </View>
  );
});

/**
 * A plain function, not an observer like its neighbours, so it redraws with its parent and not on
 * its own when an observable changes. A press hands over the paper's id, not the paper.
 */
export function Papers({ activity, model }: ActivityProps) {
  if (activity.papers.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.header, styles.inSection]} accessibilityRole="header">
        {t('Papers')}
      </Text>
      {activity.papers.map((paper) => (
        <Card
          key={paper.id}
          mode="outlined"
          style={styles.paper}
          onPress={() => model.openPaper(paper.id)}
          accessibilityRole="link"
        >
          <Card.Content>
            {paper.additionalInfo !== '' ? <Text style={styles.paperInfo}>{paper.additionalInfo}</Text> : null}
            <Text variant="bodyLarge">{paper.title.trim()}</Text>
          </Card.Content>
        </Card>
      ))}
    </View>
  );
}

/**
 * The header brings its own side padding because People has none around it. Inside a section that
 * already pads by 16, inSection sets it back to 0; it must come later in the style array to win,
 * or the heading would sit 32 in.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  rowText: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  header: { fontSize: textSize(16), fontWeight: '500', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  inSection: { paddingHorizontal: 0 },
  secondary: { opacity: 0.7, paddingBottom: 4 },
  paper: { marginVertical: 4 },
  paperInfo: { fontSize: textSize(12) },
});
