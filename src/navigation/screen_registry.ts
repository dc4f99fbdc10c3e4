import type { ComponentType } from 'react';
import type { RouteParams, ScreenName } from '../routes';

export interface ScreenProps {
  params: RouteParams;
  // Extra data handed over with the navigation, when any.
  extra: unknown;
}

// Feature screens register here as they are built; a route without one shows the error screen.
export const screens: Partial<Record<ScreenName, ComponentType<ScreenProps>>> = {};
