/*
 * Lists an event's accreditation types over a view model, with a spinner while they load and a
 * message when there are none; a failed load goes to the scaffold with a retry. The page picks the
 * colours once and hands them to its rows. A tapped row passes its type back to the page, which
 * leaves the navigation to the model.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, List, Text, useTheme } from 'react-native-paper';
import { PersonAccreditationType, type AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { AccreditationTypesViewModel } from '#/features/accreditation/view_models/accreditation_types_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';

// The event's accreditation types, for staff: each row opens its type.
export const AccreditationTypesPage = observer(function AccreditationTypesPage({
  params,
}: ScreenProps<'AccreditationTypesPage'>) {
  const eventId = params.event;
  // Built again when the event changes, since a model serves the one event it was given.
  const model = useViewModel((navigator) => new AccreditationTypesViewModel(eventId, navigator), [eventId]);
  const { highlight } = useEventColors();
  // A calm surface; the event's colour marks the rows' icons.
  const surface = useTheme().colors.background;
  const text = readableTextOn(surface);
  // The event's highlight may be too faint on this surface, so the colour is worked out from both,
  // with the contrast minimum for graphics, not the one for text. The spinner uses it as well.
  const icon = readableAccentOn(highlight, surface, contrastMinimum.graphics);

  // Once loading is over, undefined stands for no types found and brings up the message; until
  // then the spinner hides that case.
  const types = model.types;
  // Called through the model, so that `openType` keeps its `this` when the function is handed to
  // the rows.
  const open = (type: AccreditationType) => model.openType(type);

  return (
    <ScreenScaffold
      appBar={<EventAppBar title={t('Accreditation')} />}
      style={{ backgroundColor: surface }}
      state={
        model.failed
          ? { kind: 'error', text: t('Unable to load, try again later.'), onRetry: () => model.retry() }
          : undefined
      }
    >
      {model.loading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={icon} accessibilityLabel={t('Loading')} />
        </View>
      ) : types === undefined ? (
        <View style={styles.centred}>
          <Text variant="titleMedium" style={[styles.message, { color: text }]}>
            {t('No accreditation type has been found.')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={types}
          keyExtractor={(type) => String(type.id)}
          renderItem={({ item }) => (
            <TypeRow type={item} model={model} textColor={text} iconColor={icon} onPress={open} />
          )}
        />
      )}
    </ScreenScaffold>
  );
});

/**
 * The row hands its own type to `onPress`, so one function serves the whole list.
 */
interface TypeRowProps {
  type: AccreditationType;
  model: AccreditationTypesViewModel;
  textColor: string;
  iconColor: string;
  onPress(type: AccreditationType): void;
}

// One type, with how many people it has accredited today.
const TypeRow = observer(function TypeRow({
  type: item,
  model,
  textColor: text,
  iconColor: icon,
  onPress,
}: TypeRowProps) {
  // Read inside the row's own observer: `FlatList` calls `renderItem` outside the page's tracking,
  // so a count read there would not redraw the row when it changed. Undefined leaves the
  // description out, while a count of 0 is still shown as "Accredited today: 0".
  const count = model.countToday(item);
  // The icon follows the class of the type: a person for one that accredits people, a sheet for
  // the others. The style given to `left` is kept so that the icon has the list's usual spacing.
  return (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      description={count === undefined ? undefined : t('Accredited today: %s', count)}
      title={item.name}
      titleNumberOfLines={linesAt(1)}
      titleStyle={[paperTextSizes.listTitle, { color: text }]}
      left={({ style }) => (
        <View style={[style, styles.icon]}>
          <Icon
            source={item instanceof PersonAccreditationType ? 'account-outline' : 'file-document-outline'}
            color={icon}
            size={28}
          />
        </View>
      )}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={styles.row}
    />
  );
});

/**
 * The minimum height keeps a row easy to hit even when it has no description.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  icon: { justifyContent: 'center' },
  row: { minHeight: 56, paddingHorizontal: 8 },
});
