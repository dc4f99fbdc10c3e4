import type { ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '../routes';

export interface ScreenProps<S extends ScreenName> {
  params: ScreenParams<S>;
  // Extra data handed over with the navigation, when any.
  extra: unknown;
}

export type ScreenRegistry = { [S in ScreenName]?: ComponentType<ScreenProps<S>> };

// Feature screens register here as they are built; a route without one shows the error screen.
export const screens: ScreenRegistry = {};
