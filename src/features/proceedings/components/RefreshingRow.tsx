import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { useAppTheme } from '#/ui/theme';

// The first row of a list while its fetch runs: a small spinner in the event's light colour, as it shows on the
// page, and a text.
export const RefreshingRow = observer(function RefreshingRow({ text }: { text: string }) {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator
        size={16}
        color={readableAccentOn(useEventColors().light, useAppTheme().colors.background, contrastMinimum.graphics)}
      />
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16, gap: 12 },
  text: { flexShrink: 1 },
});
