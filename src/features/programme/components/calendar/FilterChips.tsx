import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Chip, Dialog, Portal, Text } from 'react-native-paper';
import { useAppBarForeground } from '#/features/event/event_helpers/app_bar_foreground';
import { filterFacets, type FilterFacet } from '#/features/programme/models/programme_filters';
import type { ProgrammeFilterModel } from '#/features/programme/view_models/programme_filter_model';
import { t } from '#/i18n/localization';
import { AppDialog } from '#/ui/AppDialog';
import { TouchTargetBox } from '#/ui/TouchTargetBox';

const facetLabel = (facet: FilterFacet) =>
  facet === 'categories' ? t('Category') : facet === 'types' ? t('Type') : t('Room');
const facetTitle = (facet: FilterFacet) =>
  facet === 'categories' ? t('Filter by category') : facet === 'types' ? t('Filter by type') : t('Filter by room');

interface Props {
  model: ProgrammeFilterModel;
  // how many activities are shown through the filters, when the screen has one such count
  shown?: number;
  // drawn in the app bar, whose foreground its texts take
  onAppBar?: boolean;
  // another control at the start of the same row, such as the only-mine switch
  leading?: ReactNode;
}

// The choices of the open facet, each a checkbox; "Clear" takes them all back.
const FacetDialog = observer(function FacetDialog({ model }: { model: ProgrammeFilterModel }) {
  const facet = model.openFacet;
  const chosen = facet === null ? new Set<number>() : model.filters.chosenIn(facet);
  return (
    <Portal>
      <AppDialog visible={facet !== null} onDismiss={() => model.close()}>
        {facet !== null && (
          <>
            <Dialog.Title>{facetTitle(facet)}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {model.options[facet].map((option) => (
                  <Checkbox.Item
                    key={option.id}
                    label={option.title}
                    status={chosen.has(option.id) ? 'checked' : 'unchecked'}
                    onPress={() => model.toggle(facet, option.id)}
                    mode="android"
                  />
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={() => model.clear(facet)} disabled={chosen.size === 0}>
                {t('Clear')}
              </Button>
              <Button onPress={() => model.close()}>{t('Done')}</Button>
            </Dialog.Actions>
          </>
        )}
      </AppDialog>
    </Portal>
  );
});

/**
 * The chips that narrow the programme by category, type and room, then what they leave: one row that scrolls
 * sideways, so that large text neither wraps it nor lets the count cut a chip.
 */
export const FilterChips = observer(function FilterChips({ model, shown, onAppBar = false, leading }: Props) {
  const foreground = useAppBarForeground();
  const facets = filterFacets.filter((facet) => model.options[facet].length > 0);
  if (facets.length === 0 && leading === undefined) return null;
  return (
    <View testID="programme-filters">
      <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
        {leading}
        {facets.map((facet) => {
          const count = model.filters.chosenIn(facet).size;
          return (
            <TouchTargetBox key={facet} onPress={() => model.open(facet)}>
              <Chip
                mode="outlined"
                selected={count > 0}
                icon={count > 0 ? 'check' : 'chevron-down'}
                onPress={() => model.open(facet)}
                accessibilityLabel={facetTitle(facet)}
                accessibilityState={{ selected: count > 0 }}
              >
                {count > 0 ? `${facetLabel(facet)} · ${count}` : facetLabel(facet)}
              </Chip>
            </TouchTargetBox>
          );
        })}
        {shown !== undefined && (
          <Text
            variant="labelLarge"
            style={[styles.count, onAppBar && { color: foreground }]}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
          >
            {t('%s activities', shown)}
          </Text>
        )}
      </ScrollView>
      <FacetDialog model={model} />
    </View>
  );
});

const styles = StyleSheet.create({
  chips: { gap: 8, paddingHorizontal: 12, paddingBottom: 4, alignItems: 'center' },
  count: { marginHorizontal: 8 },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
});
