// Search figures over the large programme as the app holds it after a sync.
import { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { ActivitySearchIndex } from '../src/features/programme/search/activity_search_index';
import { programmeSearch } from '../src/features/programme/search/programme_search';
import { activityStore, type ActivityStore } from '../src/features/programme/store/activity_store';
import { Language } from '../src/models/translatable';
import { benchEvent } from './bench_event';
import { now } from './engine';
import { median, percentile, report, retainedBytes, timed } from './measure';
import { searchQueries } from './search_queries';
import { rounds } from './size';

const language = Language.ptBr;
const buildRounds = rounds(3);
const queryCount = rounds(200);
const queryRounds = rounds(3);
const pageSize = 100;
const pages = rounds(20);

// A synced page that changes what the index reads: new titles and a new sentence in each description.
function changedPage(activities: readonly ProgrammeActivity[], page: number): ProgrammeActivity[] {
  return activities.slice(page * pageSize, (page + 1) * pageSize).map((activity) => {
    const json = activity.toJson();
    const title = activity.title.translate(language);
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
  if (activities.length === 0) throw new Error('search: no activities to index');
  const { result: index, bytes } = await retainedBytes(async () => {
    const built = new ActivitySearchIndex(language);
    for (const activity of activities) built.put(activity);
    return built;
  });
  const builds: number[] = [];
  for (let round = 0; round < buildRounds; round++) {
    builds.push(
      await timed(() => {
        const built = new ActivitySearchIndex(language);
        for (const activity of activities) built.put(activity);
      }),
    );
  }

  const updates: number[] = [];
  for (let page = 0; page < pages; page++) {
    const changed = changedPage(activities, page);
    updates.push(await timed(() => changed.forEach((activity) => index.put(activity))));
  }

  // The screen's search: the index of the app's activity store, its hits grouped by day.
  activityStore.reset();
  for (const activity of activities) activityStore.upsert(activity);
  await programmeSearch.prepare(benchEvent, language);
  const queries = searchQueries(activities, queryCount, language);
  const p95s: number[] = [];
  const found: number[] = [];
  for (let round = 0; round <= queryRounds; round++) {
    const times: number[] = [];
    for (const query of queries) {
      const started = now();
      const days = programmeSearch.search(benchEvent, language, query);
      times.push(now() - started);
      if (days === null) throw new Error('search: the index was not ready');
      if (round === 0) found.push(days.reduce((sum, day) => sum + day.activities.length, 0));
    }
    // the first round warms the code up
    if (round > 0) p95s.push(percentile(times, 0.95));
  }
  // The first letter of a word being typed reaches every word that starts with it.
  const firstLetters: number[] = [];
  for (const query of searchQueries(activities, queryCount, language, 1)) {
    const started = now();
    programmeSearch.search(benchEvent, language, query);
    firstLetters.push(now() - started);
  }
  programmeSearch.reset();

  report('search.activities', activities.length);
  report('search.index_build_ms_20k', median(builds));
  report('search.index_heap_mb_20k', bytes / 2 ** 20);
  report('search.query_ms_p95_20k', median(p95s));
  report('search.query_ms_p95_first_letter_20k', percentile(firstLetters, 0.95));
  report('search.query_found_median', median(found));
  report('search.query_found_none', found.filter((count) => count === 0).length);
  report('search.sync_update_ms_per_page', median(updates));
}
