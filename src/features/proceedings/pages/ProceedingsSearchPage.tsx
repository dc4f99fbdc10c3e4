/*
 * Connects the general search screen to the proceedings of one event. The search screen holds the
 * query and asks for rows, the view model works them out, and a tapped card goes back to the model
 * to open the paper.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { PaperCard } from '#/features/proceedings/components/PaperCard';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { ProceedingsSearchViewModel } from '#/features/proceedings/view_models/proceedings_search_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { SearchResultsScreen } from '#/ui/SearchResultsScreen';
import { useViewModel } from '#/ui/use_view_model';

// The event's proceedings searched as one types: titles, authors and institutions, by track.
export const ProceedingsSearchPage = observer(function ProceedingsSearchPage({
  params,
}: ScreenProps<'ProceedingsSearchPage'>) {
  const { event } = params;
  // Depends on the event alone: the query is not part of the model's construction, so typing does
  // not build a new model.
  const model = useViewModel((navigator) => new ProceedingsSearchViewModel(event, navigator), [event]);
  // Called through the model so that rows keeps its receiver; the function changes only when the
  // model does.
  const rowsFor = useCallback((query: string) => model.rows(query), [model]);
  const renderPaper = useCallback(
    (paper: ProceedingsPaper) => <PaperCard paper={paper} onOpen={model.openPaper} />,
    [model],
  );
  // appBar is a function because the search screen makes the text field and this page decides
  // where it goes: at the bottom of the event's bar.
  return (
    <SearchResultsScreen
      texts={{
        label: t('Search the proceedings'),
        placeholder: t('Titles, authors, institutions'),
        hint: t('Type words of a title, an author or an institution.'),
        nothingFound: t('No papers found.'),
        preparing: t('Preparing the search'),
      }}
      rowsFor={rowsFor}
      renderItem={renderPaper}
      appBar={(field) => <EventAppBar title={t('Search the proceedings')} bottom={field} />}
    />
  );
});
