// The event feature's public entry for the other features and the app's wiring. Screen pieces every feature
// shows (the event app bars) are imported from `event_helpers/`.
export { eventStore, EventStore } from './store/event_store';
export type { EventStoreCollaborators } from './store/event_store';
export { homeOrOnboarding, loadEventsAndEnter } from './enter_app';
export { openEvent, reselectEvent, type EventOpening } from './open_event';
export { Event } from './models/event';
export { EventProfile } from './models/event_profile';
export { EventServicesMenuItem, PostPageSortMode } from './models/event_services_menu_item';
export { knownWebHosts } from './models/web_hosts';
export { isManager } from './view_models/is_manager';
