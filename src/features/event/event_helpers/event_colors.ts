import type { Event } from '../models/event';
import { cssColorOr } from './colors';

export const defaultEventColors = { base: '#561c59', light: '#ffffff', highlight: '#561c59' } as const;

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
