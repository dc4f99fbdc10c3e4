/*
 * Shows one proceedings track as a pressable card with its title and a chevron; the owner decides
 * through onOpen what a press does.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';

// A track of the list; an observer, so its title follows a change of language.
export const TrackCard = observer(function TrackCard({
  track,
  onOpen,
}: {
  track: ProceedingsTrack;
  onOpen: () => void;
}) {
  // Trimmed once here, so that the visible text and the accessibility label agree.
  const title = track.title.translate().trim();
  return (
    <Card
      mode="elevated"
      testID="track-card"
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Card.Content style={styles.row}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Icon source="chevron-right" size={24} />
      </Card.Content>
    </Card>
  );
});

/**
 * The title takes the width the chevron leaves, which keeps the chevron at the end of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  title: { flex: 1 },
});
