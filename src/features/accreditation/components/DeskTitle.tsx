/*
 * Shows a type's name as a header, with the day's accredited and eligible numbers beneath once a
 * count is given. While the count is undefined the second line is left out, whereas a count of 0
 * is still shown.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DeskCount } from '#/features/accreditation/view_models/accreditation_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { t } from '#/i18n/localization';
import { readableTextOn } from '#/ui/colors';
import { linesAt } from '#/ui/text_size';

// The type being accredited, and how far the desk is with it today.
export function DeskTitle({ name, count }: { name: string; count: DeskCount | undefined }) {
  // Both texts share this colour, derived from the event's base colour.
  const color = readableTextOn(useEventColors().base);
  return (
    <View>
      <Text variant="titleMedium" numberOfLines={linesAt(1)} style={{ color }} accessibilityRole="header">
        {name}
      </Text>
      {count === undefined ? null : (
        <Text variant="bodySmall" style={{ color }} testID="desk-count">
          {t('Accredited today: %s0 of %s1', count.accredited, count.eligible)}
        </Text>
      )}
    </View>
  );
}
