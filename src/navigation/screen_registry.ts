import type { ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '#/routes';

export interface ScreenProps<S extends ScreenName> {
  params: ScreenParams<S>;
  // Extra data handed over with the navigation, when any.
  extra: unknown;
  // Never set: it tells apart screens whose parameters look alike, so that one cannot stand for another.
  readonly screen?: S;
}

export interface ScreenEntry<S extends ScreenName> {
  readonly component: ComponentType<ScreenProps<S>>;
  // The browser tab's title, shown before the flavour's name.
  readonly title?: () => string;
  readonly presentation?: 'card' | 'modal' | 'fullScreenModal';
}

// Every screen the route table names, each with its own props: a missing or mismatched screen fails to compile.
export type ScreenMap = { readonly [S in ScreenName]: ScreenEntry<S> };
