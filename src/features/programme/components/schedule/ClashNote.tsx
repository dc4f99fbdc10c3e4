/*
 * Shows which scheduled activities overlap a given one, as a compact mark for a card and as a
 * bordered list for the activity's own screen. Both components take the overlapping activities
 * from the caller and work out no overlap themselves. The mark condenses them into one text, while
 * the list keeps a row for each and hands the tapped activity back through a callback. Both are
 * observers, so they redraw when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { cardTimeLine } from '#/features/programme/components/activity/activity_texts';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { t } from '#/i18n/localization';
import { linesAt } from '#/ui/text_size';
import { withWordGap } from '#/ui/word_gap';
import { clashText } from './clash_text';

/** The card's mark: a warning and the names of the scheduled activities this one overlaps. */
export const ClashMark = observer(function ClashMark({ others }: { others: readonly ProgrammeActivity[] }) {
  // Nothing here returns null for an empty list, as ClashList does, so the caller decides whether
  // the mark is mounted at all.
  const { colors } = useTheme();
  return (
    <View style={styles.mark} testID="clash-mark">
      <Icon source="alert-circle-outline" size={14} color={colors.error} />
      <Text variant="labelSmall" numberOfLines={linesAt(2)} style={[styles.markText, { color: colors.error }]}>
        {withWordGap(clashText(others))}
      </Text>
    </View>
  );
});

/** The activity screen's rows: each overlapping scheduled activity, which a tap opens. */
export const ClashList = observer(function ClashList({
  others,
  onOpen,
}: {
  others: readonly ProgrammeActivity[];
  /**
   * Gets the tapped activity itself; where it leads is up to the caller.
   */
  onOpen: (other: ProgrammeActivity) => void;
}) {
  const { colors } = useTheme();
  // Without this, an activity with no overlap would still show the bordered box and its title. It
  // comes after the hook, so the hooks run in the same order on every render.
  if (others.length === 0) return null;
  return (
    <View style={[styles.list, { borderColor: colors.error }]} testID="clash-list">
      <Text variant="titleSmall" style={{ color: colors.error }}>
        {t('Clashes in your schedule')}
      </Text>
      {others.map((other) => (
        <TouchableRipple key={other.id} accessibilityRole="link" onPress={() => onOpen(other)} style={styles.row}>
          <View style={styles.rowContent}>
            <Icon source="alert-circle-outline" size={18} color={colors.error} />
            <View style={styles.rowText}>
              <Text variant="bodyMedium">{other.title.translate()}</Text>
              <Text variant="bodySmall">{cardTimeLine(other)}</Text>
            </View>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
});

/**
 * The shrinking text styles make a long title wrap inside its row instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  markText: { flexShrink: 1 },
  list: { marginHorizontal: 16, marginTop: 16, padding: 12, borderWidth: 1, borderRadius: 8, gap: 4 },
  row: { minHeight: 44, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flexShrink: 1 },
});
