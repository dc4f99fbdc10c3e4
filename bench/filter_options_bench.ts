// The programme filters' options during a sync of the large programme in pages of 100, as the calendar's chips
// observe them. Their cost is the store's following of each page and a new reckoning of the options each time the
// observer runs. MobX brings a computed value up to date before it runs the observer that reads it, and the time of
// a sync with and without the observer differs by more than that cost from one run to the next, so each part is
// timed on its own: the pages' changes followed again by a twin of the store's follower, and the observer's runs
// times one reckoning of the options over the whole programme.
import { autorun, runInAction } from 'mobx';
import type { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { activityStore, type ActivityChanges } from '../src/features/programme/store/activity_store';
import { FilterValues } from '../src/features/programme/store/filter_values';
import { ProgrammeFilterModel } from '../src/features/programme/view_models/programme_filter_model';
import { benchEvent } from './bench_event';
import { collectGarbage, now } from './engine';
import { median, report } from './measure';
import { rounds } from './size';

const pageSize = 100;
const syncRounds = rounds(5);

interface OptionsRun {
  readonly runs: number;
  readonly followMs: number;
  // one reckoning of the options over the synced programme
  readonly optionsMs: number;
}

function syncObserved(activities: readonly ProgrammeActivity[]): OptionsRun {
  activityStore.reset();
  collectGarbage();
  const model = new ProgrammeFilterModel(benchEvent);
  let runs = 0;
  const stop = autorun(() => {
    void model.options;
    runs += 1;
  });
  const changes: ActivityChanges[] = [];
  const unsubscribe = activityStore.onChanges((change) => changes.push(change));
  try {
    // a page in one action, as a sync applies it: the observer runs at most once per page
    for (let from = 0; from < activities.length; from += pageSize) {
      const page = activities.slice(from, from + pageSize);
      runInAction(() => page.forEach((activity) => activityStore.upsert(activity)));
    }
  } finally {
    stop();
    unsubscribe();
  }
  const twin = new FilterValues(() => []);
  twin.valuesIn(benchEvent, 'categories');
  collectGarbage();
  let started = now();
  for (const change of changes) twin.follow(change);
  const followMs = now() - started;
  // unobserved now, so each read reckons them anew
  const reckonings = 50;
  started = now();
  for (let reckoning = 0; reckoning < reckonings; reckoning++) void new ProgrammeFilterModel(benchEvent).options;
  return { runs, followMs, optionsMs: (now() - started) / reckonings };
}

export function filterOptionsBench(activities: readonly ProgrammeActivity[]): void {
  const runs: OptionsRun[] = [];
  for (let round = 0; round < syncRounds; round++) runs.push(syncObserved(activities));
  activityStore.reset();
  report('programme.filters.sync_pages', Math.ceil(activities.length / pageSize));
  report('programme.filters.observer_runs_in_sync_20k', median(runs.map(({ runs: count }) => count)));
  report('programme.filters.follow_ms_in_sync_20k', median(runs.map(({ followMs }) => followMs)));
  report('programme.filters.options_ms_each_20k', median(runs.map(({ optionsMs }) => optionsMs)));
  report(
    'programme.filters.options_ms_in_sync_20k',
    median(runs.map(({ runs: count, followMs, optionsMs }) => followMs + count * optionsMs)),
  );
}
