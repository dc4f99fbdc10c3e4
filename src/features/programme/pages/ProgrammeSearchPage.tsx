/*
 * Binds the programme's search model to the shared search results screen. That screen owns the
 * text field and asks for rows by query; this page supplies the rows, the card for a result, the
 * texts and the app bar around the field. The filter chips work on the model's filter, next to the
 * typed query.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { FilterChips } from '#/features/programme/components/calendar/FilterChips';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { ProgrammeSearchViewModel } from '#/features/programme/view_models/programme_search_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { SearchResultsScreen } from '#/ui/SearchResultsScreen';
import { useViewModel } from '#/ui/use_view_model';

/**
 * Defined outside the component so that the function stays the same from one render to the next.
 */
const renderActivity = (activity: ProgrammeActivity) => <ActivityCardWidget activity={activity} />;

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export const ProgrammeSearchPage = observer(function ProgrammeSearchPage({
  params,
}: ScreenProps<'ProgrammeSearchPage'>) {
  const eventId = String(params.event);
  const model = useViewModel(() => new ProgrammeSearchViewModel(eventId), [eventId]);
  // Keeps its identity for as long as the model lives, so a new render of the page alone does not
  // look like a new source of rows to the results screen.
  const rowsFor = useCallback((query: string) => model.rows(query), [model]);
  // The app bar is a function because the results screen creates the field and passes it in; the
  // page only decides that it sits above the chips. Unlike the calendar, the chips get no count
  // and no leading switch.
  return (
    <SearchResultsScreen
      texts={{
        label: t('Search the programme'),
        placeholder: t('Activities, people, rooms'),
        hint: t('Type a title, a name, a room or a topic.'),
        nothingFound: t('No activities found.'),
        preparing: t('Preparing the search'),
      }}
      rowsFor={rowsFor}
      renderItem={renderActivity}
      appBar={(field) => (
        <EventAppBar
          title={t('Search the programme')}
          bottom={
            <>
              {field}
              <FilterChips model={model.filter} onAppBar />
            </>
          }
        />
      )}
    />
  );
});
