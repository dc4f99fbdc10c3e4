// The programme feature's public entry for the other features and the app's wiring.
export { activityStore, ActivityStore } from './store/activity_store';
export { scheduleStore, ScheduleStore } from './store/schedule_store';
export { ProgrammeActivity } from './models/programme_activity';
export { Person, PersonRole } from './models/person';
export type { DayResults } from './search/day_results';
export { programmeFilterStore } from './store/programme_filter_store';
export { presentingActivities } from './view_models/presenting_activities';
