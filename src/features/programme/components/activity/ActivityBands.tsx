/*
 * Draws two coloured strips for an activity: one with its category's title, one that opens the
 * activity it belongs to. Both settle the background first and then derive the ink from it through
 * readableAccentOn, so a colour from the data counts as a preference for the text.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { ProgrammeActivityViewModel } from '#/features/programme/view_models/programme_activity_view_model';
import { t } from '#/i18n/localization';
import { cssColorOr, readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';

// The category's title on its colour, black with white text when it has none.
export const CategoryBand = observer(function CategoryBand({ activity }: { activity: ProgrammeActivity }) {
  const { category } = activity;
  // The resolved colour, fallback included, is also what the text is matched against; the raw
  // category colour may be one the band does not show.
  const band = cssColorOr(category.color, palette.black);
  return (
    <View style={[styles.band, { backgroundColor: band }]}>
      <Text
        variant="labelLarge"
        style={{ color: readableAccentOn(cssColorOr(category.backgroundColor, palette.white), band) }}
      >
        {category.title.translate()}
      </Text>
    </View>
  );
});

// "This activity is part of …", leading to the parent, when the parent is held.
export const ParentBand = observer(function ParentBand({ model }: { model: ProgrammeActivityViewModel }) {
  const parent = model.parent;
  // With no parent the band takes no room. The object tested here gives both the title and the
  // target of the press, so the two agree.
  if (parent === undefined) return null;
  const { light, highlight } = eventColorsOf(model.event);
  const ink = readableAccentOn(highlight, light);
  return (
    <Pressable
      onPress={() => model.openActivity(parent)}
      accessibilityRole="link"
      style={[styles.band, styles.parent, { backgroundColor: light }]}
    >
      <Icon source="calendar" size={18} color={ink} />
      <Text variant="bodyMedium" style={[styles.parentText, { color: ink }]}>
        {t('This activity is part of "%s0"', parent.title.translate())}
      </Text>
    </Pressable>
  );
});

/**
 * A minimum height lets a band grow with a wrapped title, and flex keeps the parent's text inside
 * the row beside its icon.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  parent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  parentText: { flex: 1 },
});
