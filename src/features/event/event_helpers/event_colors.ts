import type { Event } from '#/features/event/models/event';
import { eventStore } from '#/features/event/store/event_store';
import { cssColorOr } from '#/ui/colors';
import { palette } from '#/ui/palette';

export const defaultEventColors = {
  base: palette.eventBase,
  light: palette.eventLight,
  highlight: palette.eventHighlight,
} as const;

export interface DrawnEventColors {
  base: string;
  light: string;
  highlight: string;
}

// The current event's colours as drawable values; none, or an unreadable text, gives the default.
export function eventColorsOf(event: Event | null | undefined): DrawnEventColors {
  const colors = event?.colors;
  return {
    base: cssColorOr(colors?.base, defaultEventColors.base),
    light: cssColorOr(colors?.light, defaultEventColors.light),
    highlight: cssColorOr(colors?.highlight, defaultEventColors.highlight),
  };
}

/** The current event's colours; call it inside an observer, which then follows a change of event. */
export function useEventColors(): DrawnEventColors {
  return eventColorsOf(eventStore.currentEvent);
}
