// Search figures over the large programme as the app holds it after a sync.
import { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { ActivitySearchIndex } from '../src/features/programme/search/activity_search_index';
import { programmeSearch } from '../src/features/programme/search/programme_search';
import { activityStore, type ActivityStore } from '../src/features/programme/store/activity_store';
import { Language } from '../src/models/translatable';
import { benchEvent } from './bench_event';
import { now } from './engine';
import { median, percentile, report, retainedBytes, timed } from './measure';
import { queryTimes } from './query_times';
import { activityPhrases, searchQueries } from './search_queries';
import { rounds } from './size';

const language = Language.ptBr;
const buildRounds = rounds(3);
const queryCount = rounds(200);
const pageSize = 100;
/**
 * At full size, 20 pages of 100 change the first 2,000 activities, each of them once.
 */
const pages = rounds(20);

// A synced page that changes what the index reads: new titles and a new sentence in each description.
function changedPage(activities: readonly ProgrammeActivity[], page: number): ProgrammeActivity[] {
  // Page 3 takes activities 300 to 399. Past the end of the list the slice comes back short or
  // empty, so a small programme gives pages with less work in them.
  return activities.slice(page * pageSize, (page + 1) * pageSize).map((activity) => {
    const json = activity.toJson();
    const title = activity.title.translate(language);
    // Only the Portuguese text changes, the language the index is built for: on page 2 the title
    // "Abertura" becomes "Abertura (revisto 2)". The other fields go through the JSON as they
    // were.
    return ProgrammeActivity.fromJson({
      ...json,
      changed: activity.changed + 1,
      title: { ...json.title, 'pt-br': `${title} (revisto ${page})` },
      description: { ...json.description, 'pt-br': `${activity.description.translate(language)}<p>Sala alterada.</p>` },
    });
  });
}

export async function searchBench(synced: ActivityStore): Promise<void> {
  const activities = (synced.activities.get(benchEvent) ?? []).slice();
  // An empty list would give build and heap figures for an index that holds nothing.
  if (activities.length === 0) throw new Error('search: no activities to index');
  // The index measured here is kept, because the page updates below run on it.
  const { result: index, bytes } = await retainedBytes(async () => {
    const built = new ActivitySearchIndex(language);
    for (const activity of activities) built.put(activity);
    return built;
  });
  const builds: number[] = [];
  for (let round = 0; round < buildRounds; round++) {
    builds.push(
      await timed(() => {
        // Each round starts from a new index, so it times first insertions and not replacements.
        const built = new ActivitySearchIndex(language);
        for (const activity of activities) built.put(activity);
      }),
    );
  }

  const updates: number[] = [];
  for (let page = 0; page < pages; page++) {
    // The page is made before the clock starts, so the update figure leaves out the JSON
    // conversion.
    const changed = changedPage(activities, page);
    updates.push(await timed(() => changed.forEach((activity) => index.put(activity))));
  }

  // The screen's search: the index of the app's activity store, its hits grouped by day.
  activityStore.reset();
  // The store gets the activities as synced: the changed pages went only into `index`.
  for (const activity of activities) activityStore.upsert(activity);
  await programmeSearch.prepare(benchEvent, language);
  const phrases = activityPhrases(activities, language);
  const queries = searchQueries(phrases, queryCount);
  // Two days with 3 and 2 hits give 5; null means that the search gave no result at all, as
  // opposed to 0 hits.
  const search = (query: string) =>
    programmeSearch.search(benchEvent, language, query)?.reduce((sum, day) => sum + day.activities.length, 0) ?? null;
  const { p95Ms, found } = queryTimes(queries, search);
  // The first letter of a word being typed reaches every word that starts with it.
  const firstLetters: number[] = [];
  // With one typed letter, "sala magna" is asked as "sala m": the words before the last stay
  // whole.
  for (const query of searchQueries(phrases, queryCount, 1)) {
    const started = now();
    programmeSearch.search(benchEvent, language, query);
    firstLetters.push(now() - started);
  }
  programmeSearch.reset();

  // The names below say 20k at every size, so this count tells how many activities they cover.
  report('search.activities', activities.length);
  report('search.index_build_ms_20k', median(builds));
  report('search.index_heap_mb_20k', bytes / 2 ** 20);
  report('search.query_ms_p95_20k', p95Ms);
  report('search.query_ms_p95_first_letter_20k', percentile(firstLetters, 0.95));
  report('search.query_found_median', median(found));
  report('search.query_found_none', found.filter((count) => count === 0).length);
  report('search.sync_update_ms_per_page', median(updates));
}
