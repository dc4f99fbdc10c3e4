// The programme filters' options during a sync of the large programme in pages of 100, as the calendar's chips
// observe them. MobX brings a computed value up to date before it runs the observer that reads it, so their cost is
// told by applying the same pages with the chips observing and without: the difference, over the whole sync.
import { autorun, runInAction } from 'mobx';
import type { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { activityStore } from '../src/features/programme/store/activity_store';
import { ProgrammeFilterModel } from '../src/features/programme/view_models/programme_filter_model';
import { benchEvent } from './bench_event';
import { collectGarbage, now } from './engine';
import { median, report } from './measure';
import { rounds } from './size';

const pageSize = 100;
const syncRounds = rounds(5);

// The milliseconds spent applying the pages, each in one action as a sync applies it, and the observer's runs.
function syncMs(activities: readonly ProgrammeActivity[], observed: boolean): { ms: number; runs: number } {
  activityStore.reset();
  collectGarbage();
  const model = new ProgrammeFilterModel(benchEvent);
  let runs = 0;
  const stop = observed
    ? autorun(() => {
        void model.options;
        runs += 1;
      })
    : () => undefined;
  let ms = 0;
  try {
    for (let from = 0; from < activities.length; from += pageSize) {
      const page = activities.slice(from, from + pageSize);
      const started = now();
      runInAction(() => page.forEach((activity) => activityStore.upsert(activity)));
      ms += now() - started;
    }
  } finally {
    stop();
  }
  return { ms, runs };
}

export function filterOptionsBench(activities: readonly ProgrammeActivity[]): void {
  const observed: number[] = [];
  const alone: number[] = [];
  let runs = 0;
  syncMs(activities, true);
  for (let round = 0; round < syncRounds; round++) {
    const run = syncMs(activities, true);
    observed.push(run.ms);
    runs = run.runs;
    alone.push(syncMs(activities, false).ms);
  }
  activityStore.reset();
  report('programme.filters.sync_pages', Math.ceil(activities.length / pageSize));
  report('programme.filters.observer_runs_in_sync_20k', runs);
  report('programme.filters.sync_ms_20k_unobserved', median(alone));
  report('programme.filters.options_ms_in_sync_20k', Math.max(0, median(observed) - median(alone)));
}
