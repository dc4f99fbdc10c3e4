import { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import type { ActivityStore } from '../src/features/programme/store/activity_store';

// A round's change: another activity each round, as a sync of one changed record brings it.
export function changeOneActivity(store: ActivityStore, round: number): void {
  const activity = store.list[(round * 997) % store.list.length];
  if (activity === undefined) throw new Error('activity: nothing to change');
  store.upsert(ProgrammeActivity.fromJson({ ...activity.toJson(), changed: activity.changed + 1 }), false);
}
