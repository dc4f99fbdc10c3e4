// Load state of a record that a screen waits for.
export enum EntityState {
  loading = 'loading',
  loaded = 'loaded',
}
