import { currentEvent } from '#/features/event/view_models/current_event';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import type { StateAction } from '#/ui/CentredState';
import type { Navigator } from '#/view_models/navigator';

/** The way out of an event screen with nothing to show: the home of the current event, when there is one. */
export function eventHomeAction(navigator: Navigator): StateAction | null {
  const id = currentEvent.id;
  if (id === null) return null;
  return { label: t('Go to the event home'), onPress: () => navigator.go(locations.eventHomePage({ event: id })) };
}
